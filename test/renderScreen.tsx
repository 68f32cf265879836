/**
 * renderScreen: draws the app as it runs, opened on one route, for screen tests.
 *
 *   const { user } = await renderScreen('Services');
 *   const { user, navigation } = await renderScreen('MyServiceDetail', { id: 5, status: 'Approved' }, { loggedIn: true });
 *   await user.press(screen.getByRole('button', { name: 'Back' }));
 *   expect(navigation.getCurrentRoute()?.name).toBe('MyServices');
 *
 * What is drawn: the layers of `AppRoot` (store provider with the real shared `store`, restore
 * gate, the `#FFF` container, the toast layer) around the real `Navigator` with its loading
 * overlay, navigators and headers. Fonts and the launch splash are left out (`AppRoot` has its
 * own test for those).
 *
 * - `route`: any route the navigators hold; `params`: its parameters, typed by the route
 *   (required where the route requires them).
 * - Under the route lie the entries a user would have come through, so back buttons work: the
 *   tutorial, the tab navigator (under the login and chat stacks too), and the stack's first
 *   screen when the route is not that screen.
 * - `options`: the login state to start with. `loggedIn: true` logs in `user` (a sample
 *   customer by default) with `token`; `image` is a picked, unsent profile picture; `loading`
 *   starts with the loader flag on, as if restored so from storage.
 * - The shared store is reset first: logged out, loader off, no services, no picked image; and
 *   notices still on show from an earlier test are cleared.
 *
 * `renderAnyScreen(route, params, options)` is the same with untyped parameters, for tables of
 * routes. `renderApp(options)` draws the app as the phone starts it, with no route: it opens
 * where the platform's link says (spy on `Linking.getInitialURL`, or `phone.startFromTap`), or on
 * the tutorial.
 *
 * Returns `user` (Testing Library's user events, set up for Jest's fake timers when the test
 * uses them), `screen`, the `store`, and `navigation`, the container's handle
 * (`navigation.getCurrentRoute()`, `navigation.navigate(...)`).
 *
 * The fake back end of test/backend.ts runs for every test file; a test answers with
 * `backend.use(answer('actionName', ...))`. The home screen lies under most routes and loads as
 * it mounts: unless the test answers otherwise it gets empty answers, and renderScreen waits for
 * them and drops them from `recordRequests()` before it returns.
 */
import type { InitialState, PartialState, NavigationState } from '@react-navigation/native';
import { act, cleanup, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import {
  ToastBridge,
  ToastHost,
  actionTypes,
  persistor,
  store,
  type PickedImage,
  type UserRecord,
} from '../src/core';
import { Navigator } from '../src/navigation/Navigator';
import { navigationRef } from '../src/navigation/navigationRef';
import { forgetRequests, requestsSettled } from './backend';
import { stackPaths, type RouteName, type ScreenParamList, type StackName } from '../src/navigation/routes';
import { routesIn, screenTable } from '../src/navigation/screenTable';

export type RenderScreenOptions = {
  loggedIn?: boolean;
  user?: UserRecord;
  token?: string;
  image?: PickedImage | null;
  /** The loader flag as restored from storage (a start after the app ended mid-request). */
  loading?: boolean;
};

type ParamsAndOptions<Name extends RouteName> = undefined extends ScreenParamList[Name]
  ? [params?: ScreenParamList[Name], options?: RenderScreenOptions]
  : [params: ScreenParamList[Name], options?: RenderScreenOptions];

export const sampleCustomer: UserRecord = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '+15550100',
  address: '1 Elm Street',
};

type RouteEntry = { name: string; params?: object; state?: PartialState<NavigationState> };

function stackOf(initial: string, top: RouteEntry): PartialState<NavigationState> {
  const routes = initial === top.name ? [top] : [{ name: initial }, top];
  return { routes, index: routes.length - 1 };
}

/** The navigator routes leading from the root to the route's stack, outermost first. */
const pathTo = (name: RouteName): readonly (StackName | 'HomeTabNavigator')[] =>
  stackPaths[screenTable[name].stack];

/** The navigation state of a user who walked from the tutorial to `name`. */
export function stateFor(name: RouteName, params?: object): InitialState {
  const path = pathTo(name);
  let entry: RouteEntry = { name, params };
  for (let level = path.length - 1; level >= 0; level -= 1) {
    const navigator = path[level];
    const state =
      navigator === 'HomeTabNavigator'
        ? ({ routes: [entry], index: 0 } as PartialState<NavigationState>)
        : stackOf(routesIn(navigator)[0], entry);
    entry = { name: navigator, state };
  }
  if (entry.name === 'Tutorial') return stackOf('Tutorial', entry);
  const underneath = entry.name === 'HomeTabNavigator' ? [] : [{ name: 'HomeTabNavigator' }];
  const routes = [{ name: 'Tutorial' }, ...underneath, entry];
  return { routes, index: routes.length - 1 };
}

function resetStore({
  loggedIn = false,
  user = sampleCustomer,
  token = 'test-token',
  image = null,
  loading = false,
}: RenderScreenOptions) {
  store.dispatch({ type: actionTypes.LOGOUT });
  store.dispatch({ type: actionTypes.SAVE_SERVICES, payload: [] });
  store.dispatch({ type: actionTypes.loaderOff });
  if (loggedIn) store.dispatch({ type: actionTypes.LOGIN, payload: { user, token } });
  if (image) store.dispatch({ type: actionTypes.SET_IMAGE, payload: image });
  if (loading) store.dispatch({ type: actionTypes.loaderOn });
}

function restored(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

function usesFakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

const HOME_PATH = '/user/home';
const SERVICES_PATH = '/user/services';
const isBackdropRequest = (path: string, query: string) =>
  path === HOME_PATH || (path === SERVICES_PATH && query === '');

/** Whether the home screen is mounted under `route`: it is the first screen of the first tab. */
function isHomeBeneath(route: RouteName): boolean {
  if (route === 'Home' || route === 'Tutorial') return false;
  const path = pathTo(route);
  return path.includes('HomeStackNavigator') || !path.includes('HomeTabNavigator');
}

export async function renderScreen<Name extends RouteName>(
  route: Name,
  ...[params, options = {}]: ParamsAndOptions<Name>
) {
  return drawNavigator(stateFor(route, params), isHomeBeneath(route), options);
}

/**
 * The app as the phone starts it, with no route given: the navigator opens where the platform's
 * link says (`Linking.getInitialURL`, a tapped reminder), or on the tutorial.
 */
export function renderApp(options: RenderScreenOptions = {}) {
  return drawNavigator(undefined, false, options);
}

async function drawNavigator(
  initialState: InitialState | undefined,
  homeBeneath: boolean,
  options: RenderScreenOptions,
) {
  await restored();
  // A test that draws a second screen is done with its first: left mounted, that one would go on
  // listening to the store and the notices, and redraw outside the test's reach.
  await cleanup();
  await act(async () => resetStore(options));
  // A notice left over from the test before would otherwise show here.
  ToastBridge.hide();
  const user = usesFakeTimers()
    ? userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
    : userEvent.setup();
  const backdrop = homeBeneath ? requestsSettled() : undefined;
  await render(
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <View style={styles.container}>
              <Navigator initialState={initialState} />
            </View>
            <ToastHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // The container reports ready after its first commit.
  await act(async () => undefined);
  // The stack's cards end their opening animation a frame later; under a test's fake clock
  // that frame is the test's own to give.
  if (!usesFakeTimers()) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  if (backdrop) {
    // The home screen beneath has loaded; its two requests are not the test's to see.
    await act(() => backdrop);
    forgetRequests((seen) => isBackdropRequest(seen.path, new URLSearchParams(seen.query).toString()));
  }
  return { user, screen, store, navigation: navigationRef };
}

/** The same, with parameters left untyped: for tables that run through many routes. */
export function renderAnyScreen(route: RouteName, params?: object, options?: RenderScreenOptions) {
  return (renderScreen as (...args: unknown[]) => ReturnType<typeof renderScreen>)(route, params, options);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: '#FFF' },
});
