import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The app's one navigation container, for code outside the screens (and for tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
