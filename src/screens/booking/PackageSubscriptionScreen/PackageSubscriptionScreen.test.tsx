/*
 * Runs the package subscription wizard against a mocked backend with the clock held at a fixed
 * morning. openAtConfirmation does the shared walk from the package detail through day, slot and
 * typed details, so a test can start at the last step. The tests then check three things: the
 * requests that were sent, the texts on screen and the route the customer ends on. Tests about the
 * first step or the route params render the screen directly instead.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { answersBeneath, slotOf, wizardRequests, wizardSteps } from '../../../../test/wizardSteps';

setupBackend();

/**
 * Written without a zone, so it is read as local time and today is 2030-01-14 wherever the tests
 * run.
 */
const NOW = new Date('2030-01-14T10:00:00');
const today = dayjs(NOW).format('YYYY-MM-DD');
/**
 * Both slots lie after the 10:00 clock, so they are still ahead on the same day.
 */
const slots = [slotOf(today, 14), slotOf(today, 16)];
/**
 * The keys are the labels of the inputs, used to find each field; the values differ from any
 * profile, so the request shows where they came from.
 */
const typed = {
  'First Name': 'Hina',
  'Last Name': 'Raza',
  Email: 'hina@example.com',
  Phone: '+923215550101',
  Address: '9 Mall Road',
};

beforeEach(() => {
  // The clock and timeouts are faked, but the microtask and immediate queues stay real so that
  // promises and mocked answers can still settle.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  backend.use(...answersBeneath());
});
// Puts the real clock back, so the frozen time does not reach other tests.
afterEach(() => jest.useRealTimers());

/** Opened from the package detail, as the customer would; walks to the confirmation with typed details. */
async function openAtConfirmation() {
  const rendered = await renderScreen('PackageDetail', { id: 2 }, { loggedIn: true });
  // Navigating from outside a user event changes React state, so it is wrapped in act to let the
  // new screen render before going on.
  await act(async () => {
    rendered.navigation.navigate('HomeTabNavigator', {
      screen: 'HomeStackNavigator',
      params: { screen: 'PackageSubscription', params: { id: 2 } },
    });
  });
  const steps = wizardSteps(rendered.user);
  await steps.next();
  // Takes the second slot, so a booking that merely used the first of the list would fail the
  // later check.
  await steps.chooseSlot(slots[1]);
  await steps.next();
  for (const [label, value] of Object.entries(typed))
    await rendered.user.type(screen.getByLabelText(label), value);
  await steps.next();
  // Waits for the formatted day, which shows that the confirmation step has been reached.
  await screen.findByText('Jan 14, 2030');
  return { ...rendered, steps };
}

describe('package subscription', () => {
  type ModeCase = { name: string; answers: string[]; recurrency: string };
  // Each case lists the buttons in the order they are pressed. The third closes the mode popup and
  // starts over with "BOOK NOW", to show that dismissing it neither books nor leaves a mode
  // behind.
  it.each([
    { name: '"NO"', answers: ['BOOK NOW', 'NO'], recurrency: 'none' },
    { name: '"YES", then "Monthly"', answers: ['BOOK NOW', 'YES', 'Monthly', 'OK'], recurrency: 'Monthly' },
    {
      name: '"YES", dismissed, then "NO"',
      answers: ['BOOK NOW', 'YES', 'Close', 'BOOK NOW', 'NO'],
      recurrency: 'none',
    },
  ] satisfies ModeCase[])('$name books with "$recurrency"', async ({ answers, recurrency }) => {
    backend.use(answer('packageAvailableSlots', slots), answer('bookPackage', { message: 'sent' }, 201));
    // Recording starts before the screen opens, so the slot request is caught as well as the
    // booking.
    const seen = recordRequests();
    const { steps, user, navigation } = await openAtConfirmation();
    for (const pressed of answers) {
      // "Monthly" is a menu item, so the list has to be opened before it can be pressed; the other
      // answers are plain buttons.
      if (pressed === 'Monthly') {
        await steps.press('Choose mode of recurrency');
        await user.press(screen.getByRole('menuitem', { name: 'Monthly' }));
      } else await steps.press(pressed);
    }
    // Typed details: the confirmation opens at once.
    expect(await screen.findByText('Your Package Request Has Been\nSent Successfully')).toBeOnTheScreen();
    const bookings = seen.filter((request) => request.path === '/user/bookpackage');
    // One booking in every case, including the one where "BOOK NOW" is pressed twice.
    expect(bookings).toHaveLength(1);
    // Compared as a whole, so an extra field in the body fails the test just as a missing one
    // does.
    expect(await readJson(bookings[0])).toEqual({
      package_id: 2,
      selected_date: today,
      recurrency,
      first_name: 'Hina',
      last_name: 'Raza',
      email: 'hina@example.com',
      phone: '+923215550101',
      address: '9 Mall Road',
      book_from: slots[1][0],
      book_to: slots[1][1],
    });
    // Query values travel as text, hence '2' here and the number 2 in the booking body.
    expect(seen.find((request) => request.path === '/user/packageSlots')?.query).toEqual({
      datenow: today,
      package_id: '2',
    });
    await steps.press('OK');
    expect(navigation.getCurrentRoute()?.name).toBe('PackageDetail');
  });

  it('the header back button steps back through the wizard; from the first step it leaves', async () => {
    backend.use(answer('packageAvailableSlots', slots));
    const { steps, navigation } = await openAtConfirmation();
    // The headings of the three steps before the confirmation, in the order that going back shows
    // them.
    for (const shown of ['Fetch User Information', 'Select A Time Slot', 'Your availability']) {
      await steps.press('Back');
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText(/Step 1 of 3/)).toBeOnTheScreen();
    // On the first step the same button has nothing to go back to in the wizard, so it leaves the
    // screen.
    await steps.press('Back');
    expect(navigation.getCurrentRoute()?.name).toBe('PackageDetail');
  });

  it('leaves the navigation state plain data, which can be saved and linked to', async () => {
    const { navigation } = await renderScreen('PackageSubscription', { id: 2 }, { loggedIn: true });
    expect(await screen.findByText('Your availability')).toBeOnTheScreen();
    const state = navigation.getRootState();
    // A function in the route params would be lost in the JSON round trip and a Date would turn
    // into text, so either would break the equality.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 2 });
  });

  it('a failed slots load stays on the date step with the chosen day; "NEXT" tries again', async () => {
    // The 500 replaces the answer for slots, and its message is the text expected in the toast.
    backend.use(answer('packageAvailableSlots', { message: 'Slots are not available right now.' }, 500));
    const rendered = await renderScreen('PackageSubscription', { id: 2 }, { loggedIn: true });
    const steps = wizardSteps(rendered.user);
    await steps.pickDay(dayjs(NOW).add(2, 'day'));
    await steps.next();
    await findToast('Slots are not available right now.');
    expect(screen.getByText('Your availability')).toBeOnTheScreen();
    // Registered later, so this answer takes over from the failing one for the second try.
    backend.use(answer('packageAvailableSlots', slots));
    // Recording starts after the failure, which makes the first wizard request the retry.
    const seen = recordRequests();
    await steps.next();
    expect(await screen.findByText('Select A Time Slot')).toBeOnTheScreen();
    // The 14th plus two days: the day picked before the failure is the one asked for again.
    expect(wizardRequests(seen)[0].query.datenow).toBe('2030-01-16');
  });

  it('a refused subscription shows its text and leaves', async () => {
    // A 422 carries its text under the field name, and that text rather than a general one must
    // reach the toast.
    backend.use(
      answer('packageAvailableSlots', slots),
      answer('bookPackage', { errors: { book_from: ['This time slot has just been booked.'] } }, 422),
    );
    const { steps, navigation } = await openAtConfirmation();
    await steps.press('BOOK NOW');
    await steps.press('NO');
    await findToast('This time slot has just been booked.');
    // No press is needed to leave: the refusal itself returns the customer to the package detail.
    expect(navigation.getCurrentRoute()?.name).toBe('PackageDetail');
  });
});
