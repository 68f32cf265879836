/*
 * Exercises the login form from typing to what follows: the request body, the notice, the login
 * state in the store and the navigation history. The shared helper renders the screen, types and
 * presses LOGIN, then hands back the store and navigation for the assertions. Prepared answers and
 * the request recorder must therefore be in place before the helper is called. The refusal tests
 * check that the typed text survives, the success test that the login screens do not.
 */
import { act, screen } from '@testing-library/react-native';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '0123456789',
  address: 'Elm 1',
};

/**
 * Returns once LOGIN was pressed, which does not promise that the answer has been handled; callers
 * wait for a toast before they look at the outcome.
 */
async function typeAndLogin(identifier: string, password: string) {
  const { user, store, navigation } = await renderScreen('Login');
  await user.type(screen.getByLabelText('Email Or Phone'), identifier);
  // With an empty password the field is left untouched, so the form submits its starting value,
  // the empty string.
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'LOGIN' }));
  return { user, store, navigation };
}

describe('login', () => {
  // None of these may be stopped on the device: the identifier passes as an e-mail address or as a
  // phone number, and the form has no check on the password, so '' is sent as well.
  it.each([
    { name: 'an e-mail address', identifier: 'ann@example.com', password: 'secret12' },
    { name: 'ten digits, sent under email', identifier: '0123456789', password: 'secret12' },
    { name: 'an empty password, sent as typed', identifier: 'ann@example.com', password: '' },
  ])('$name goes to the back end as typed', async ({ identifier, password }) => {
    backend.use(answer('login', { user: customer, token: 'tok-1' }));
    const seen = recordRequests();
    await typeAndLogin(identifier, password);
    await findToast('successfully logged In');
    // The home screen the login opens loads its own answers afterwards.
    const logins = seen.filter((request) => request.path === '/user/login');
    expect(logins).toHaveLength(1);
    // Whatever was typed as identifier travels under email. The screen passes only email and
    // password, so device_id is added further down, below the form.
    expect(await readJson(logins[0])).toEqual({ email: identifier, password, device_id: 'nodevicex' });
  });

  it('plain letters are refused with one notice and nothing is sent', async () => {
    const seen = recordRequests();
    await typeAndLogin('annlee', 'secret12');
    await findToast('Please enter a valid email or Number');
    // 'annlee' is neither an e-mail address nor a phone number, so login returns before the send.
    expect(seen).toHaveLength(0);
  });

  it('a success opens the tabs logged in, and the login screens leave the history', async () => {
    // The home screen asks for its own data as soon as the login opens it, so that answer is
    // prepared too.
    backend.use(answer('login', { user: customer, token: 'tok-1' }), answer('homeHit', {}));
    const { store, navigation } = await typeAndLogin('ann@example.com', 'secret12');
    await findToast('successfully logged In');
    expect(store.getState().authReducer).toMatchObject({ loggedIn: true, token: 'tok-1', user: customer });
    // The root state is read because the change happens one level above the login screen; the
    // current route's name alone would not show what is left in the history.
    const rootRoutes = navigation.getRootState()?.routes.map((route) => route.name);
    expect(rootRoutes?.at(-1)).toBe('HomeTabNavigator');
    // Checks the whole root stack, not just its top, since an auth entry left beneath would let
    // back return to the login.
    expect(rootRoutes).not.toContain('AuthStackNavigator');
  });

  it('a refusal shows the back end’s own text and keeps what was typed', async () => {
    backend.use(answer('login', { errors: { email: ['These credentials do not match our records.'] } }, 422));
    const { store } = await typeAndLogin('ann@example.com', 'wrong-pass');
    await findToast('These credentials do not match our records.');
    // A refused send ends login before any navigation, so the same form with its text stays
    // mounted.
    expect(screen.getByLabelText('Email Or Phone')).toHaveDisplayValue('ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong-pass');
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });

  // Some back ends answer a wrong password with 401. With no token sent there is no login to end:
  // the home screen beneath must not take it as an expired one and leave the form.
  it('a 401 to a guest’s login keeps the form on screen and logs no one out', async () => {
    backend.use(answer('login', { message: 'Unauthenticated.' }, 401));
    const { store, navigation } = await typeAndLogin('ann@example.com', 'wrong-pass');
    await findToast('Unauthenticated.');
    // A logout reaction to the 401 would show up here as a different route, even if the notice
    // were right.
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByLabelText('Email Or Phone')).toHaveDisplayValue('ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong-pass');
    expect(store.getState().authReducer.loggedIn).toBe(false);
  });

  it('leads to password recovery and to sign-up', async () => {
    const { user, navigation } = await renderScreen('Login');
    await user.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(navigation.getCurrentRoute()?.name).toBe('PasswordRecovery');
    // This moves the navigation from outside a user event, so act is needed to let the resulting
    // render finish.
    await act(async () => navigation.goBack());
    // Waits for the link, as the login screen has to come back to the front first.
    await user.press(await screen.findByRole('link', { name: 'Sign Up Here' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Signup');
  });
});
