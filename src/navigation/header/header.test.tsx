/*
 * Checks the stack headers by rendering screens and looking for what a user would find: a heading,
 * a back button and a bell. One table of routes with hand-written expectations feeds three
 * parametrised runs: in Urdu, logged in, and as a guest. Further tests press the buttons and read
 * the navigation state afterwards. The last group calls the option builders directly, with names
 * that have no row in the screen table. The bell depends on the login flag in the shared store, so
 * that flag has to be set before a header is built.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { answer, backend, setupBackend } from '../../../test/backend';
import { renderAnyScreen, renderScreen, sampleCustomer } from '../../../test/renderScreen';
import { actionTypes, catalogues, i18n, store } from '../../core';
import { screenTable } from '../screenTable';
import { getOptions, showLeftButton, showRightButton } from './getOptions';
import { getTitle, shouldHeaderBeShown } from './headerTables';
import type { RouteName } from '../routes';

setupBackend();
// Screens that load when shown get empty answers, so no failure notice outlives its test.
beforeEach(() => {
  backend.use(answer('getFaqs', { data: [] }), answer('getNotifications', { notifications: [] }));
});

/**
 * The expectations are written out here instead of being read from `screenTable`, so a wrong value
 * in a row of that table fails a test.
 */
type HeaderCase = {
  route: RouteName;
  params?: object;
  /** The header's title, or null when the route has no stack header. */
  title: string | null;
  back: boolean;
  /** Whether a logged-in customer gets the bell. */
  bell: boolean;
};

// `ServiceDetail` has no stack header: the screen draws its own (its screen test covers it).
const headerCases = [
  // The home screen draws its own header: greeting, and the bell for a customer.
  { route: 'Home', title: 'What Service Are You Looking For?', back: false, bell: true },
  { route: 'Services', title: 'Services', back: true, bell: true },
  { route: 'PackageDetail', params: { id: 4 }, title: 'Package Detail', back: true, bell: true },
  { route: 'PackageSubscription', params: { id: 4 }, title: 'Package Subscription', back: true, bell: true },
  { route: 'Notification', title: 'Notifications', back: true, bell: false },
  { route: 'MakeOwnPackage', title: 'Make Your Own Package', back: false, bell: true },
  { route: 'Menu', title: 'Menu', back: false, bell: true },
  { route: 'EditProfile', title: 'Edit Profile', back: true, bell: true },
  { route: 'MyProfile', title: 'My Profile', back: true, bell: true },
  { route: 'Contact', title: 'Contact Us', back: true, bell: false },
  { route: 'Faqs', title: 'FAQs', back: true, bell: false },
  { route: 'Settings', title: 'Settings', back: true, bell: false },
  { route: 'MyServices', title: 'My Services', back: true, bell: true },
  {
    route: 'MyServiceDetail',
    params: { id: 9, status: 'Pending' },
    title: 'Service Detail',
    back: true,
    bell: true,
  },
  {
    route: 'MyPackageDetail',
    params: { id: 9, status: 'Pending', package: 2, type: 'pre-defined' },
    title: 'Package Detail',
    back: true,
    bell: true,
  },
  {
    route: 'PackageResubscription',
    params: { id: 9, package_id: 2, type: 'pre-defined', orderId: 31, recurrency: 'Weekly' },
    title: 'Re-Subscribe Package',
    back: true,
    bell: true,
  },
  { route: 'Login', title: 'Login', back: true, bell: false },
  { route: 'PasswordRecovery', title: 'Password Recovery', back: true, bell: false },
  { route: 'Signup', title: 'Sign Up', back: true, bell: false },
  { route: 'Chat', title: 'Chats', back: true, bell: true },
] satisfies HeaderCase[];

const open = (c: HeaderCase, loggedIn: boolean) => renderAnyScreen(c.route, c.params, { loggedIn });

/**
 * The `query` form gives null when nothing matches, which lets a test compare presence with a
 * boolean. Both names are the English labels, so neither finds a button that is labelled in Urdu.
 */
const backButton = () => screen.queryByRole('button', { name: 'Back' });
const bell = () => screen.queryByRole('button', { name: 'Notifications' });

// Screens that load as they open get empty answers: only their headers are looked at here.
beforeEach(() => {
  backend.use(
    answer('getPackageDetails', {}),
    answer('myServices', []),
    answer('myPackages', []),
    answer('myServiceDetails', {}),
    answer('myPackageDetails', {}),
  );
});

describe('the header in Urdu', () => {
  const urdu = catalogues.ur;
  // Home is left out because the screen draws its own header, so its heading need not be the
  // catalogue title looked up below.
  it.each(headerCases.filter((c) => c.title !== null && c.route !== 'Home'))(
    '$route: the title, the back button and the bell speak Urdu',
    async (c) => {
      // The language changes before the screen is rendered, because `getTitle` translates at the
      // moment the header's options are built.
      await act(() => i18n.changeLanguage('ur'));
      await open(c, true);
      // The same lookup `getTitle` makes: the row's `title` is a key under `screenTitles`, not the
      // text itself.
      const key = screenTable[c.route].title;
      // Narrows the key's type for the lookup below. A row without a key would get the unknown
      // title, which this test does not cover.
      if (key === null) throw new Error(`${c.route} has no title`);
      expect(await screen.findByRole('heading', { name: urdu.screenTitles[key] })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: urdu.screenHeader.back }) !== null).toBe(c.back);
      expect(screen.queryByRole('button', { name: urdu.screenHeader.notifications }) !== null).toBe(c.bell);
      // No button may still answer to its English label, which would mean that its text bypassed
      // the catalogue.
      expect(backButton()).toBeNull();
      expect(bell()).toBeNull();
    },
  );
});

describe('the header of each route', () => {
  it.each(headerCases)('$route, logged in', async (c) => {
    await open(c, true);
    if (c.title === null) expect(screen.queryByRole('heading')).toBeNull();
    // Waits out the loading overlay of a screen that loads as it opens.
    else expect(await screen.findByRole('heading', { name: c.title })).toBeOnTheScreen();
    // Comes after the awaited heading on purpose: these two queries do not wait, so on a screen
    // still loading they could miss buttons that appear later.
    expect(backButton() !== null).toBe(c.back);
    expect(bell() !== null).toBe(c.bell);
  });

  // Runs over rows with `bell: true` as well. For Services the slot exists, yet `showRightButton`
  // returns null at the login check before it looks at the slot.
  it.each(headerCases)('$route: a guest never sees the bell', async (c) => {
    await open(c, false);
    expect(bell()).toBeNull();
  });

  // `showRightButton` reads the store with `getState` and does not subscribe to it, so the bell
  // changes here only if the stack rebuilds its header when the flag changes.
  it('the bell follows a logout and a login on a screen already shown', async () => {
    await renderScreen('Services', undefined, { loggedIn: true });
    expect(bell()).toBeOnTheScreen();
    await act(async () => {
      store.dispatch({ type: actionTypes.LOGOUT });
    });
    expect(bell()).toBeNull();
    await act(async () => {
      store.dispatch({ type: actionTypes.LOGIN, payload: { user: sampleCustomer, token: 't' } });
    });
    expect(bell()).toBeOnTheScreen();
  });
});

describe('header buttons', () => {
  it.each([
    { route: 'PackageSubscription', params: { id: 4 }, backTo: 'Home' },
    { route: 'MyServices', backTo: 'Menu' },
    // The first screen of the login stack leaves the stack altogether.
    { route: 'Login', backTo: 'Home' },
  ] satisfies { route: RouteName; params?: object; backTo: string }[])(
    'back leaves $route for $backTo',
    async ({ route, params, backTo }) => {
      const { user, navigation } = await renderAnyScreen(route, params);
      await user.press(screen.getByRole('button', { name: 'Back' }));
      // `getCurrentRoute` gives the innermost focused route, so `backTo` names a screen and not
      // the navigator around it.
      expect(navigation.getCurrentRoute()?.name).toBe(backTo);
    },
  );

  // Starts outside the Home tab because `openNotifications` must name the whole path, tab, stack
  // and screen, to get there from another stack.
  it('the bell opens the notifications, in the Home tab, from another tab', async () => {
    const { user, navigation } = await renderScreen('MyServices', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Notification');
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

describe('a route the tables do not know', () => {
  // `pop` is enough: it is what the default back button calls, and the bell is shown here but not
  // pressed.
  const navigation = { pop: jest.fn() };
  // The route carries no nested state, so `headerRouteName` falls back to `name`, and the tables
  // are asked about exactly that text.
  const inputs = (name: string) => ({
    route: { key: `${name}-1`, name },
    navigation: navigation as unknown as StackNavigationProp<ParamListBase>,
  });

  beforeEach(() => {
    // The `navigation` mock is shared by both names. Without clearing it, the second case would
    // count two calls to `pop` instead of one.
    jest.clearAllMocks();
    store.dispatch({ type: actionTypes.LOGIN, payload: { user: sampleCustomer, token: 't' } });
  });
  afterEach(() => {
    // The store outlives a single test, so the login is undone here.
    store.dispatch({ type: actionTypes.LOGOUT });
  });

  // "toString" is a name every plain table seems to hold.
  it.each(['Somewhere', 'toString'])(
    '%s: no header, title "TITLE", a back button and the bell',
    async (name) => {
      expect(getTitle(name)).toBe('TITLE');
      // An unknown name has no row, so its `header` is undefined and the header stays hidden,
      // while `back` and `bell` fall back to true.
      expect(shouldHeaderBeShown(name)).toBe(false);
      const options = getOptions(inputs(name));
      expect(options).toMatchObject({ headerShown: false, title: 'TITLE', gestureEnabled: false });

      // The buttons are rendered on their own, since with `headerShown: false` a stack would not
      // draw them.
      await render(
        <>
          {showLeftButton(name, inputs(name))}
          {showRightButton(name, inputs(name))}
        </>,
      );
      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    },
  );
});
