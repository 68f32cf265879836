/*
 * Walks the service booking wizard as a guest, a customer and someone coming from an earlier
 * order, with a mocked backend and a frozen clock. openAs renders the screen and waits for the
 * service to load; bookFromOrder goes on to send a booking with prefilled details. Later answers
 * replace the defaults set before each test, so a test registers only what it changes. Results are
 * judged by the recorded requests and their order, by the texts shown and by the final route.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { catalogues, i18n } from '../../../core';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import { answersBeneath, rowOf, slotOf, wizardRequests, wizardSteps } from '../../../../test/wizardSteps';

setupBackend();

/**
 * Local time, since no zone is given; 10:00 leaves room for slots later the same day.
 */
const NOW = new Date('2030-01-14T10:00:00');
const tomorrow = dayjs(NOW).add(1, 'day');
const day = tomorrow.format('YYYY-MM-DD');
/**
 * The keys are the field names of the booking request, so the profile can be spread straight into
 * the expected body.
 */
const customer = {
  first_name: 'Amina',
  last_name: 'Khan',
  email: 'amina@example.com',
  phone: '+923001234567',
  address: 'House 12, Street 5',
};

beforeEach(() => {
  // Timeouts wait for the test to advance them, while the real microtask and immediate queues let
  // mocked answers arrive.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The service detail is answered by default because the screen asks for it as soon as it opens.
  backend.use(
    ...answersBeneath(),
    answer('getServiceDetails', { Service: { id: 7, name: 'Deep Cleaning', description: 'Every corner.' } }),
  );
});
afterEach(() => jest.useRealTimers());

async function openAs(loggedIn: boolean) {
  // The profile is passed for guests too; loggedIn alone decides how the screen treats them.
  const rendered = await renderScreen('ServiceDetail', { id: 7 }, { loggedIn, user: customer });
  // Waiting for the title makes sure the detail request is finished before the first step is
  // taken.
  await screen.findByText('Deep Cleaning');
  return { ...rendered, steps: wizardSteps(rendered.user) };
}

describe('service booking', () => {
  it('a guest meets the login prompt on "NEXT" and asks for no slots', async () => {
    // Started before the screen opens, so the detail request is in the list as well.
    const seen = recordRequests();
    const { steps } = await openAs(false);
    await steps.next();
    expect(await screen.findByText('Please Login Or Signup to continue')).toBeOnTheScreen();
    // The whole list is compared: the detail was loaded and nothing followed it, so the prompt
    // came before any slot request.
    expect(wizardRequests(seen).map((request) => request.path)).toEqual(['/user/serviceDetail']);
    expect(screen.getByText('Your availability')).toBeOnTheScreen();
  });

  it('draws its own header: the bell is there for guests too and opens the notifications', async () => {
    const { steps, navigation } = await openAs(false);
    expect(screen.getByText('Every corner.')).toBeOnTheScreen();
    // The notification screen loads its own data when it opens, so it needs an answer before the
    // press.
    backend.use(answer('getNotifications', {}));
    await steps.press('Notifications');
    expect(navigation.getCurrentRoute()?.name).toBe('Notification');
  });

  it('a failed load leaves the title and description empty, and the wizard still works', async () => {
    backend.use(
      answer('getServiceDetails', { message: 'This service does not exist.' }, 404),
      answer('serviceAvailableSlots', [slotOf(day, 8)]),
    );
    // Rendered directly because openAs waits for the service name, which does not appear when the
    // load fails.
    const rendered = await renderScreen('ServiceDetail', { id: 7 }, { loggedIn: true });
    await findToast('This service does not exist.');
    // The wizard needs only the id from the route, so it can go on without the service's name or
    // text.
    await wizardSteps(rendered.user).next();
    expect(await screen.findByText('Select A Time Slot')).toBeOnTheScreen();
  });

  it('books tomorrow with the profile and "Monthly"; the confirmation waits a second', async () => {
    // Two slots, of which the second is booked, so that taking the first by mistake would be
    // noticed.
    const slots = [slotOf(day, 8), slotOf(day, 12)];
    backend.use(answer('serviceAvailableSlots', slots), answer('bookService', { message: 'sent' }, 201));
    const seen = recordRequests();
    const { steps, user, navigation } = await openAs(true);

    // The date box reopens the picker 100 ms after it is pressed.
    await steps.press(`Start From ${dayjs(NOW).format('YYYY-MM-DD')}`);
    // Right after the press the calendar is closed; it is drawn only once the delay has run out.
    expect(screen.queryByRole('button', { name: /15 January 2030/ })).toBeNull();
    await steps.wait(100);
    await steps.pickDay(tomorrow);
    // The date box must follow the picker, because the slots are asked for with this same day.
    expect(screen.getByText(day)).toBeOnTheScreen();
    await steps.next();
    await steps.chooseSlot(slots[1]);
    await steps.next();
    // Ticking the box takes the details from the profile, so nothing is typed in this test.
    await user.press(screen.getByRole('checkbox', { name: 'Fetch User Information' }));
    expect(screen.getByText(customer.address)).toBeOnTheScreen();
    await steps.next();
    expect(screen.getByText('Jan 15, 2030')).toBeOnTheScreen();
    // The slot made with hour 12 reads as noon to two, so a slot lasts two hours.
    expect(screen.getByText('12:00 pm - 2:00 pm')).toBeOnTheScreen();

    await steps.press('BOOK NOW');
    await steps.press('Choose mode of recurrency');
    await user.press(screen.getByRole('menuitem', { name: 'Monthly' }));
    await steps.press('OK');
    await screen.findByText('Jan 15, 2030');
    // 900 ms is still short of the delay and the popup must be absent; the next 100 ms complete
    // the second.
    await steps.wait(900);
    expect(screen.queryByText(/Your Request For Booking Has Been/)).toBeNull();
    await steps.wait(100);
    expect(await screen.findByText('Your Request For Booking Has Been\nSent To Admin')).toBeOnTheScreen();

    const sent = wizardRequests(seen);
    // Exactly three requests, in this order: a second slot load or a repeated booking would fail
    // here.
    expect(sent.map((request) => request.path)).toEqual([
      '/user/serviceDetail',
      '/user/ownPackageSlots',
      '/user/bookservice',
    ]);
    // The slots of a service come from the own package path, and service_id is what ties the
    // request to the service.
    expect(sent[1].query).toEqual({ datenow: day, service_id: '7' });
    expect(await readJson(sent[2])).toEqual({
      service_id: 7,
      selected_date: day,
      recurrency: 'Monthly',
      ...customer,
      book_from: slots[1][0],
      book_to: slots[1][1],
    });
    await steps.press('OK');
    // The screen was opened straight on top of Home, so closing the confirmation leads back there.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('with typed details and the mode left alone, a refused booking shows its text and closes the wizard', async () => {
    // A slot for today, since this test keeps the day the wizard starts with.
    const slots = [slotOf(dayjs(NOW).format('YYYY-MM-DD'), 14)];
    backend.use(
      answer('serviceAvailableSlots', slots),
      answer('bookService', { errors: { book_from: ['This time slot has just been booked.'] } }, 422),
    );
    const seen = recordRequests();
    const { steps, user, navigation } = await openAs(true);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    // These details differ from the profile in every field, so the body shows which of the two was
    // sent.
    for (const [label, value] of [
      ['First Name', 'Sara'],
      ['Last Name', 'Ali'],
      ['Email', 'sara@example.com'],
      ['Phone', '+923001112223'],
      ['Address', 'Canal View 3'],
    ]) {
      await user.type(screen.getByLabelText(label), value);
    }
    await steps.next();
    await steps.press('BOOK NOW');
    // "OK" is pressed without opening the mode list; the mode that goes out then is 'Weekly', as
    // checked below.
    await steps.press('OK');
    await findToast('This time slot has just been booked.');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // The refusal must not lead to a second try behind the customer's back.
    expect(seen.filter((request) => request.path === '/user/bookservice')).toHaveLength(1);
    expect(await readJson(wizardRequests(seen).at(-1) as (typeof seen)[number])).toMatchObject({
      first_name: 'Sara',
      recurrency: 'Weekly',
      address: 'Canal View 3',
    });
  });

  // Just after midnight in Karachi UTC is still on the day before; late in the evening in Los
  // Angeles it is already on the next. The customer books their own today either way.
  type LateCase = { at: string; hour: number; minute: number };
  // Karachi is five hours ahead of UTC, so 00:30 on the 15th is 19:30 UTC on the 14th. Los Angeles
  // is eight behind in January, so 23:30 on the 15th is 07:30 UTC on the 16th.
  it.each([
    { at: '00:30', hour: 0, minute: 30 },
    { at: '23:30', hour: 23, minute: 30 },
  ] satisfies LateCase[])('at $at, today is the local day: asked for, shown and booked', async (c) => {
    // Built from separate numbers, which Date reads as local time, and set before the screen opens
    // so that its starting day comes from this clock.
    jest.setSystemTime(new Date(2030, 0, 15, c.hour, c.minute));
    const slots = [slotOf('2030-01-15', 8)];
    backend.use(answer('serviceAvailableSlots', slots), answer('bookService', { message: 'sent' }, 201));
    const seen = recordRequests();
    const { steps, user } = await openAs(true);
    // The day is checked at each place it passes through: the date box here, then the
    // confirmation, the slot query and the booking.
    expect(screen.getByRole('button', { name: 'Start From 2030-01-15' })).toBeOnTheScreen();
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    await user.press(screen.getByRole('checkbox', { name: 'Fetch User Information' }));
    await steps.next();
    expect(screen.getByText('Jan 15, 2030')).toBeOnTheScreen();
    await steps.press('BOOK NOW');
    await steps.press('OK');
    // The booking leaves some time after "OK", so the test waits until detail, slots and booking
    // have all been recorded.
    await waitFor(() => expect(wizardRequests(seen)).toHaveLength(3));
    const [, slotsQuery, booking] = wizardRequests(seen);
    expect(slotsQuery.query).toEqual({ datenow: '2030-01-15', service_id: '7' });
    expect(await readJson(booking)).toMatchObject({ selected_date: '2030-01-15' });
  });

  it('an expired login is still told when it logs out under the wizard: a 401 to the booking or to the slots', async () => {
    const slots = [slotOf(dayjs(NOW).format('YYYY-MM-DD'), 14)];
    // The slots load normally at first, so the login expires only when the booking is sent.
    backend.use(
      answer('serviceAvailableSlots', slots),
      answer('bookService', { message: 'Your login has expired.' }, 401),
    );
    const { steps, navigation, store, user } = await openAs(true);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    await user.press(screen.getByRole('checkbox', { name: 'Fetch User Information' }));
    await steps.next();
    await steps.press('BOOK NOW');
    await steps.press('OK');
    await findToast('Your login has expired.');
    // The 401 itself logs the customer out, and the text has to survive that change to be seen.
    expect(store.getState().authReducer.loggedIn).toBe(false);
    // Ends on Home and not outside the tabs, though both the logout and the refusal want to leave
    // the wizard.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');

    const again = await openAs(true);
    // The second half starts logged in again and meets the 401 one request earlier, while loading
    // slots.
    backend.use(answer('serviceAvailableSlots', { message: 'Your login has expired again.' }, 401));
    await again.steps.next();
    await findToast('Your login has expired again.');
    expect(again.navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('a new slot list, after going back for another day, highlights nothing and needs a new choice', async () => {
    const first = [slotOf(day, 8)];
    // Same hour, next day: a choice remembered by hour or by its place in the list would wrongly
    // light up the new row.
    const later = [slotOf(tomorrow.add(1, 'day').format('YYYY-MM-DD'), 8)];
    backend.use(answer('serviceAvailableSlots', first));
    const { steps } = await openAs(true);
    await steps.next();
    await steps.chooseSlot(first[0]);
    await steps.press('Back');
    // The answer is swapped while the date step is showing, so the next "NEXT" loads a different
    // list.
    backend.use(answer('serviceAvailableSlots', later));
    await steps.next();
    expect(await screen.findByRole('radio', { name: rowOf(later[0]) })).not.toBeChecked();
    // Pressing on without a choice shows that the old slot is gone from the state too, and not
    // just from the screen.
    await steps.next();
    await findToast('Please Select a Slot');
    expect(screen.getByText('Select A Time Slot')).toBeOnTheScreen();
  });

  it('the back arrow steps back one step, keeping the choice, and leaves from the first', async () => {
    const slots = [slotOf(day, 8)];
    backend.use(answer('serviceAvailableSlots', slots));
    const { steps, navigation } = await openAs(true);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    expect(screen.getByText('Fetch User Information')).toBeOnTheScreen();
    await steps.press('Back');
    // Going back does not load the slots again, so the earlier choice still belongs to the list
    // and stays checked.
    expect(screen.getByRole('radio', { name: rowOf(slots[0]) })).toBeChecked();
    await steps.press('Back');
    expect(screen.getByText('Your availability')).toBeOnTheScreen();
    // The third press comes on the first step, where back means leaving the screen.
    await steps.press('Back');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the price', () => {
  type PriceCase = { name: string; price?: number | string | null; shows: string | null };
  // The price may come as a number or as text, and text keeps its decimals: '49.90' must not turn
  // into $49.9. A missing price and null both mean that no price is drawn.
  it.each([
    { name: 'a number', price: 45, shows: '$45' },
    { name: 'a text, as sent', price: '49.90', shows: '$49.90' },
    { name: 'none', price: undefined, shows: null },
    { name: 'null', price: null, shows: null },
  ] satisfies PriceCase[])('$name: by the title and on the confirmation step', async ({ price, shows }) => {
    const today = dayjs(NOW).format('YYYY-MM-DD');
    const slots = [slotOf(today, 14)];
    backend.use(
      answer('getServiceDetails', {
        Service: { id: 7, name: 'Deep Cleaning', description: 'Every corner.', price },
      }),
      answer('serviceAvailableSlots', slots),
    );
    const { steps, user } = await openAs(true);
    // Without a price there is no exact text to look for, so anything beginning with a dollar sign
    // counts as one.
    const priceNow = () => (shows === null ? screen.queryByText(/^\$/) : screen.queryByText(shows));
    if (shows === null) expect(priceNow()).toBeNull();
    else expect(screen.getByLabelText(`Price ${shows}`)).toBeOnTheScreen();
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    await user.press(screen.getByRole('checkbox', { name: 'Fetch User Information' }));
    await steps.next();
    expect(screen.getByText('Time Slot Selected')).toBeOnTheScreen();
    if (shows === null) {
      // The caption has to go along with the amount, or the confirmation would show a label with
      // no value.
      expect(screen.queryByText('Price')).toBeNull();
      expect(priceNow()).toBeNull();
    } else {
      expect(screen.getByText('Price')).toBeOnTheScreen();
      // Once beside the title and once on the confirmation line, both from the same formatted
      // value.
      expect(screen.getAllByText(shows)).toHaveLength(2);
    }
  });
});

describe('booking again and rescheduling from an order', () => {
  // Differs from the customer's profile, so a form filled from the wrong source would show Amina
  // where Ann is expected.
  const prefill = {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    phone: '+15550100',
    address: '1 Elm Street',
  };
  const slots = [slotOf(day, 8)];

  /** Day and slot chosen by the customer, details as filled in, then the booking sent. */
  async function bookFromOrder(rescheduleOf?: number) {
    const rendered = await renderScreen(
      'ServiceDetail',
      { id: 7, prefill, rescheduleOf },
      { loggedIn: true, user: customer },
    );
    await screen.findByText('Deep Cleaning');
    const steps = wizardSteps(rendered.user);
    await steps.next();
    await steps.chooseSlot(slots[0]);
    await steps.next();
    // Checked before anything is typed or ticked, so the values can only have come from the route.
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ann');
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('1 Elm Street');
    await steps.next();
    await steps.press('BOOK NOW');
    await steps.press('OK');
    return { ...rendered, steps };
  }

  // Includes the new order, unlike the shorter answers above, and its id 2001 cannot be mistaken
  // for the old order 1006.
  const bookingAccepted = answer(
    'bookService',
    { message: 'sent', order: { id: 2001, book_from: slots[0][0] } },
    201,
  );

  it('book again: the details step starts with the order details and the booking carries them', async () => {
    backend.use(answer('serviceAvailableSlots', slots), bookingAccepted);
    const seen = recordRequests();
    await bookFromOrder();
    expect(await screen.findByText('Your Request For Booking Has Been\nSent To Admin')).toBeOnTheScreen();
    const sent = wizardRequests(seen).map((request) => request.path);
    // No cancellation in the list: without rescheduleOf the earlier order is left alone.
    expect(sent).toEqual(['/user/serviceDetail', '/user/ownPackageSlots', '/user/bookservice']);
    // The last recorded request is the booking, and its body must hold the order's details and not
    // the profile's.
    expect(await readJson(wizardRequests(seen).at(-1)!)).toMatchObject({
      service_id: 7,
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@example.com',
      phone: '+15550100',
      address: '1 Elm Street',
      book_from: slots[0][0],
    });
  });

  it('reschedule, both succeed: the new order is booked first, then the old one cancelled as "Rescheduled"', async () => {
    backend.use(
      answer('serviceAvailableSlots', slots),
      bookingAccepted,
      answer('cancelService', { message: 'ok' }),
    );
    const seen = recordRequests();
    // 1006 is the order to be replaced.
    await bookFromOrder(1006);
    expect(
      await screen.findByText(
        'Your Request For Booking Has Been\nSent To Admin\nYour earlier order has been cancelled.',
      ),
    ).toBeOnTheScreen();
    const sent = wizardRequests(seen);
    // The last two paths prove the order of events. Cancelling first could leave the customer with
    // no order at all if the booking were then refused.
    expect(sent.map((request) => request.path).slice(-2)).toEqual([
      '/user/bookservice',
      '/user/cancelservice',
    ]);
    // The id is that of the old order, not the 2001 just booked.
    expect(await readJson(sent.at(-1)!)).toEqual({ id: 1006, reason: 'Rescheduled' });
  });

  it('reschedule, the booking fails: nothing is cancelled', async () => {
    // Cancelling would succeed if it were tried, so its absence below is the screen's own doing.
    backend.use(
      answer('serviceAvailableSlots', slots),
      answer('bookService', { errors: { book_from: ['This time slot has just been booked.'] } }, 422),
      answer('cancelService', { message: 'ok' }),
    );
    const seen = recordRequests();
    const { navigation } = await bookFromOrder(1006);
    await findToast('This time slot has just been booked.');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Looks through all recorded requests, not just those of the wizard.
    expect(seen.map((request) => request.path)).not.toContain('/user/cancelservice');
  });

  it('reschedule, the cancellation fails: the customer is told that both orders exist', async () => {
    backend.use(
      answer('serviceAvailableSlots', slots),
      bookingAccepted,
      answer('cancelService', { message: 'Order Time has passed' }, 422),
    );
    const seen = recordRequests();
    await bookFromOrder(1006);
    // The new booking stands although the cancellation failed, so a notice of its own replaces the
    // usual confirmation.
    expect(await screen.findByText('Both Orders Exist')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your new booking has been sent to admin, but your earlier order 1006 could not be cancelled (Order Time has passed). Both orders exist now: you can cancel the earlier one from its detail under My Services.',
      ),
    ).toBeOnTheScreen();
    // The failed cancellation must not make the wizard book again.
    expect(seen.filter((request) => request.path === '/user/bookservice')).toHaveLength(1);
  });

  it("the notice follows a change of language, keeping the back end's words; the reason goes in English", async () => {
    backend.use(
      answer('serviceAvailableSlots', slots),
      bookingAccepted,
      answer('cancelService', { message: 'Order Time has passed' }, 422),
    );
    const seen = recordRequests();
    await bookFromOrder(1006);
    expect(await screen.findByText('Both Orders Exist')).toBeOnTheScreen();
    // The language changes while the notice is open, so its texts have to be looked up again at
    // drawing time and not kept from the moment of failure.
    await act(() => i18n.changeLanguage('ur'));
    expect(screen.getByText(catalogues.ur.serviceDetail.bothKeptTitle)).toBeOnTheScreen();
    const told = i18n.t('serviceDetail.bothKept', { id: 1006, reason: 'Order Time has passed' });
    // U+2066 and U+2069 isolate the number as left-to-right text, so it keeps its place inside a
    // right-to-left Urdu sentence.
    expect(told).toContain('\u20661006\u2069');
    expect(told).toContain('Order Time has passed');
    expect(screen.getByText(told)).toBeOnTheScreen();
    const cancelled = seen.filter((request) => request.path === '/user/cancelservice');
    // The reason for the back end does not pass through the translations.
    expect(await readJson(cancelled[0])).toEqual({ id: 1006, reason: 'Rescheduled' });
  });
});
