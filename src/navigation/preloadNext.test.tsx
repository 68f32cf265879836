/*
 * Renders Home as a customer and then as a guest, and polls isDrawable to see which screens' code
 * the idle preloading has brought in without their being opened.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test/renderScreen';
import { isDrawable } from './holdUntilDrawable';

// Each screen's code is fetched once per test file: the logged-in case runs first, while the
// login's code is still out.
const wizardDrawable = () => isDrawable('HomeStackNavigator', { screen: 'ServiceDetail' });
const myServicesDrawable = () => isDrawable('MenuStackNavigator', { screen: 'MyServices' });

describe('what a shown screen fetches while idle', () => {
  it('Home, for a logged-in customer: the service wizard and the other tabs, not the login', async () => {
    await renderScreen('Home', undefined, { loggedIn: true });
    await waitFor(() => expect(wizardDrawable()).toBe(true));
    await waitFor(() => expect(isDrawable('PackageStackNavigator', { screen: 'MakeOwnPackage' })).toBe(true));
    expect(isDrawable('MenuStackNavigator', { screen: 'Menu' })).toBe(true);
    // Home's row lists Login between ServiceDetail and MakeOwnPackage, so with both of those in,
    // the loop has already passed it: false means the guestOnly entry was skipped.
    expect(isDrawable('AuthStackNavigator')).toBe(false);
    expect(myServicesDrawable()).toBe(false);
  });

  it('Home, for a guest: the login too; Menu: My Services', async () => {
    const { user } = await renderScreen('Home');
    await waitFor(() => expect(isDrawable('AuthStackNavigator')).toBe(true));
    // MyServices is named by Menu's row, not Home's, so its code stays out until Menu itself is
    // shown.
    expect(myServicesDrawable()).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(myServicesDrawable()).toBe(true));
  });
});
