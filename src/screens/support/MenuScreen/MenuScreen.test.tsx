import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { requestRows } from '../../../api';
import { answer, API_ROOT, backend, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';

setupBackend();
// The FAQs load when opened; an empty answer keeps a failure notice from outliving its test.
beforeEach(() => backend.use(answer('getFaqs', { data: [] })));

const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => ['My Services', 'My Profile', 'Contact Us', 'FAQs', 'Logout', 'Login'].includes(name));

// The order list the menu opens loads as it appears; a logout tells the back end.
beforeEach(() => {
  backend.use(
    answer('myServices', []),
    answer('myPackages', []),
    answer('logout', { message: 'You have been logged out.' }),
  );
});

describe('menu', () => {
  it('a guest sees contact, FAQs and login, and no name line', async () => {
    await renderScreen('Menu');
    expect(entryNames()).toEqual(['Contact Us', 'FAQs', 'Login']);
    expect(screen.queryByText(/Ann/)).toBeNull();
  });

  it('a customer sees the name line (first name and one space when the last name is empty) and five entries', async () => {
    await renderScreen('Menu', undefined, { loggedIn: true, user: { first_name: 'Ann', last_name: '' } });
    expect(screen.getByText('Ann ')).toBeOnTheScreen();
    expect(entryNames()).toEqual(['My Services', 'My Profile', 'Contact Us', 'FAQs', 'Logout']);
  });

  it.each([
    { entry: 'My Profile', route: 'MyProfile' },
    { entry: 'My Services', route: 'MyServices' },
    { entry: 'Contact Us', route: 'Contact' },
    { entry: 'FAQs', route: 'Faqs' },
  ])('"$entry" opens $route', async ({ entry, route }) => {
    const { user, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: entry }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('Logout → NO keeps the customer logged in on the menu', async () => {
    const { user, store, navigation } = await renderScreen('Menu', undefined, { loggedIn: true });
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
    expect(store.getState().authReducer.loggedIn).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
  });

  it('Logout → YES logs out, opens home, and the menu then shows the guest list', async () => {
    const { user, store, navigation } = await renderScreen('Menu', undefined, {
      loggedIn: true,
      token: 'session-token',
    });
    const seen = recordRequests();
    await user.press(screen.getByRole('button', { name: 'Logout' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    expect(store.getState().authReducer).toMatchObject({ loggedIn: false, token: '' });
    // The back end is told to end the session the token opened.
    const logouts = seen.filter((request) => request.path === requestRows.logout.path);
    expect(logouts.map((request) => request.headers.authorization)).toEqual(['Bearer session-token']);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entryNames()).toEqual(['Contact Us', 'FAQs', 'Login']);
  });

  it('Logout → YES with the back end out of reach still logs out, and shows no failure', async () => {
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
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });

  it('Logout → YES goes back to the home screen already in the Home tab, not to a second one', async () => {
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
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Tutorial',
      'AuthStackNavigator',
    ]);
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Tutorial');
  });
});
