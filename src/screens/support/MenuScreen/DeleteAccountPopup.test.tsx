/*
 * Follows the account deletion from the menu to the password popup and switches to Urdu while the
 * popup is open. The texts already drawn must change, an empty password must be refused in Urdu,
 * and a password in Urdu script with a space must reach the back end unchanged.
 */
import { act, screen } from '@testing-library/react-native';
import { catalogues, i18n } from '../../../core';
import { answer, backend, readJson, recordRequests } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

describe('the password popup of the deletion, in Urdu', () => {
  it('redraws in Urdu, asks for the password in Urdu and sends it as typed', async () => {
    const urdu = catalogues.ur.accountDeletion;
    const { user } = await renderScreen('Menu', undefined, { loggedIn: true, token: 'session-token' });
    await user.press(screen.getByRole('button', { name: 'Delete Account' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    await act(() => i18n.changeLanguage('ur'));
    expect(screen.getByText(urdu.description)).toBeOnTheScreen();

    // Started with the popup already open, so the first request recorded is the deletion itself.
    const seen = recordRequests();
    await user.press(screen.getByRole('button', { name: urdu.delete }));
    await findToast(urdu.passwordNeeded);
    expect(seen).toHaveLength(0);

    backend.use(answer('deleteAccount', { message: 'Your account has been deleted.' }));
    await user.type(screen.getByLabelText(urdu.password), 'پاس ورڈ 12');
    await user.press(screen.getByRole('button', { name: urdu.delete }));
    await findToast('Your account has been deleted.');
    expect(await readJson(seen[0])).toEqual({ password: 'پاس ورڈ 12' });
  });
});
