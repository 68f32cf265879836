/*
 * Drives the password recovery screen through its rendered fields and buttons against a faked back
 * end. The tests check three things: the notice shown, the requests sent, and the step or route
 * the user ends on. Recording starts at different moments, so what seen[0] means depends on where
 * recordRequests is called in that test. The last group repeats the flow in Urdu to separate
 * translated notices from text that the back end supplies.
 */
import { act, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { catalogues, i18n } from '../../../core';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

/**
 * Walks through step 1 with a successful answer and returns once the code field is on screen, so
 * callers start on step 2. The "code sent" toast may still be showing at that point, which matters
 * to a test that expects the same text again.
 */
async function openOnStep2() {
  backend.use(answer('passwordRecovery1', { message: 'mailed' }));
  const rendered = await renderScreen('PasswordRecovery');
  await rendered.user.type(screen.getByLabelText('Email'), 'ann@example.com');
  await rendered.user.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByLabelText('Verification Code');
  return rendered;
}

describe('password recovery', () => {
  it('refuses a malformed e-mail without sending anything', async () => {
    // Recording starts before the screen is rendered, so the zero below covers the whole test. The
    // address typed next has no dot after the @ and is stopped by the screen's own check.
    const seen = recordRequests();
    const { user } = await renderScreen('PasswordRecovery');
    await user.type(screen.getByLabelText('Email'), 'ann@example');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await findToast('Please enter a valid email address');
    expect(seen).toHaveLength(0);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
  });

  it('a back-end refusal of the e-mail keeps step 1 and shows its text', async () => {
    // With status 422 the text under errors is what the toast shows. The address is still in its
    // field afterwards, so the user can correct it without retyping.
    backend.use(answer('passwordRecovery1', { errors: { email: ['We could not find that e-mail.'] } }, 422));
    const { user } = await renderScreen('PasswordRecovery');
    await user.type(screen.getByLabelText('Email'), 'nobody@example.com');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await findToast('We could not find that e-mail.');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@example.com');
  });

  it('"Resend Code" mails again and stays on step 2', async () => {
    const { user } = await openOnStep2();
    await findToast('code sent on mail');
    // The resend shows the same words as the first mailing. Without this wait the later findToast
    // could match the old toast and pass before the resend had done anything. The timeout is
    // raised because the library's default of one second may be too short for a toast.
    await waitForElementToBeRemoved(() => screen.queryByText('code sent on mail'), { timeout: 4000 });
    // Recorded from here on, so the list leaves out the step 1 request and holds just the one
    // caused by "Resend Code".
    const seen = recordRequests();
    await user.press(screen.getByRole('button', { name: 'Resend Code' }));
    await findToast('code sent on mail');
    expect(seen.map((request) => request.path)).toEqual(['/user/forgotPassword']);
    expect(screen.getByLabelText('Verification Code')).toBeOnTheScreen();
  });

  // Covers a space, a letter and an empty field. The empty case skips typing and presses Continue
  // on the untouched field.
  it.each(['12 34', '12a4', ''])('a code like "%s" is refused and nothing is sent', async (code) => {
    const { user } = await openOnStep2();
    const seen = recordRequests();
    if (code) await user.type(screen.getByLabelText('Verification Code'), code);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await findToast('Please enter a valid code');
    expect(seen).toHaveLength(0);
  });

  // Two different ways to fail: the back end refuses with a text, or it answers 200 with a status
  // other than "verified". The second has no text meant for the user, so the general notice is
  // expected.
  it.each([
    {
      name: 'a refusal',
      body: { errors: { code: ['The code is wrong or has expired.'] } },
      status: 422,
      notice: 'The code is wrong or has expired.',
    },
    {
      name: 'an answer without "verified"',
      body: { status: 'pending' },
      status: 200,
      notice: 'An error occured while processing',
    },
  ])('$name keeps step 2 and shows "$notice"', async ({ body, status, notice }) => {
    const { user } = await openOnStep2();
    backend.use(answer('passwordRecovery2', body, status));
    await user.type(screen.getByLabelText('Verification Code'), '123456');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await findToast(notice);
    expect(screen.getByLabelText('Verification Code')).toBeOnTheScreen();
  });

  it('verified: step 3 sends the one-time token with the new password, then opens the login screen', async () => {
    const { user, navigation } = await openOnStep2();
    // Both answers are registered up front because the test runs through steps 2 and 3 without
    // stopping to change the back end.
    backend.use(
      answer('passwordRecovery2', { status: 'verified', token: 'one-time-7' }),
      answer('passwordRecovery3', { status: 'Your password has been updated.' }),
    );
    await user.type(screen.getByLabelText('Verification Code'), '123456');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await findToast('verified');

    await user.type(screen.getByLabelText('New Password'), 'fresh-pass');
    // Differs from the first entry in the case of its last letter, which shows that the comparison
    // is exact.
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pasS');
    await user.press(screen.getByRole('button', { name: 'Update' }));
    await findToast('Passwords do not match');

    // Started after the code was verified, so seen[0] is the password update and not the step 2
    // request.
    const seen = recordRequests();
    // Typing appends to what a field holds, so the wrong entry has to be cleared first.
    await user.clear(screen.getByLabelText('Confirm Password'));
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pass');
    await user.press(screen.getByRole('button', { name: 'Update' }));
    await findToast('Your password has been updated.');
    // The e-mail comes from step 1 and the token from the step 2 answer. toEqual also proves that
    // the repeated password is not sent.
    expect(await readJson(seen[0])).toEqual({
      email: 'ann@example.com',
      password: 'fresh-pass',
      token: 'one-time-7',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('in Urdu', () => {
  const urdu = catalogues.ur.recovery;

  it("tells its own notices in Urdu, sends what was typed, and shows the back end's status as it comes", async () => {
    // Changing the language re-renders mounted components that use translations, so it is wrapped
    // in act.
    await act(() => i18n.changeLanguage('ur'));
    backend.use(
      answer('passwordRecovery1', { message: 'mailed' }),
      answer('passwordRecovery2', { status: 'verified', token: 'one-time-7' }),
    );
    // This recording spans the whole flow: index 0 is the e-mail request and index 1 the code
    // request. The refused "12a4" in between adds nothing, which is why the length is still 1
    // after it.
    const seen = recordRequests();
    const { user } = await renderScreen('PasswordRecovery');
    await user.type(screen.getByLabelText(urdu.email), 'ann@example.com');
    await user.press(screen.getByRole('button', { name: urdu.continue }));
    await findToast(urdu.codeSent);
    expect(await readJson(seen[0])).toEqual({ email: 'ann@example.com' });

    await user.type(screen.getByLabelText(urdu.code), '12a4');
    await user.press(screen.getByRole('button', { name: urdu.continue }));
    await findToast(urdu.invalidCode);
    expect(seen).toHaveLength(1);

    await user.clear(screen.getByLabelText(urdu.code));
    await user.type(screen.getByLabelText(urdu.code), '123456');
    await user.press(screen.getByRole('button', { name: urdu.continue }));
    // Stays in English because it is the status field of the back end's answer, not an entry of
    // the catalogue.
    await findToast('verified');
    expect(await readJson(seen[1])).toEqual({ email: 'ann@example.com', code: '123456' });
    expect(screen.getByLabelText(urdu.newPassword)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.update })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: urdu.backToLogin })).toBeOnTheScreen();
  });
});
