/*
 * Drives the edit form as a customer would: the profile opens first, EDIT leads to the form, and
 * UPDATE either stops at a check or sends the request. Answers are prepared with backend.use and
 * requests are collected by recordRequests, both set up before the press that triggers the
 * traffic. The assertions then compare three places: the toast, the recorded multipart body and
 * the user record in the store. Because the form closes before the back end answers, the success
 * and refusal tests look for their notice after the press and not on the form.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { act, screen } from '@testing-library/react-native';
import { catalogues, i18n } from '../../../core';
import { answer, backend, readMultipart, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  phone: '+923001234567',
  email: 'ann@example.com',
  address: '12 Elm Street',
  image: 'http://moravel.test/Moravel/uploads/ann.png',
};

/**
 * The caller's options are spread last, so they can add to or replace the logged-in defaults; the
 * picture test passes { image } this way and keeps the same customer.
 */
async function openEdit(options: Parameters<typeof renderScreen<'EditProfile'>>[2] = {}) {
  // Opened from the profile, as a customer would.
  const rendered = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer, ...options });
  // The button is found by its English name, so this helper serves only tests that run in English.
  await rendered.user.press(screen.getByRole('button', { name: 'EDIT' }));
  return rendered;
}

/**
 * Replaces a field's text. Typing adds to what is already there, so without the clear 'Ann'
 * followed by 'Anna' would become 'AnnAnna'.
 */
async function retype(user: Awaited<ReturnType<typeof renderScreen>>['user'], label: string, value: string) {
  await user.clear(screen.getByLabelText(label));
  // An empty value means the field is left cleared, which is how the empty last name and empty
  // address cases are made.
  if (value) await user.type(screen.getByLabelText(label), value);
}

describe('edit profile checks, in order', () => {
  // The cases also pin the order of the checks. 'empty last name' leaves the address empty too,
  // yet expects the last name notice, so that check must come first. The final case shows that a
  // first name of three spaces passes and that the space inside 'Mary Ann' is accepted, leaving
  // the address as the one failure.
  it.each([
    {
      name: 'hyphen',
      first: 'Ann-Marie',
      last: 'Lee',
      address: 'Elm',
      notice: 'Please enter a valid first name',
    },
    {
      name: 'apostrophe',
      first: "O'Neil",
      last: 'Lee',
      address: 'Elm',
      notice: 'Please enter a valid first name',
    },
    { name: 'digit', first: 'Ann2', last: 'Lee', address: 'Elm', notice: 'Please enter a valid first name' },
    {
      name: 'accented letter',
      first: 'Zoë',
      last: 'Lee',
      address: 'Elm',
      notice: 'Please enter a valid first name',
    },
    {
      name: 'empty last name',
      first: 'Ann',
      last: '',
      address: '',
      notice: 'Please enter a valid last name',
    },
    {
      name: 'empty address after good names',
      first: '   ',
      last: 'Mary Ann',
      address: '',
      notice: 'Please enter your Address',
    },
  ])('$name → "$notice", stays with the typed values', async ({ first, last, address, notice }) => {
    const seen = recordRequests();
    const { user, navigation } = await openEdit();
    await retype(user, 'First Name', first);
    await retype(user, 'Last Name', last);
    await retype(user, 'Address', address);
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    await findToast(notice);
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue(first);
    // A failed check returns before goBack and before the send, so the route, the typed text and
    // this empty list are three views of the same early exit.
    expect(seen).toHaveLength(0);
  });
});

describe('updating the profile', () => {
  it('starts from the stored record and shows phone and e-mail read-only', async () => {
    await openEdit();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ann');
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('12 Elm Street');
    // Phone is drawn as plain text beside its heading, not as a labelled input, so a lookup by
    // label finds nothing.
    expect(screen.queryByLabelText('Phone')).toBeNull();
    // More than one match is allowed here, because the profile from which the form was opened
    // shows the same number.
    expect(screen.getAllByText('+923001234567').length).toBeGreaterThan(0);
  });

  it('leaves at once, tells the outcome on the profile, then reloads the profile; no picture, no image part', async () => {
    backend.use(
      answer('updateProfile', { message: 'ok' }),
      answer('getProfile', { User: { ...customer, first_name: 'Anna', address: '7 Oak Road' } }),
    );
    const seen = recordRequests();
    const { user, navigation, store } = await openEdit();
    await retype(user, 'First Name', 'Anna');
    await retype(user, 'Address', '7 Oak Road');
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    // Checked straight after the press, without waiting for a toast: the screen goes back before
    // the request is sent.
    expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
    await findToast('Your Profile has been updated!');
    // The order matters: the profile is read again after the update was answered, otherwise the
    // reload could bring back the old record.
    expect(seen.map((request) => request.path)).toEqual(['/user/updateProfile', '/user/userInfo']);
    // toEqual rejects extra keys, so this also proves that no image part is sent when no picture
    // was picked.
    expect(await readMultipart(seen[0])).toEqual({
      first_name: 'Anna',
      last_name: 'Lee',
      address: '7 Oak Road',
    });
    // The update answer carries just a message, so the new name and address can reach the store
    // only through the getProfile answer.
    expect(store.getState().authReducer.user).toMatchObject({ first_name: 'Anna', address: '7 Oak Road' });
    expect(screen.getByText('7 Oak Road')).toBeOnTheScreen();
  });

  it('sends a picked picture as the file part', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'edit-'));
    // The picture is a real file with known content, so the test can compare the bytes that arrive
    // in the part.
    writeFileSync(join(dir, 'new.jpg'), 'NEW-PHOTO');
    // The fields differ on purpose in what they would yield: the file on disk is new.jpg, while
    // the part must carry the given name, and its type must be image/png although extension says
    // image/jpeg.
    const image = {
      uri: join(dir, 'new.jpg'),
      type: 'image/png',
      name: '1766480000000main_image.png',
      extension: 'image/jpeg',
    };
    backend.use(answer('updateProfile', {}), answer('getProfile', { User: customer }));
    const seen = recordRequests();
    const { user } = await openEdit({ image });
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    await findToast('Your Profile has been updated!');
    const parts = await readMultipart(seen[0]);
    // The comparison covers order as well as presence: image follows the three text fields, as in
    // the request object.
    expect(Object.keys(parts)).toEqual(['first_name', 'last_name', 'address', 'image']);
    expect(parts.image).toMatchObject({ name: image.name, type: 'image/png', text: 'NEW-PHOTO' });
  });

  it('a refusal arrives after the screen closed and the stored record stays as it was', async () => {
    backend.use(answer('updateProfile', { errors: { address: ['The address is too long.'] } }, 422));
    const { user, store } = await openEdit();
    await retype(user, 'First Name', 'Anna');
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    await findToast('The address is too long.');
    // 'Anna' was typed but the record still says 'Ann': the form edits its own copy, and a refused
    // update leaves the store alone.
    expect(store.getState().authReducer.user).toEqual(customer);
  });
});

describe('in Urdu', () => {
  it('labels and the notice in Urdu; the fields go as typed', async () => {
    const urdu = catalogues.ur;
    await act(() => i18n.changeLanguage('ur'));
    backend.use(answer('updateProfile', { message: 'ok' }), answer('getProfile', { User: customer }));
    const seen = recordRequests();
    // openEdit looks for the English 'EDIT', so the steps are repeated here with the button's Urdu
    // name.
    const { user } = await renderScreen('MyProfile', undefined, { loggedIn: true, user: customer });
    await user.press(screen.getByRole('button', { name: urdu.profile.edit }));
    expect(screen.getByText(urdu.profile.phone)).toBeOnTheScreen();
    // Just the address is retyped; the names stay 'Ann' and 'Lee', which pass the name checks, so
    // the Urdu text is tested on its way through the address check and the multipart body.
    await retype(user, urdu.profile.address, 'مکان 12، گلی 4، ایف سیون، اسلام آباد');
    await user.press(screen.getByRole('button', { name: urdu.editProfile.update }));
    await findToast(urdu.editProfile.updated);
    expect(await readMultipart(seen[0])).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      address: 'مکان 12، گلی 4، ایف سیون، اسلام آباد',
    });
  });
});
