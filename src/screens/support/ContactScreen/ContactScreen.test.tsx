import { fireEvent, screen } from '@testing-library/react-native';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

/**
 * The keys are the fields' visible labels, which lets the tests find each input by its key.
 */
type Form = {
  'First Name': string;
  'Last Name': string;
  Email: string;
  Phone: string;
  Subject: string;
  Message: string;
};

/**
 * Passes every check. Cases spread it and spoil some fields, so the notice can be traced to those.
 */
const good: Form = {
  'First Name': 'Mary Ann',
  'Last Name': 'Lee',
  Email: 'mary@example.com',
  Phone: '+15550100',
  Subject: 'Keys',
  Message: 'The key is with the neighbour.',
};

const CONFIRMATION = 'Message Has been sent successfully!';

async function openContact() {
  return renderScreen('Contact');
}

/**
 * Types the fields in the object's own order. Empty values are skipped, which leaves those inputs
 * untouched.
 */
async function fillIn(user: Awaited<ReturnType<typeof renderScreen>>['user'], form: Partial<Form>) {
  for (const [label, value] of Object.entries(form)) {
    if (value) await user.type(screen.getByLabelText(label), value);
  }
}

describe('contact form checks, in order', () => {
  type CheckCase = { name: string; form: Partial<Form>; notice: string };
  // Several cases spoil more than one field to prove the order. With the e-mail 'mary@' and the
  // phone 'abc', the notice is about the e-mail, because it is checked first; with subject and
  // message both empty, it is about the subject.
  it.each([
    { name: 'the empty form', form: {}, notice: 'Please enter a valid first name' },
    {
      name: 'a digit in the first name, with every later field wrong too',
      form: { 'First Name': 'Ann2', Email: 'nope' },
      notice: 'Please enter a valid first name',
    },
    {
      name: 'a good first name, no last name',
      form: { 'First Name': 'Mary Ann', Email: 'nope' },
      notice: 'Please enter a valid last name',
    },
    {
      name: 'a hyphen in the last name',
      form: { ...good, 'Last Name': 'Lee-Smith' },
      notice: 'Please enter a valid last name',
    },
    {
      name: 'an e-mail without a domain',
      form: { ...good, Email: 'mary@', Phone: 'abc' },
      notice: 'Please enter a valid email address',
    },
    {
      name: 'letters as the phone',
      form: { ...good, Phone: 'call me', Subject: '' },
      notice: 'Please enter a valid phone number, a valid phone number should start with a country code',
    },
    { name: 'no subject', form: { ...good, Subject: '', Message: '' }, notice: 'subject field is empty' },
    { name: 'no message', form: { ...good, Message: '' }, notice: 'message field is empty' },
  ] satisfies CheckCase[])('$name → "$notice", nothing sent, texts kept', async ({ form, notice }) => {
    const seen = recordRequests();
    const { user } = await openContact();
    await fillIn(user, form);
    await user.press(screen.getByRole('button', { name: 'SEND' }));
    // Waiting for the notice first means the press has been handled by the time the requests are
    // counted.
    await findToast(notice);
    expect(seen).toHaveLength(0);
    // Empty values are compared as well, so a field left blank must still be blank.
    for (const [label, value] of Object.entries(form) as [string, string][]) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    }
  });
});

describe('sending', () => {
  it('sends every text as typed; a subject and a message of one space pass', async () => {
    backend.use(answer('contactUs', { message: 'Thanks' }));
    const seen = recordRequests();
    const { user } = await openContact();
    // The spaces around the name and the single-space texts would be lost to any trimming, so they
    // show both that the checks accept them and that they arrive unchanged.
    await fillIn(user, { ...good, 'First Name': ' Mary Ann ', Subject: ' ', Message: ' ' });
    await user.press(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    // Compares the whole body, so an extra or renamed key fails too.
    expect(await readJson(seen[0])).toEqual({
      first_name: ' Mary Ann ',
      last_name: 'Lee',
      email: 'mary@example.com',
      phone: '+15550100',
      subject: ' ',
      message: ' ',
    });
  });

  it('a refusal shows the back end’s text, keeps the form and lets it be sent again', async () => {
    backend.use(answer('contactUs', { message: 'Please try again later' }, 500));
    const seen = recordRequests();
    const { user } = await openContact();
    await fillIn(user, good);
    await user.press(screen.getByRole('button', { name: 'SEND' }));
    await findToast('Please try again later');
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    // The message stands for the rest of the form here; the second send below needs every field to
    // be still valid.
    expect(screen.getByLabelText('Message')).toHaveDisplayValue(good.Message);

    // From here the same form meets a success. The recording goes on, so the final count of 2
    // covers the refused request and the repeated one.
    backend.use(answer('contactUs', { message: 'Thanks' }));
    await user.press(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    expect(seen).toHaveLength(2);
  });
});

describe('the confirmation', () => {
  // Leaves the confirmation open and hands back the recording, which already holds one request.
  async function sendGoodMessage() {
    backend.use(answer('contactUs', { message: 'Thanks' }));
    const seen = recordRequests();
    const rendered = await openContact();
    await fillIn(rendered.user, good);
    await rendered.user.press(screen.getByRole('button', { name: 'SEND' }));
    await screen.findByText(CONFIRMATION);
    return { ...rendered, seen };
  }

  // Both ways out must end the visit alike: back on the menu, with the form cleared.
  it.each([
    { way: 'the close button', button: 'Close' },
    { way: 'a press outside the card', button: 'Dismiss' },
  ])('$way returns to the menu; the form opens empty next time', async ({ button }) => {
    const { user, navigation } = await sendGoodMessage();
    await user.press(screen.getByRole('button', { name: button }));
    expect(navigation.getCurrentRoute()?.name).toBe('Menu');
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    // Opens the form again from the menu, since a cleared form can only be seen on the next visit.
    await user.press(screen.getByRole('button', { name: 'Contact Us' }));
    for (const label of Object.keys(good)) expect(screen.getByLabelText(label)).toHaveDisplayValue('');
  });

  it('the system back only closes it: the form stays filled and sends the same message again', async () => {
    const { user, navigation, seen } = await sendGoodMessage();
    // The event is fired on the text and rises to the nearest ancestor that handles a close
    // request, as the system back would trigger it.
    await fireEvent(screen.getByText(CONFIRMATION), 'requestClose');
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Contact');
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue(good['First Name']);

    await user.press(screen.getByRole('button', { name: 'SEND' }));
    await screen.findByText(CONFIRMATION);
    expect(seen).toHaveLength(2);
    // Equal bodies show that closing the confirmation altered none of the fields.
    expect(await readJson(seen[1])).toEqual(await readJson(seen[0]));
  });
});
