import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { LoadingOverlay } from '../components/popups/LoadingOverlay';
import { UNKNOWN_TITLE } from './header/unknownTitle';
import { navigationRef } from './navigationRef';
import { RootStackNavigator } from './RootStackNavigator';

// For a browser that draws the tutorial before this file is in (src/app/AppNavigator.web.tsx).
export { prepareTabs } from './RootStackNavigator';

// Every screen's page colour.
const PAGE_BACKGROUND = '#F7F7F7';
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND },
};

const APP_NAME = 'moravel';

/**
 * The browser tab's title: the screen's header title where it has one, and the app's name. Read
 * from the options its stack gave it rather than from the screen table, which holds every
 * screen's loader and so belongs with the stacks, fetched after the first frame.
 */
function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== UNKNOWN_TITLE ? `${title} · ${APP_NAME}` : APP_NAME;
}

type NavigatorProps = {
  /**
   * Where to open instead of the tutorial: screen tests pass it, and so does a browser where
   * "Get Started" was pressed before this code was in.
   */
  initialState?: InitialState;
};

export function Navigator({ initialState }: NavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      initialState={initialState}
      documentTitle={{ formatter: (options) => documentTitleOf(options) }}
    >
      <LoadingOverlay />
      <RootStackNavigator />
    </NavigationContainer>
  );
}
