import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { NotificationScreen } from '../screens/support/NotificationScreen/NotificationScreen';
import { getPerScreenOptions } from './header/getOptions';
import type { HomeStackParamList } from './routes';
import { useHeaderRebuild } from './useHeaderRebuild';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  useHeaderRebuild();
  return (
    // Each screen draws its own header, so the header's body moves with the screen.
    <Stack.Navigator screenOptions={getPerScreenOptions}>
      <Stack.Screen name="Home" component={PlaceholderScreen} />
      <Stack.Screen name="Services" component={PlaceholderScreen} />
      <Stack.Screen name="ServiceDetail" component={PlaceholderScreen} />
      <Stack.Screen name="PackageDetail" component={PlaceholderScreen} />
      <Stack.Screen name="PackageSubscription" component={PlaceholderScreen} />
      <Stack.Screen name="Notification" component={NotificationScreen} />
    </Stack.Navigator>
  );
}
