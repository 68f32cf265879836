import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useState } from 'react';
import { OfflineFrame } from '../components/offline/OfflineFrame';
import { LoadingOverlay } from '../components/popups/LoadingOverlay';
import { palettes, type SchemeName } from '../components/text/theme';
import { useTheme } from '../components/text/useTheme';
import { unknownTitle } from './header/unknownTitle';
import { setArriving } from './linkArrival';
import { linking, type LinkArrival } from './linking';
import { navigationRef } from './navigationRef';
import { openingLink } from './openingLink';
import { RootStackNavigator } from './RootStackNavigator';

// For a browser that draws the tutorial before this file is in (src/app/AppNavigator.web.tsx).
export { prepareTabs } from './RootStackNavigator';

// The navigators' own colours, with every screen's page colour.
const navigationThemes: Record<SchemeName, Theme> = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palettes.light.lightPurple2 } },
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: palettes.dark.lightPurple2,
      card: palettes.dark.white,
      text: palettes.dark.black,
      primary: palettes.dark.primaryColor,
    },
  },
};

const APP_NAME = 'moravel';

/**
 * The browser tab's title: the screen's header title where it has one, and the app's name. Read
 * from the options its stack gave it, which is where a screen's own title change lands too.
 */
function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== unknownTitle() ? `${title} · ${APP_NAME}` : APP_NAME;
}

type NavigatorProps = {
  /**
   * Where to open instead of the tutorial: screen tests pass it, and so does a browser where
   * "Get Started" was pressed before this code was in.
   */
  initialState?: InitialState;
};

/** The key of the stack at the end of `stackPath`, once that stack is drawn. */
function mountedStackKey(
  state: NavigationState | undefined,
  stackPath: readonly string[],
): string | undefined {
  let level: NavigationState | undefined = state;
  for (const name of stackPath) {
    const route = level?.routes[level.index];
    if (route?.name !== name || !route.state || route.state.stale !== false) return undefined;
    level = route.state;
  }
  return level?.key;
}

/**
 * Pushes the linked screen over the one beneath it once its stack is drawn (the tabs and the
 * stacks fetch their code first), so the browser's history holds both. The push waits for the
 * history to have taken in the drawn stack: in the same turn, the two changes would reach it as
 * one, and it would replace its entry instead of adding one.
 */
function pushWhenDrawn({ stackPath, screen }: LinkArrival) {
  const push = (target: string) => {
    setArriving(true);
    navigationRef.dispatch({ ...CommonActions.navigate(screen), target });
  };
  const drawnStack = () => mountedStackKey(navigationRef.getRootState(), stackPath);
  const now = drawnStack();
  if (now !== undefined) return void setTimeout(() => push(now));
  const stopWaiting = navigationRef.addListener('state', () => {
    const target = drawnStack();
    if (target === undefined) return;
    stopWaiting();
    setTimeout(() => push(target));
  });
}

export function Navigator({ initialState }: NavigatorProps) {
  const { scheme } = useTheme();
  // Read once: the address the page opened on (browsers); phones hand their link to the container.
  const [arrival] = useState(() => (initialState ? undefined : openingLink()));
  const onReady = () => {
    if (!arrival) return;
    const stopArriving = navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name !== arrival.screen.name) return;
      setArriving(false);
      stopArriving();
    });
    pushWhenDrawn(arrival);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemes[scheme]}
      linking={linking}
      initialState={initialState ?? arrival?.beneath}
      onReady={onReady}
      documentTitle={{ formatter: (options) => documentTitleOf(options) }}
    >
      <LoadingOverlay />
      <OfflineFrame>
        <RootStackNavigator />
      </OfflineFrame>
    </NavigationContainer>
  );
}
