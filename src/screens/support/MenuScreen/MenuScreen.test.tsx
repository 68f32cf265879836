/*
 * Drives the menu as a guest and as a customer through the real navigation and store, with the
 * back end, the phone's reminders and the browser call replaced. It covers which entries are
 * listed, where they lead, how logout and login change the navigation stack, how the policy page
 * opens, and the deletion of an account with its failures. Several tests wait a fixed time on
 * purpose, to show that something does not happen late.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { requestRows } from '../../../api';
import { catalogues, i18n } from '../../../core';
import { reminderIds } from '../../../components/visits/reminderPlan';
import {
  answer,
  answerText,
  API_ROOT,
  backend,
  readJson,
  recordRequests,
  SERVER_ROOT,
  setupBackend,
} from '../../../../test/backend';
import { phone } from '../../../../test/phoneServices';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

/**
 * Written out in full instead of read from the catalogue, so a change to the English wording fails
 * the tests until it is repeated here.
 */
const deletionQuestion =
  'Are you sure you want to delete your account? Your account, profile photo, notifications, visit ' +
  'reminders and every order that is not under way will be deleted, and you will be logged out on ' +
  'every device. Orders under way are kept for the company, without your name, e-mail, phone or ' +
  'address. This cannot be undone.';

setupBackend();
// The FAQs load when opened; an empty answer keeps a failure notice from outliving its test.
beforeEach(() => backend.use(answer('getFaqs', { data: [] })));

/**
 * Reads the button labels in screen order and drops those not on this list, such as the tab bar's.
 * A new menu entry has to be added here as well, or the comparisons would pass without noticing
 * it.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) =>
      [
        'My Services',
        'My Profile',
        'Contact Us',
        'FAQs',
        'Settings',
        'Privacy Policy',
        'Logout',
        'Delete Account',
        'Login',
      ].includes(name),
    );

// The order list the menu opens loads as it appears; a logout tells the back end.
beforeEach(() => {
  // These are defaults: a test that registers its own answer for the same request later is served
  // by that one, because the latest handler is tried first.
  backend.use(
    answer('myServices', []),
    answer('myPackages', []),
    answer('logout', { message: 'You have been logged out.' }),
  );
});

describe('menu', () => {
  it('a guest sees contact, FAQs, the settings, the privacy policy and login, and no name line', async () => {
    await renderScreen('Menu');
    expect(entryNames()).toEqual(['Contact Us', 'FAQs', 'Settings', 'Privacy Policy', 'Login']);
    expect(screen.queryByText(/Ann/)).toBeNull();
  });

  it('speaks the chosen language, and redraws at once when it changes', async () => {
    await act(() => i18n.changeLanguage('ur'));
    try {
      await renderScreen('Menu');
      expect(screen.getByRole('button', { name: catalogues.ur.menu.contactUs })).toBeOnTheScreen();
      expect(screen.queryByText('Contact Us')).toBeNull();
      await act(() => i18n.changeLanguage('en'));
      expect(screen.getByRole('button', { name: 'Contact Us' })).toBeOnTheScreen();
    } finally {
      // Runs even when a check above fails, so the Urdu setting does not spill over into tests
      // that look for English labels.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('a customer sees the name line (first name and one space when the last name is empty) and seven entries', async () => {
    await renderScreen('Menu', undefined, { loggedIn: true, user: { first_name: 'Ann', last_name: '' } });
    // The line joins the two names with one space: "Ann", a space and an empty last name give "Ann
    // ".
    expect(screen.getByText('Ann ')).toBeOnTheScreen();
    expect(entryNames()).toEqual([
      'My Services',
      'My Profile',
      'Contact Us',
      'FAQs',
      'Privacy Policy',
      'Logout',
      'Delete Account',
    ]);
  });

  it.each([
    { entry: 'My Profile', route: 'MyProfile' },
    { entry: 'My Services', route: 'MyServices' },
    { entry: 'Contact Us', route: 'Contact' },
    { entry: 'FAQs', route: 'Faqs' },
  ])('"$entry" opens $route', async ({ entry, route }) => {
    const { user, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: entry }));
    // The My Services row needs more than the press itself: that entry moves from a zero-delay
    // timer, which must have run before the route is read here.
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('Logout → NO keeps the customer logged in on the menu', async () => {
    const { user, store, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
    // Closing the question is not enough; the login must be untouched too.
    expect(store.getState().authReducer.loggedIn).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
  });

  it('Logout → YES logs out, opens home, and the menu then shows the guest list', async () => {
    const { user, store, navigation } = await renderScreen('Menu', undefined, {
      loggedIn: true,
      token: 'session-token',
    });
    // Started after the render, so the requests the menu makes while appearing are not in the
    // list.
    const seen = recordRequests();
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    expect(store.getState().authReducer).toMatchObject({ loggedIn: false, token: '' });
    // The back end is told to end the session the token opened.
    const logouts = seen.filter((request) => request.path === requestRows.logout.path);
    // Comparing the whole list proves two things at once: a single logout request was sent, and it
    // still carried the token although the store has already dropped it.
    expect(logouts.map((request) => request.headers.authorization)).toEqual(['Bearer session-token']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Reopens the menu from the tab bar to show that its entries follow the login state.
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entryNames()).toEqual(['Contact Us', 'FAQs', 'Settings', 'Privacy Policy', 'Login']);
  });

  it('Logout → YES with the back end out of reach still logs out, and shows no failure', async () => {
    // Stands for a connection that breaks, not for an answer with an error status. It takes
    // precedence over the logout answer set before each test.
    backend.use(http.post(`${API_ROOT}${requestRows.logout.path}`, () => HttpResponse.error()));
    const { user, store, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    expect(store.getState().authReducer).toMatchObject({ loggedIn: false, token: '' });
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Longer than a notice takes to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(
      screen.queryByText('Could not reach the server. Please check your connection and try again.'),
    ).toBeNull();
    // Checked again after the wait, since a failure that arrives late must not bring the login
    // back.
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });

  it('Logout → YES goes back to the home screen already in the Home tab, not to a second one', async () => {
    // Starts on another screen than the menu, so the Home tab has already been used when the
    // logout goes home.
    const { user, navigation } = await renderScreen('Services', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Back from the home screen leaves the tabs, instead of showing what lay under a second home.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Tutorial');
  });

  it('"Login" replaces the tabs with the login screen, so back does not return to the menu', async () => {
    const { user, navigation } = await renderScreen('Menu');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // The tabs' entry is gone from the root stack and the login navigator stands in its place,
    // with the tutorial beneath it. That is why going back lands on the tutorial.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Tutorial',
      'AuthStackNavigator',
    ]);
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Tutorial');
  });
});

describe('privacy policy', () => {
  // One spy serves the whole group, so its recorded calls and its behaviour have to be set anew
  // for each test.
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    // Clears the calls of earlier tests and a rejection one of them may have set. The resolved
    // answer must be given after it, as the reset removes that too.
    openURL.mockReset();
    openURL.mockResolvedValue(undefined);
  });
  // Puts the real function back for the groups that follow.
  afterAll(() => openURL.mockRestore());

  it.each([{ loggedIn: false }, { loggedIn: true }])(
    "opens the server's policy page in the browser (logged in: $loggedIn)",
    async ({ loggedIn }) => {
      const { user, navigation } = await renderScreen('Menu', undefined, { loggedIn });
      await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
      // The full call list is compared, so a second opening or an extra argument would fail as
      // well.
      expect(openURL.mock.calls).toEqual([[`${SERVER_ROOT}/privacy`]]);
      expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    },
  );

  it('says where the policy is when the phone cannot open it', async () => {
    // Replaces the successful answer from `beforeEach` for this test alone, which leads the screen
    // into its fallback notice.
    openURL.mockRejectedValue(new Error('no browser'));
    const { user } = await renderScreen('Menu');
    await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await findToast(`The privacy policy could not be opened. You can read it at ${SERVER_ROOT}/privacy`);
  });
});

describe('delete account', () => {
  // Built by the function that names the reminders in the app's own plan, so the entry below
  // carries an id of the usual form.
  const reminder = reminderIds(1007).evening;
  beforeEach(() => {
    // A visit reminder this phone holds for the customer.
    phone.scheduled.set(reminder, { identifier: reminder, content: {}, trigger: { date: new Date() } });
  });

  // Walks from the menu through the question to a pressed DELETE and returns without waiting for
  // the outcome. The caller registers the back end's answer first and waits for the toast
  // afterwards. Recording starts once the menu is drawn, so `seen` holds what the deletion steps
  // caused.
  async function askToDelete(password: string) {
    const rendered = await renderScreen('Menu', undefined, { loggedIn: true, token: 'session-token' });
    const seen = recordRequests();
    await rendered.user.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText(deletionQuestion)).toBeOnTheScreen();
    await rendered.user.press(screen.getByRole('button', { name: 'YES' }));
    // The question must have closed before the password field is used, as the second popup opens
    // from its YES.
    expect(screen.queryByText(deletionQuestion)).toBeNull();
    // An empty password leaves the field untouched, which is how the refusal is tested.
    if (password !== '') await rendered.user.type(screen.getByLabelText('Password'), password);
    await rendered.user.press(screen.getByRole('button', { name: 'DELETE' }));
    return { ...rendered, seen };
  }

  it('names what goes and what is kept, and "NO" leaves everything as it was', async () => {
    // Recording starts before the render here, so the empty list checked at the end also covers
    // the drawing of the menu.
    const seen = recordRequests();
    const { user, store } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText(deletionQuestion)).toBeOnTheScreen();
    // Tests the constant itself. As the line above found exactly this text on screen, the two
    // together prove that the question names what is deleted and what is kept, in that order.
    expect(deletionQuestion).toMatch(/profile photo.*not under way.*kept for the company/);
    await user.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText(deletionQuestion)).toBeNull();
    // NO must not lead on to the password step.
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(store.getState().authReducer.loggedIn).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it('asks for the password: an empty one sends nothing and keeps the popup open', async () => {
    const { seen, store } = await askToDelete('');
    await findToast('please enter your password');
    // The popup is still open, so the person can type and press again.
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);
    expect(store.getState().authReducer.loggedIn).toBe(true);
  });

  it('sends the password with the session, then logs out, removes the reminders and goes home', async () => {
    backend.use(answer('deleteAccount', { message: 'Your account has been deleted.' }));
    const { seen, store, navigation, user } = await askToDelete('my secret 1');
    await findToast('Your account has been deleted.');
    expect(store.getState().authReducer).toMatchObject({ loggedIn: false, token: '' });
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // One reminder was put there before the test. The screen starts the removal ahead of the toast
    // awaited above, so it is expected to be gone by now.
    expect(phone.scheduled.size).toBe(0);
    // The deletion ended every session, so no logout follows it.
    const sent = seen.filter((request) =>
      [requestRows.deleteAccount.path, requestRows.logout.path].includes(request.path),
    );
    // One pair of path and header is expected: the deletion, sent with the session's token, and no
    // logout request beside it.
    expect(sent.map((request) => [request.path, request.headers.authorization])).toEqual([
      [requestRows.deleteAccount.path, 'Bearer session-token'],
    ]);
    expect(await readJson(sent[0])).toEqual({ password: 'my secret 1' });
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entryNames()).toEqual(['Contact Us', 'FAQs', 'Settings', 'Privacy Policy', 'Login']);
  });

  it('a success without a message still says the account is gone', async () => {
    // The screen shows the answer's message as it gets it, so the default text has to be filled in
    // before the answer reaches the screen.
    backend.use(answer('deleteAccount', {}));
    await askToDelete('my secret 1');
    await findToast('Your account has been deleted.');
  });

  // Each row pairs a failed reply with the notice it must lead to. The password error is shown in
  // the back end's own words, while both 404 replies, one JSON and one HTML, give the same advice
  // to get in touch instead of their own text.
  it.each([
    {
      name: 'a wrong password',
      reply: answer('deleteAccount', { errors: { password: ['Your password is not correct.'] } }, 422),
      notice: 'Your password is not correct.',
    },
    {
      name: 'a back end without deletion (JSON 404)',
      reply: answer('deleteAccount', { message: 'There is no POST /user/deleteAccount here.' }, 404),
      notice: 'Please contact us to delete your account.',
    },
    {
      name: 'a back end without deletion (a 404 page)',
      reply: answerText('deleteAccount', '<html><body>Not Found</body></html>', 404),
      notice: 'Please contact us to delete your account.',
    },
  ])('$name: "$notice", and the customer stays logged in with the reminders', async ({ reply, notice }) => {
    // Has to come before the helper, which presses DELETE itself.
    backend.use(reply);
    const { store, navigation } = await askToDelete('my secret 1');
    await findToast(notice);
    expect(store.getState().authReducer).toMatchObject({ loggedIn: true, token: 'session-token' });
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    // Compares the ids and not just their number, so the customer's own reminder must have
    // survived.
    expect([...phone.scheduled.keys()]).toEqual([reminder]);
    // Longer than a late logout would take.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await waitFor(() => expect(store.getState().authReducer.loggedIn).toBe(true));
  });
});
