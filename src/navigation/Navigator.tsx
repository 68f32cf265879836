import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { UNKNOWN_TITLE, getTitle } from './header/headerTables';
import { navigationRef } from './navigationRef';
import { RootStackNavigator } from './RootStackNavigator';

// Every screen's page colour.
const PAGE_BACKGROUND = '#F7F7F7';
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND },
};

const APP_NAME = 'moravel';

/** The browser tab's title: the screen's header title where it has one, and the app's name. */
function documentTitleOf(routeName: string | undefined): string {
  const title = routeName === undefined ? UNKNOWN_TITLE : getTitle(routeName);
  return title === UNKNOWN_TITLE ? APP_NAME : `${title} · ${APP_NAME}`;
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
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name) }}
    >
      <LoadingOverlay />
      <RootStackNavigator />
    </NavigationContainer>
  );
}
