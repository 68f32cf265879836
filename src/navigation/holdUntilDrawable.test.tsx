/*
 * Tests the router that holds a move back until the target screen's code is in, and the check it
 * relies on. The first group renders a small stack with one late screen, Far, and one that is
 * ready, Near, then settles Far's download by hand and watches both the drawn page and the
 * navigation state. Fake timers control the longest wait. The second group renders nothing and
 * walks the registry of draw needs through nested navigators.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { holdUntilDrawable, isDrawable, registerDrawNeeds } from './holdUntilDrawable';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { SCREEN_OPENING_SPINNER_DELAY_MS } from './ScreenCodeBoundary';

const SCREEN_OPENING_LABEL = 'Opening the screen';
const SCREEN_UNAVAILABLE_TITLE = 'This screen could not be loaded';

type Routes = { Start: undefined; Far: undefined; Near: undefined };

/** A download the test lets arrive (or fail) when it likes. */
function heldCode() {
  // Does nothing until `load` has run, so a test must trigger the download before it can settle
  // it.
  let arrive: (screen: ComponentType<object>) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // Each call makes a new promise and points `arrive` and `fail` at it, so a test settles the
  // latest attempt. The retry test needs this to fail twice.
  const load = jest.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the current function when called. Returning `arrive` itself would hand
  // out the empty one from before the download began.
  return { load, arrive: (s: ComponentType<object>) => arrive(s), fail: (e: Error) => fail(e) };
}

function Start({ navigation }: StackScreenProps<Routes, 'Start'>) {
  return (
    <View>
      <Text>The start page</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Far"
        onPress={() => navigation.navigate('Far')}
      >
        <Text>Far</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Far, then near"
        onPress={() => {
          // Both moves run in one handler, before the microtask that closes the batch, so the
          // second joins the first instead of replacing it.
          navigation.navigate('Far');
          navigation.navigate('Near');
        }}
      >
        <Text>Far, then near</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Near"
        onPress={() => navigation.navigate('Near')}
      >
        <Text>Near</Text>
      </Pressable>
    </View>
  );
}

const FarPage = () => <Text>The far page</Text>;
/**
 * An ordinary component with nothing registered for its route, so `isDrawable` is true and a move
 * to it alone is made at once.
 */
const NearPage = () => <Text>The near page</Text>;

const Stack = createStackNavigator<Routes>();

async function renderStack(far: LazyScreen<object>) {
  // Each test's own download: the registry is keyed by route name.
  registerDrawNeeds('Far', { code: far });
  // The container must use `navigationRef`, because held moves are sent again through it and are
  // dropped if it is not ready.
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator UNSTABLE_router={holdUntilDrawable} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Far" component={far} />
        <Stack.Screen name="Near" component={NearPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // User events wait on timers between their steps. With fake timers those waits would not end
  // unless the events advance the clock themselves.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

describe('a move to a screen whose code is not in yet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the current screen drawn until the code arrives, then shows the new screen', async () => {
    const code = heldCode();
    const user = await renderStack(lazyScreen(code.load));
    await user.press(screen.getByRole('button', { name: 'Far' }));

    expect(code.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The start page')).toBeOnTheScreen();
    // The router answered with the old state, so the navigation state itself has not moved, not
    // just the picture.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');

    // The async `act` lets the chain of promises run out: the preload settles, the race resolves
    // and the move is dispatched again.
    await act(async () => code.arrive(FarPage));
    expect(screen.getByText('The far page')).toBeOnTheScreen();
    expect(screen.queryByText('The start page')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Far');
  });

  it('moves anyway once the wait is long, and the new screen shows the spinner at once', async () => {
    const code = heldCode();
    const user = await renderStack(lazyScreen(code.load));
    await user.press(screen.getByRole('button', { name: 'Far' }));
    // Stops 50 ms short of the limit. The next step adds those 50 ms, so the hold's timer wins the
    // race against the download.
    await act(async () => jest.advanceTimersByTime(SCREEN_OPENING_SPINNER_DELAY_MS - 50));
    expect(screen.getByText('The start page')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByText('The start page')).toBeNull();
    expect(screen.getByLabelText(SCREEN_OPENING_LABEL)).toBeOnTheScreen();
    // The same download is still pending after the move, and its arrival replaces the spinner with
    // the page.
    await act(async () => code.arrive(FarPage));
    expect(await screen.findByText('The far page')).toBeOnTheScreen();
  });

  it('moves when the code cannot be fetched; the new screen tries once more, then says so', async () => {
    const code = heldCode();
    const user = await renderStack(lazyScreen(code.load));
    await user.press(screen.getByRole('button', { name: 'Far' }));
    await act(async () => code.fail(new Error('Loading chunk failed')));
    expect(screen.queryByText('The start page')).toBeNull();
    // The first call came from the hold, which gives up after one failed fetch and lets the move
    // go. The second comes from the new screen once it is shown.
    expect(code.load).toHaveBeenCalledTimes(2);
    await act(async () => code.fail(new Error('Loading chunk failed')));
    expect(await screen.findByRole('header', { name: SCREEN_UNAVAILABLE_TITLE })).toBeOnTheScreen();
  });

  it('takes the moves the same handler makes after it along, and makes them all in order', async () => {
    const code = heldCode();
    const user = await renderStack(lazyScreen(code.load));
    await user.press(screen.getByRole('button', { name: 'Far, then near' }));
    expect(screen.getByText('The start page')).toBeOnTheScreen();

    await act(async () => code.arrive(FarPage));
    expect(screen.getByText('The near page')).toBeOnTheScreen();
    // Near lies on top of Far because each move is worked out afresh when sent again. While held,
    // both were worked out from a state holding just Start.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Start', 'Far', 'Near']);
  });

  it('is dropped when another move is made while it waits', async () => {
    const code = heldCode();
    const user = await renderStack(lazyScreen(code.load));
    await user.press(screen.getByRole('button', { name: 'Far' }));
    // A separate press, so the batch is already closed. Near can draw at once, which clears
    // `waiting` and makes the move directly.
    await user.press(screen.getByRole('button', { name: 'Near' }));
    expect(screen.getByText('The near page')).toBeOnTheScreen();

    // When the code arrives, the old batch is no longer the one in `waiting`, so its move to Far
    // is not sent.
    await act(async () => code.arrive(FarPage));
    expect(screen.getByText('The near page')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Near');
  });
});

describe('isDrawable', () => {
  it('follows a navigator to the screen it opens on, and to the nested screen a move names', async () => {
    const tabs = heldCode();
    const menu = heldCode();
    const profile = heldCode();
    const Tabs = lazyScreen(tabs.load);
    const Menu = lazyScreen(menu.load);
    const Profile = lazyScreen(profile.load);
    // The registry is shared by the whole module, so these names differ from the routes used
    // above.
    registerDrawNeeds('TestTabs', { code: Tabs });
    expect(isDrawable('TestTabs')).toBe(false);

    // `preload` comes first because it starts the download that `arrive` settles. Any component
    // will do as the content, since only the loaded state is asked about.
    const tabsIn = Tabs.preload();
    tabs.arrive(FarPage);
    await tabsIn;
    // What the tabs' file registers when it runs.
    registerDrawNeeds('TestTabs', { opens: 'TestMenuStack' });
    registerDrawNeeds('TestMenuStack', { opens: 'TestMenu' });
    registerDrawNeeds('TestMenu', { code: Menu });
    registerDrawNeeds('TestProfile', { code: Profile });
    // The walk goes from TestTabs to TestMenuStack, which has no code of its own, and stops at
    // TestMenu, whose code is not in.
    expect(isDrawable('TestTabs')).toBe(false);

    const menuIn = Menu.preload();
    menu.arrive(FarPage);
    await menuIn;
    expect(isDrawable('TestTabs')).toBe(true);
    // A screen named in the params takes precedence over `opens`. The walk now ends at TestProfile
    // instead of TestMenu, so the answer is false again although the tabs can draw their opening
    // screen.
    const toProfile = { screen: 'TestMenuStack', params: { screen: 'TestProfile' } };
    expect(isDrawable('TestTabs', toProfile)).toBe(false);
    const profileIn = Profile.preload();
    profile.arrive(FarPage);
    await profileIn;
    expect(isDrawable('TestTabs', toProfile)).toBe(true);
  });
});
