/*
 * Covers the profile page and what is changed from it: the shown record, the theme, the password
 * popup and the language. Theme and language are held outside the rendered screen and also kept in
 * AsyncStorage, so those tests check both the redraw and the stored value. The password tests
 * share two helpers, one that opens the popup and one that fills its three fields by label. As the
 * popup closes before its request is answered, they read its fields again by reopening it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { catalogues, en, i18n, LANGUAGE_KEY, restoreLanguage } from '../../../core';
import { chooseTheme, darkColors, lightColors } from '../../../components/text';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

/**
 * The values are all different, which the first test relies on: getByText fails when a text
 * appears twice.
 */
const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  phone: '+923001234567',
  email: 'ann@example.com',
  address: '12 Elm Street',
};

/**
 * Opens the popup in English, as it looks for the English button name; a test in another language
 * switches after this step.
 */
async function openChangePassword() {
  const rendered = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
  await rendered.user.press(screen.getByRole('button', { name: 'Change Password' }));
  return rendered;
}

/**
 * Values go in the order current, new, repetition. The labels come from texts, English by default,
 * so a caller that has changed the language must pass that catalogue or the fields are not found.
 */
async function fill(
  user: Awaited<ReturnType<typeof renderScreen>>['user'],
  values: [string, string, string],
  texts: { currentPassword: string; newPassword: string; rePassword: string } = en.changePassword,
) {
  const labels = [texts.currentPassword, texts.newPassword, texts.rePassword];
  for (const [index, value] of values.entries()) {
    // Cleared first so that a second call replaces the text; typing alone would add to it.
    await user.clear(screen.getByLabelText(labels[index]));
    // An empty string leaves the field cleared, as the missing-field cases need.
    if (value) await user.type(screen.getByLabelText(labels[index]), value);
  }
}

describe('my profile', () => {
  it('shows the stored record and follows the store', async () => {
    const { store } = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
    for (const value of Object.values(customer)) expect(screen.getByText(value)).toBeOnTheScreen();
    // The store is changed directly, not by a press, so act is needed for the redraw to finish. No
    // request is involved: the page must follow the store alone.
    await act(async () => {
      store.dispatch({ type: 'GET_PROFILE', payload: { ...customer, address: '7 Oak Road' } });
    });
    expect(await screen.findByText('7 Oak Road')).toBeOnTheScreen();
  });

  it('"EDIT" opens the edit screen', async () => {
    const { user, navigation } = await renderScreen('MyProfile', undefined, {
      loggedIn: true,
      user: customer,
    });
    await user.press(screen.getByRole('button', { name: 'EDIT' }));
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
  });
});

describe('appearance', () => {
  afterEach(async () => {
    // The theme outlives a rendered screen, so it is put back here; otherwise the last choice,
    // 'light', would carry over into later tests.
    await act(() => chooseTheme('system'));
  });

  it('"Dark" redraws the page dark at once and is kept; "Light" brings the light page back', async () => {
    const { user } = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    // Under 'System' the test environment resolves to the light palette, which gives the starting
    // point for the switch to dark.
    expect(screen.getByText('Ann')).toHaveStyle({ color: lightColors.darkGray });

    await user.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByText('Ann')).toHaveStyle({ color: darkColors.darkGray });
    // A heading with another palette colour is checked too, so the redraw is shown to reach more
    // than the record's values.
    expect(screen.getByText('Language')).toHaveStyle({ color: darkColors.gray10 });
    expect(await AsyncStorage.getItem('moravel-theme')).toBe('dark');

    await user.press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.getByText('Ann')).toHaveStyle({ color: lightColors.darkGray });
    expect(await AsyncStorage.getItem('moravel-theme')).toBe('light');
  });
});

describe('change password', () => {
  // Each case gets one field further, so the notices also prove the order: three empty fields
  // report the current password alone. The last case differs only in the capital N, which shows
  // that the comparison respects case.
  it.each([
    { name: 'three empty fields', values: ['', '', ''], notice: 'please enter current password' },
    { name: 'no new password', values: ['old-pass1', '', ''], notice: 'please enter new password' },
    { name: 'no repetition', values: ['old-pass1', 'new-pass1', ''], notice: 'please re enter new password' },
    {
      name: 'repetition differing in case',
      values: ['old-pass1', 'New-pass1', 'new-pass1'],
      notice: 'passwords do not match',
    },
  ] satisfies { name: string; values: [string, string, string]; notice: string }[])(
    '$name → "$notice", popup stays open, nothing sent',
    async ({ values, notice }) => {
      const seen = recordRequests();
      const { user } = await openChangePassword();
      await fill(user, values);
      await user.press(screen.getByRole('button', { name: 'UPDATE' }));
      await findToast(notice);
      // A failed check returns before the popup is hidden, so its first field must still be there.
      expect(screen.getByLabelText('Current Password')).toBeOnTheScreen();
      expect(seen).toHaveLength(0);
    },
  );

  it('spaces count as filled; a success sends the three fields, closes, and empties the fields', async () => {
    backend.use(answer('changePassword', { status: 'Password changed successfully' }));
    const seen = recordRequests();
    const { user } = await openChangePassword();
    await fill(user, ['   ', 'new-pass1', 'new-pass1']);
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    // Looked up at once, before waiting for the toast, because the popup has to close without
    // waiting for the answer.
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    await findToast('Password changed successfully');
    // The three spaces arrive untrimmed, exactly as typed.
    expect(await readJson(seen[0])).toEqual({
      current_password: '   ',
      new_password: 'new-pass1',
      retype_password: 'new-pass1',
    });
    // The fields can be read only while the popup is shown, so it is opened again to see whether
    // they were emptied.
    await user.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('');
  });

  it('a refusal is told after the popup closed; reopening shows what was typed', async () => {
    backend.use(
      answer('changePassword', { errors: { current_password: ['The current password is wrong.'] } }, 422),
    );
    const { user } = await openChangePassword();
    await fill(user, ['bad-pass1', 'new-pass1', 'new-pass1']);
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    await findToast('The current password is wrong.');
    await user.press(screen.getByRole('button', { name: 'Change Password' }));
    // The values live in the popup component and not in the card that was hidden, and the reset is
    // skipped after a refusal.
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('bad-pass1');
  });

  it('a success without a status text shows the general notice', async () => {
    // The answer succeeds but has no status, so the popup passes undefined to toast, and the
    // general notice appears in its place.
    backend.use(answer('changePassword', { ok: true }));
    const { user } = await openChangePassword();
    await fill(user, ['old-pass1', 'new-pass1', 'new-pass1']);
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    await findToast('An error occured while processing');
  });
});

describe('language', () => {
  const urdu = catalogues.ur.profile;

  it("the password popup's checks are told in the language of the moment", async () => {
    const { user } = await openChangePassword();
    // Changed while the popup is open, so both the labels on screen and the notices raised later
    // must follow.
    await act(() => i18n.changeLanguage('ur'));
    const popup = catalogues.ur.changePassword;
    expect(screen.getByLabelText(popup.currentPassword)).toBeOnTheScreen();
    // Pressed with nothing filled in, so the first check answers, now in Urdu.
    await user.press(screen.getByRole('button', { name: popup.update }));
    await findToast(popup.currentMissing);
    // The fields carry Urdu labels by now, hence the extra argument. 'new-pass1' and 'new-Pass1'
    // differ in one capital, enough for the mismatch notice.
    await fill(user, ['old-pass1', 'new-pass1', 'new-Pass1'], popup);
    await user.press(screen.getByRole('button', { name: popup.update }));
    await findToast(popup.mismatch);
  });

  it('Urdu redraws the profile at once and is kept for the next start', async () => {
    const { user } = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
    await user.press(await screen.findByRole('radio', { name: 'اردو' }));
    expect(screen.getByRole('button', { name: urdu.changePassword })).toBeOnTheScreen();
    expect(screen.getByText(urdu.firstName)).toBeOnTheScreen();
    // Storage is checked as well as the redraw, since the redraw alone would also happen if the
    // choice were forgotten at the next start.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ur');

    // The next start: the device's language first, then the kept choice.
    await act(() => i18n.changeLanguage('en'));
    // i18n was just set to English, so Urdu can come back only from the stored key.
    await act(() => restoreLanguage());
    expect(i18n.language).toBe('ur');
  });

  it("the phone's language forgets the choice, and the next start follows the device", async () => {
    // Begins with a kept choice by writing the key directly and restoring it, so the page opens in
    // Urdu without a press.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ur');
    await act(() => restoreLanguage());
    const { user } = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
    // Found by its Urdu name because the page is still in Urdu at this point.
    const device = await screen.findByRole('radio', { name: urdu.deviceLanguage });
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
    await user.press(device);
    // The English name shows that the page left Urdu at once for the device's language, which is
    // English in this test run.
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeOnTheScreen();
    // The key is removed, not overwritten with the device's language; a stored 'en' would hold the
    // app to English even after the phone's language changed.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
  });
});
