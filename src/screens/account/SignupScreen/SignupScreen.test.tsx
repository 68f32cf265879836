/*
 * Tests the sign-up form from typing to the multipart request, using the real screens and a faked
 * back end. A complete valid form is the base, and the tests override single fields to provoke one
 * outcome. The first group expects a notice and no request; the second looks at the parts sent and
 * at the route afterwards. The last one covers the link to the login screen.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { act, screen } from '@testing-library/react-native';
import { answer, backend, readMultipart, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import type { SignupFields } from './signupChecks';

setupBackend();

/**
 * Passes all the checks as it stands, so a failure in a test comes from the fields it overrides.
 */
const good: SignupFields = {
  firstName: 'Mary Ann',
  lastName: 'Lee',
  email: 'mary@example.com',
  phone: '+923001234567',
  address: '12 Elm Street',
  password: 'secret12',
  rePassword: 'secret12',
};

/**
 * Maps form keys to the visible labels used to find the inputs. The Record type forces an entry
 * for each form field, and the key order sets the order of typing in the loops below.
 */
const labels: Record<keyof SignupFields, string> = {
  firstName: 'First Name',
  lastName: 'Last Name',
  email: 'Email',
  phone: 'Phone',
  address: 'Service Address',
  password: 'Password',
  rePassword: 'Confirm Password',
};

/**
 * Renders the screen, types the form and presses SIGN UP without waiting for a result, so callers
 * must await a toast themselves. Empty values are skipped, which leaves those inputs untouched.
 * Back-end answers have to be registered before the call.
 */
async function fillAndSubmit(form: SignupFields, options?: Parameters<typeof renderScreen<'Signup'>>[2]) {
  const rendered = await renderScreen('Signup', undefined, options);
  for (const key of Object.keys(labels) as (keyof SignupFields)[]) {
    if (form[key]) await rendered.user.type(screen.getByLabelText(labels[key]), form[key]);
  }
  await rendered.user.press(screen.getByRole('button', { name: 'SIGN UP' }));
  return rendered;
}

describe('sign-up checks, in order, first failure only', () => {
  // Rows with two bad fields pin the order of the checks. With "Ann2" and "nope" the first name is
  // reported, and with "nope" and "12" the e-mail is, so one notice appears and the later problem
  // waits. Reordering signupChecks would break these rows.
  it.each([
    {
      name: 'hyphenated first name',
      form: { ...good, firstName: 'Mary-Ann' },
      notice: 'Please enter a valid first name',
    },
    {
      name: 'bad first name and bad e-mail',
      form: { ...good, firstName: 'Ann2', email: 'nope' },
      notice: 'Please enter a valid first name',
    },
    { name: 'empty last name', form: { ...good, lastName: '' }, notice: 'Please enter a valid last name' },
    {
      name: 'bad e-mail',
      form: { ...good, email: 'mary@example' },
      notice: 'Please enter a valid email address',
    },
    {
      name: 'bad e-mail and bad phone',
      form: { ...good, email: 'nope', phone: '12' },
      notice: 'Please enter a valid email address',
    },
    {
      name: 'an e-mail followed by more words',
      form: { ...good, email: 'ann@example.com junk' },
      notice: 'Please enter a valid email address',
    },
    {
      name: 'bad phone',
      form: { ...good, phone: '12' },
      notice: 'Please enter a valid phone number, a valid phone number should start with a country code',
    },
    { name: 'empty address', form: { ...good, address: '' }, notice: 'Please enter your Address' },
    { name: 'passwords differ', form: { ...good, rePassword: 'secret13' }, notice: 'Passwords do not match' },
  ] satisfies { name: string; form: SignupFields; notice: string }[])(
    '$name → "$notice", nothing sent',
    async ({ form, notice }) => {
      // Must come before fillAndSubmit, which already presses the button; a recording started
      // later could miss a request.
      const seen = recordRequests();
      await fillAndSubmit(form);
      await findToast(notice);
      expect(seen).toHaveLength(0);
    },
  );
});

describe('sending the sign-up', () => {
  it('sends every field and the picked picture as a file part, then goes back to login', async () => {
    // Writes an actual file, because the test later compares the content of the uploaded part with
    // "JPEG-PHOTO".
    const dir = mkdtempSync(join(tmpdir(), 'signup-'));
    writeFileSync(join(dir, 'me.jpg'), 'JPEG-PHOTO');
    // type and extension differ on purpose of the check below: the part is expected as image/png,
    // so type is what labels the upload, not extension.
    const image = {
      uri: join(dir, 'me.jpg'),
      type: 'image/png',
      name: '1766480000000main_image.png',
      extension: 'image/jpeg',
    };
    backend.use(answer('signup', { message: 'created' }));
    const seen = recordRequests();
    // Starts on Login and follows the link, so that there is a screen underneath for the form to
    // go back to after success.
    const { navigation, user } = await renderScreen('Login', undefined, { image });
    await user.press(screen.getByRole('link', { name: 'Sign Up Here' }));
    for (const key of Object.keys(labels) as (keyof SignupFields)[]) {
      await user.type(screen.getByLabelText(labels[key]), good[key]);
    }
    await user.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await findToast('signup successfull');
    expect(navigation.getCurrentRoute()?.name).toBe('Login');

    const parts = await readMultipart(seen[0]);
    // Object.keys makes this check the order of the parts as well as their names. rePassword is
    // missing from the list because it serves the comparison on the form and is not sent.
    expect(Object.keys(parts)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'address',
      'password',
      'image',
    ]);
    expect(parts).toMatchObject({
      first_name: 'Mary Ann',
      phone: '+923001234567',
      password: 'secret12',
      image: { name: '1766480000000main_image.png', type: 'image/png', text: 'JPEG-PHOTO' },
    });
  });

  it('two empty passwords pass the checks; without a picture no image part is sent', async () => {
    backend.use(answer('signup', {}));
    const seen = recordRequests();
    // Both passwords are left untyped and are equal, so the comparison passes and the request goes
    // out. The back end is the one to judge an empty password.
    await fillAndSubmit({ ...good, password: '', rePassword: '' });
    await findToast('signup successfull');
    const parts = await readMultipart(seen[0]);
    // The password part is still present with empty text, whereas a missing picture drops its part
    // altogether.
    expect(parts.password).toBe('');
    expect(parts).not.toHaveProperty('image');
  });

  it('a refusal shows the back end’s text and the form keeps its contents', async () => {
    // A 422 answer makes the send fail, so the screen neither goes back nor clears its inputs.
    backend.use(answer('signup', { errors: { email: ['The email has already been taken.'] } }, 422));
    const { navigation } = await fillAndSubmit(good);
    await findToast('The email has already been taken.');
    expect(navigation.getCurrentRoute()?.name).toBe('Signup');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(good.email);
    // Lets pending promise callbacks and the updates they cause finish inside act before the test
    // ends.
    await act(async () => undefined);
  });
});

describe('"Login here"', () => {
  it('opens the login screen over the sign-up screen, which Back returns to', async () => {
    // Here Signup is the first screen, so Login is pushed on top of it. That is why goBack leads
    // to Signup again.
    const { user, navigation } = await renderScreen('Signup');
    await user.press(screen.getByRole('link', { name: 'Login here' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Signup');
  });
});
