/*
 * Renders the whole service order screen against a faked backend, network, clock and phone, and
 * drives it as a customer would. A test typically sets the answers, opens the screen with a status
 * in its route, waits for the service name as the sign that the detail has loaded, and then
 * presses or checks. Recorded requests show what was sent, or that nothing was. The clock matters
 * from the cancellation tests on: slot times are made relative to one fixed moment, so a case
 * stands a known number of minutes from the deadline.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import { ALL_STATUSES, COLOURS, serviceDetail, UNKNOWN_STATUS } from '../../../../test/orderFixtures';
import { OFFLINE_BANNER, network } from '../../../../test/network';
import { phone } from '../../../../test/phoneServices';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';
import type { ServiceView } from '../shared/orderStatus';
import { pinClock } from '../../../../test/clock';

setupBackend();

type View = ServiceView;
type Colour = keyof typeof COLOURS;

// What each view shows, written out here rather than read from the screen's own table.
const viewLabels: Record<View, string[]> = {
  pending: ['Service ID', 'Service Name', 'Service Requested On', 'Service Requested For', 'Timeslot'],
  completed: [
    'Service ID',
    'Service Name',
    'Service Requested On',
    'Service Completion Date',
    'Timeslot',
    'Price',
    'Payment status',
  ],
  quote: [
    'Service ID',
    'Service Name',
    'Service Requested On',
    'Service Completion Date',
    'Timeslot',
    'Price',
    'Payment status',
  ],
  rejected: [
    'Service ID',
    'Service Name',
    'Service Requested On',
    'Service Requested For',
    'Timeslot',
    'Rejection Reason',
  ],
  cancelled: [
    'Service ID',
    'Service Name',
    'Service Requested On',
    'Service Requested For',
    'Timeslot',
    'Reason For Cancellation',
  ],
  active: [
    'Service ID',
    'Service Name',
    'Service Requested On',
    'Service Completion Date',
    'Timeslot',
    'Price Quoted',
    'Payment Status',
  ],
};
/**
 * Names are listed in the order of allButtons, because the comparison with the shown buttons does
 * not sort.
 */
const viewButtons: Record<View, string[]> = {
  pending: ['CANCEL ORDER'],
  completed: [],
  quote: ['APPROVE', 'REJECT'],
  rejected: [],
  cancelled: [],
  active: ['CANCEL ORDER'],
};
/**
 * The union of labels over the views lets a test notice a label that belongs to another view, not
 * just a missing one. Price and Price Quoted, or Payment status and Payment Status, are told apart
 * because a text query given a string matches the whole text and its case.
 */
const allLabels = [...new Set(Object.values(viewLabels).flat())];
const allButtons = ['CANCEL ORDER', 'APPROVE', 'REJECT'];

type StatusCase = { status: string; colour: Colour; view: View };
/**
 * Colour and view do not go together: Canceled By Customer is yellow and its lower-case form red,
 * yet both open the cancelled view. The word constructor is a status that also exists as an
 * inherited key on plain objects; it must fall back to yellow and active like an unknown one.
 */
const statusCases = [
  { status: 'Pending', colour: 'yellow', view: 'pending' },
  { status: 'Request Pending', colour: 'yellow', view: 'pending' },
  { status: 'Reply Pending', colour: 'yellow', view: 'active' },
  { status: 'Quote Generated', colour: 'blue', view: 'quote' },
  { status: 'Request Approved', colour: 'green', view: 'quote' },
  { status: 'Approved', colour: 'green', view: 'active' },
  { status: 'approved by customer', colour: 'yellow', view: 'active' },
  { status: 'Completed', colour: 'green', view: 'completed' },
  { status: 'Request Rejected', colour: 'red', view: 'rejected' },
  { status: 'Rejected', colour: 'red', view: 'rejected' },
  { status: 'rejected by customer', colour: 'red', view: 'rejected' },
  { status: 'Cancelled', colour: 'red', view: 'cancelled' },
  { status: 'Canceled', colour: 'yellow', view: 'cancelled' },
  { status: 'canceled by customer', colour: 'red', view: 'cancelled' },
  { status: 'Canceled By Customer', colour: 'yellow', view: 'cancelled' },
  { status: 'Cancelled By Customer', colour: 'yellow', view: 'cancelled' },
  { status: UNKNOWN_STATUS, colour: 'yellow', view: 'active' },
  { status: 'constructor', colour: 'yellow', view: 'active' },
] satisfies StatusCase[];

/**
 * The answer is set before rendering, since the screen asks for the detail as it opens. The status
 * argument goes into the route; a status inside detail changes the answer only.
 */
function open(status: string, detail: Record<string, unknown> = {}) {
  backend.use(answer('myServiceDetails', serviceDetail(detail)));
  return renderScreen('MyServiceDetail', { id: 1006, status }, { loggedIn: true });
}

describe('the status chooses the badge colour and the view', () => {
  it('covers the whole vocabulary', () => {
    // Extra entries such as constructor are allowed, but a status of the vocabulary without a case
    // fails here.
    expect(statusCases.map((c) => c.status)).toEqual(expect.arrayContaining([...ALL_STATUSES]));
  });

  it.each(statusCases)('"$status": $colour badge, $view view', async ({ status, colour, view }) => {
    // The detail says Completed in each case, so a screen that judged by the answer would show the
    // wrong badge or view for the other statuses.
    await open(status, { status: 'Completed' });
    await screen.findByText('Deep Kitchen Clean');
    // The route's status is shown, never the one of the detail answer.
    expect(screen.getByLabelText(`Status: ${status}`)).toHaveStyle({ backgroundColor: COLOURS[colour] });
    expect(screen.getByText(status)).toBeOnTheScreen();
    // queryByText gives null for an absent label and throws for one drawn twice, so a doubled row
    // fails too.
    const shownLabels = allLabels.filter((label) => screen.queryByText(label) !== null);
    // Both sides are sorted, so the order of the rows is not checked. The expected list is copied
    // first because sort works in place and would reorder the shared table.
    expect(shownLabels.sort()).toEqual([...viewLabels[view]].sort());
    const shownButtons = allButtons.filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shownButtons).toEqual(viewButtons[view]);
  });
});

describe('loading', () => {
  it('a failed load is told; the view of the route status stays with its buttons', async () => {
    backend.use(answer('myServiceDetails', { message: 'Order not found.' }, 404));
    await renderScreen('MyServiceDetail', { id: 1006, status: 'Quote Generated' }, { loggedIn: true });
    await findToast('Order not found.');
    expect(screen.getByRole('button', { name: 'APPROVE' })).toBeOnTheScreen();
  });

  type DetailCase = {
    name: string;
    before: () => Promise<void> | void;
    startsOffline?: boolean;
    then: (user: Awaited<ReturnType<typeof open>>['user']) => Promise<void>;
    shows: string[];
    hides: string[];
    /** Requests for the detail after the screen's first load. */
    loadsAfter: number;
  };
  const failing = () => backend.use(answer('myServiceDetails', { message: 'Server busy' }, 500));
  const answering = () => backend.use(answer('myServiceDetails', serviceDetail()));
  // Unlike open, this sets no answer of its own, so whatever before left in place is what the
  // screen gets.
  const showRoute = () =>
    renderScreen('MyServiceDetail', { id: 1006, status: 'Approved' }, { loggedIn: true });

  it.each([
    {
      name: 'first load fails: an empty state with Try Again, which loads the order',
      before: failing,
      then: async (user) => {
        await findToast('Server busy');
        // The new answer must be in place before the press, or Try Again would meet the failing
        // one again.
        answering();
        await user.press(screen.getByRole('button', { name: 'Try Again' }));
        await screen.findByText('Deep Kitchen Clean');
      },
      shows: ['Deep Kitchen Clean'],
      hides: ['Nothing to show yet', 'Try Again'],
      loadsAfter: 1,
    },
    {
      name: 'a refresh fails with the order on screen: it stays, marked as not refreshed',
      before: answering,
      then: async () => {
        await screen.findByText('Deep Kitchen Clean');
        await network.goOffline();
        // The good answer is swapped for the failing one while offline, so the reload on
        // reconnecting is the request that fails. The order is already on screen by then.
        backend.resetHandlers();
        failing();
        await network.goOnline();
        await findToast('Server busy');
      },
      shows: ['Deep Kitchen Clean', 'This could not be refreshed.', 'Try Again'],
      hides: ['Nothing to show yet'],
      loadsAfter: 1,
    },
    {
      name: 'offline at start after an earlier visit: an order is never shown from the device',
      before: async () => {
        // This visit loads the order while the backend still answers; afterwards the answer is
        // replaced, so an order on screen later could only come from something kept from this
        // visit.
        answering();
        await showRoute();
        await screen.findByText('Deep Kitchen Clean');
        backend.resetHandlers();
        failing();
      },
      startsOffline: true,
      then: async () => {
        await findToast('Server busy');
      },
      shows: ['Nothing to show yet', 'Try Again', OFFLINE_BANNER],
      hides: ['Deep Kitchen Clean'],
      loadsAfter: 0,
    },
    {
      name: 'back online: the order loads once',
      before: failing,
      startsOffline: true,
      then: async () => {
        await findToast('Server busy');
        backend.resetHandlers();
        answering();
        await network.goOnline();
        await screen.findByText('Deep Kitchen Clean');
        // A second load would arrive a little later than the first; the pause gives it time to be
        // recorded before the count is checked.
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      },
      shows: ['Deep Kitchen Clean'],
      hides: ['Nothing to show yet', 'Try Again', OFFLINE_BANNER],
      loadsAfter: 1,
    },
  ] satisfies DetailCase[])('$name', async (c) => {
    await Promise.resolve(c.before());
    // Comes after before, so an earlier visit is not affected by this setting, and ahead of
    // showRoute, so the screen starts under it.
    network.startWith(!c.startsOffline);
    const { user } = await showRoute();
    // Recording begins after the render, which leaves the first load out of the count: hence 0 for
    // the offline start and 1 for a retry.
    const seen = recordRequests();
    await c.then(user);
    for (const text of c.shows) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of c.hides) expect(screen.queryByText(text)).toBeNull();
    expect(seen.filter((request) => request.path.endsWith('/myserviceDetail'))).toHaveLength(c.loadsAfter);
  });
});

/**
 * Months count from 0, so this is Jan 12, 2027, 11:30 local time.
 */
const NOW = new Date(2027, 0, 12, 11, 30, 0);
/**
 * Builds the date text from local fields, not through toISOString, which would shift the hour by
 * the time zone. 150 minutes ahead gives 2027-01-12 14:00:00, and negative minutes lie in the
 * past.
 */
const ahead = (minutes: number) => {
  const start = new Date(NOW.getTime() + minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
};

type WindowCase = {
  name: string;
  minutes: number;
  /**
   * Open means more than 120 minutes before the start, shut is from 120 down to just above 0, and
   * passed is the start itself or later.
   */
  outcome: 'open' | 'shut' | 'passed';
  /**
   * Absent for passed, where no popup opens; cancel is absent for shut, where the popup says that
   * cancelling is not possible.
   */
  shows?: { complete: string; cancel?: string };
};

describe('cancellation window of an approved order', () => {
  beforeEach(() => {
    pinClock(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Hours are rounded down. With 310 minutes to go, 5 hours remain to the start and 190 minutes,
  // thus 3 hours, to the deadline two hours earlier; with 179 minutes the latter is 59 minutes and
  // reads 0 Hrs although cancelling is still open.
  it.each([
    {
      name: '2 h 30 min ahead',
      minutes: 150,
      outcome: 'open',
      shows: { complete: '2 Hrs', cancel: '0 Hrs' },
    },
    {
      name: '2 h 59 min ahead',
      minutes: 179,
      outcome: 'open',
      shows: { complete: '2 Hrs', cancel: '0 Hrs' },
    },
    {
      name: '5 h 10 min ahead',
      minutes: 310,
      outcome: 'open',
      shows: { complete: '5 Hrs', cancel: '3 Hrs' },
    },
    { name: 'exactly 2 h ahead', minutes: 120, outcome: 'shut', shows: { complete: '2 Hrs' } },
    { name: '1 h 59 min ahead', minutes: 119, outcome: 'shut', shows: { complete: '1 Hrs' } },
    { name: 'starting now', minutes: 0, outcome: 'passed' },
    { name: 'started 10 min ago', minutes: -10, outcome: 'passed' },
  ] satisfies WindowCase[])('$name: $outcome', async ({ minutes, outcome, shows }) => {
    const seen = recordRequests();
    const { user } = await open('Approved', { book_from: ahead(minutes), book_to: ahead(minutes + 120) });
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
    if (outcome === 'passed') {
      await findToast('Order Time has passed');
      expect(screen.queryByText('Order Cancellation')).toBeNull();
      return;
    }
    expect(screen.getByText('Order Cancellation')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Time Remaining To Complete Order: ${shows?.complete}`)).toBeOnTheScreen();
    if (outcome === 'open') {
      expect(screen.getByLabelText(`Time Remaining To Cancel Order: ${shows?.cancel}`)).toBeOnTheScreen();
      // Going on (the popup's own button, drawn over the screen's) asks for the reason first.
      await user.press(screen.getAllByRole('button', { name: 'CANCEL ORDER' }).at(-1)!);
      expect(screen.getByText('Please Select a Reason')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Your service cannot be cancelled at this time')).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('Order Cancellation')).toBeNull();
    }
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe('actions', () => {
  it('a pending order whose slot has passed is cancelled with the chosen reason; the notice leads back', async () => {
    backend.use(answer('cancelService', { message: 'Your Service Request Has Been Cancelled' }));
    const seen = recordRequests();
    // The slot lies far in the past, where an approved order would be refused; a pending one goes
    // straight to the reasons.
    const { user, navigation } = await open('Pending', { book_from: '2020-01-01 10:00:00' });
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
    await user.press(screen.getByRole('radio', { name: 'I will book this service later' }));
    await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The reason comes first and the question after it; rejecting a quote has the reverse order.
    expect(screen.getByText('Are You Sure You Want To Cancel\nThis Service?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'YES' }));
    await screen.findByText('Your Service Request Has Been Cancelled');
    const post = seen.find((request) => request.path === '/user/cancelservice');
    // The body holds nothing beyond these two fields, and the reason is the text of the chosen
    // option.
    expect(await readJson(post!)).toEqual({ id: 1006, reason: 'I will book this service later' });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // Right after OK the route is unchanged; the move to Menu follows a little later, hence the
    // wait.
    expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Menu'));
  });

  it('"NO" sends nothing', async () => {
    const seen = recordRequests();
    const { user } = await open('Quote Generated');
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'APPROVE' }));
    await user.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are You Sure You Want To Approve\nThis Request?')).toBeNull();
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('approves the quote with the order id', async () => {
    backend.use(answer('approveService', { message: 'ok' }));
    const seen = recordRequests();
    const { user } = await open('Quote Generated');
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'APPROVE' }));
    expect(screen.getByText('Are You Sure You Want To Approve\nThis Request?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'YES' }));
    // The answer said just ok, so this text is the screen's own and not the backend's.
    await screen.findByText('Request Approved, Notification Sent To Admin');
    const post = seen.find((request) => request.path === '/user/approveServiceQuote');
    expect(await readJson(post!)).toEqual({ id: 1006 });
  });

  it('rejects with a typed reason after "Other"; a refusal is told and the screen stays', async () => {
    backend.use(
      answer('rejectService', { message: 'This order is Approved: there is no quote to answer.' }, 422),
    );
    const seen = recordRequests();
    const { user, navigation } = await open('Request Approved');
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'REJECT' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    await user.press(screen.getByRole('radio', { name: 'Other' }));
    await user.type(screen.getByLabelText('Enter Rejection Reason'), 'Too dear for me');
    await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await findToast('This order is Approved: there is no quote to answer.');
    const post = seen.find((request) => request.path === '/user/rejectservice');
    // The typed text is sent in place of the word Other.
    expect(await readJson(post!)).toEqual({ id: 1006, reason: 'Too dear for me' });
    expect(screen.queryByText('Request Rejected, Notification Sent To Admin')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
  });
});

describe('beyond the order: deadline, calendar, reminders, booking again', () => {
  // The clock and the screen's timers are faked, so the deadline line can be seen to flip.
  beforeEach(() => {
    // These three stay real because promises and the backend's answers can move on through them;
    // if they were faked too, awaiting a load could hang until the clock was advanced.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  const approvedIn = (minutes: number) =>
    open('Approved', { book_from: ahead(minutes), book_to: ahead(minutes + 120) });

  type LineCase = { name: string; minutes: number; line: string | null };
  // The deadline is two hours before the start: 150 minutes ahead starts at 14:00 and closes at
  // 12:00. At exactly 120 minutes the deadline equals the present moment and already counts as
  // closed.
  it.each([
    { name: '2 h 30 min ahead', minutes: 150, line: 'Free cancellation until Tue, Jan 12, 12:00 pm' },
    { name: 'exactly 2 h ahead', minutes: 120, line: 'Cancellation closed at Tue, Jan 12, 11:30 am' },
    { name: 'after the start', minutes: -10, line: null },
  ] satisfies LineCase[])('the deadline line, $name', async ({ minutes, line }) => {
    await approvedIn(minutes);
    await screen.findByText('Deep Kitchen Clean');
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    // Compares the very element, so the pattern must find the expected line and no second one;
    // without a line it must find nothing.
    expect(screen.queryByText(/^(Free cancellation until|Cancellation closed at)/)).toBe(
      line ? screen.getByText(line) : null,
    );
  });

  it('the line flips by itself when the deadline passes, and the window agrees', async () => {
    const { user } = await approvedIn(150);
    await screen.findByText('Free cancellation until Tue, Jan 12, 12:00 pm');
    // Stops one second short of the 30 minutes to the deadline; the next step of two seconds
    // crosses it. The margin leaves room for the timer, which fires a moment after the deadline.
    await act(async () => void (await jest.advanceTimersByTimeAsync(30 * 60_000 - 1_000)));
    expect(screen.getByText('Free cancellation until Tue, Jan 12, 12:00 pm')).toBeOnTheScreen();
    await act(async () => void (await jest.advanceTimersByTimeAsync(2_000)));
    expect(screen.getByText('Cancellation closed at Tue, Jan 12, 12:00 pm')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
    expect(screen.getByText('Your service cannot be cancelled at this time')).toBeOnTheScreen();
  });

  // A phone asleep holds the screen's timer while its clock goes on: on waking, the button drawn
  // while the window was open is still there for a moment, and the press judges the window again.
  type LatePressCase = { name: string; later: number; popup: string | null; toast?: string };
  // The deadline is 30 minutes off and the start 150, so 31 and 151 lie one minute past each.
  it.each([
    { name: 'past the deadline', later: 31, popup: 'Your service cannot be cancelled at this time' },
    { name: 'past the start', later: 151, popup: null, toast: 'Order Time has passed' },
  ] satisfies LatePressCase[])(
    '"Reschedule" pressed $name, before the screen redrew, stays on the order',
    async ({ later, popup, toast }) => {
      const { user, navigation } = await approvedIn(150);
      await screen.findByText('Free cancellation until Tue, Jan 12, 12:00 pm');
      // Moves the clock without running timers, so the screen has not redrawn and the old button
      // can still be pressed.
      jest.setSystemTime(NOW.getTime() + later * 60_000);
      await user.press(screen.getByRole('button', { name: 'Reschedule' }));
      if (popup) expect(screen.getByText(popup)).toBeOnTheScreen();
      if (toast) await findToast(toast);
      expect(navigation.getCurrentRoute()?.name).toBe('MyServiceDetail');
    },
  );

  it('a pending order shows no deadline: it can be cancelled at any time', async () => {
    await open('Pending', { book_from: ahead(150), book_to: ahead(270) });
    await screen.findByText('Deep Kitchen Clean');
    expect(screen.queryByText(/^Free cancellation until/)).toBeNull();
  });

  type ButtonCase = { status: string; minutes: number; buttons: string[] };
  // At 90 minutes an approved order has lost Reschedule while a pending one keeps it, because the
  // two-hour limit binds the approved order and not the pending one. Book again belongs to
  // completed and cancelled orders, not to rejected ones.
  it.each([
    { status: 'Approved', minutes: 150, buttons: ['Add to calendar', 'Reschedule'] },
    { status: 'Approved', minutes: 90, buttons: ['Add to calendar'] },
    { status: 'Pending', minutes: 90, buttons: ['Add to calendar', 'Reschedule'] },
    { status: 'Completed', minutes: -600, buttons: ['Book again'] },
    { status: 'canceled by customer', minutes: 150, buttons: ['Book again'] },
    { status: 'Rejected', minutes: 150, buttons: [] },
    { status: 'Quote Generated', minutes: 150, buttons: [] },
  ] satisfies ButtonCase[])(
    '"$status", $minutes min ahead: $buttons',
    async ({ status, minutes, buttons }) => {
      await open(status, { book_from: ahead(minutes), book_to: ahead(minutes + 120) });
      await screen.findByText('Deep Kitchen Clean');
      const shown = ['Add to calendar', 'Reschedule', 'Book again'].filter(
        (name) => screen.queryByRole('button', { name }) !== null,
      );
      expect(shown).toEqual(buttons);
    },
  );

  it('opening an upcoming order twice schedules its two reminders once; cancelling it removes them', async () => {
    await approvedIn(24 * 60);
    await screen.findByText('Deep Kitchen Clean');
    const { user } = await approvedIn(24 * 60);
    await screen.findByText('Deep Kitchen Clean');
    // Identifiers built from the order id keep the second opening from adding a further pair: the
    // store still holds two.
    await waitFor(() => expect(phone.scheduled.size).toBe(2));
    expect([...phone.scheduled.keys()].sort()).toEqual([
      'order-reminder-service-1006-deadline',
      'order-reminder-service-1006-evening',
    ]);
    backend.use(answer('cancelService', { message: 'ok' }));
    await user.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
    await user.press(screen.getAllByRole('button', { name: 'CANCEL ORDER' }).at(-1)!);
    await user.press(screen.getByRole('radio', { name: 'I want to book another service' }));
    await user.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await user.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
  });

  it('an order the company rejected loses its reminders when opened', async () => {
    await approvedIn(24 * 60);
    // Waiting for two here gives the later zero its meaning; otherwise it would pass with no
    // reminder ever made.
    await waitFor(() => expect(phone.scheduled.size).toBe(2));
    await open('Rejected', { book_from: ahead(24 * 60) });
    await screen.findByText('Deep Kitchen Clean');
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
  });

  it('add to calendar: one event however often it is pressed; a refusal adds nothing', async () => {
    const { user } = await approvedIn(150);
    await screen.findByText('Deep Kitchen Clean');
    await user.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await findToast('The visit is in your calendar');
    await user.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await findToast('The visit in your calendar is up to date');
    expect([...phone.events.values()]).toEqual([
      expect.objectContaining({ title: 'Moravel: Deep Kitchen Clean', location: '1 Elm Street' }),
    ]);
    // The earlier event is removed so that the count of 0 at the end speaks about the refused
    // press alone.
    phone.events.clear();
    phone.calendarAllowed = false;
    await user.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await findToast(
      'Calendar access was not allowed, so nothing was added. You can allow it in the settings of your phone.',
    );
    expect(phone.events.size).toBe(0);
  });

  // Book again leaves rescheduleOf undefined, and toEqual treats that as equal to a missing key.
  it.each([
    { status: 'Completed', button: 'Book again', rescheduleOf: undefined },
    { status: 'Approved', button: 'Reschedule', rescheduleOf: 1006 },
  ])('$button opens the service wizard with the order details', async ({ status, button, rescheduleOf }) => {
    const { user, navigation } = await open(status, { book_from: ahead(150), book_to: ahead(270) });
    await screen.findByText('Deep Kitchen Clean');
    // Set after the order has loaded and before the press, because the press itself opens the
    // screens that ask for these.
    backend.use(
      answer('getServiceDetails', { Service: { id: 3, name: 'Deep Kitchen Clean' } }),
      // The detail goes back to the orders list on the way, which loads as it shows.
      answer('myServices', []),
      answer('myPackages', []),
    );
    await user.press(screen.getByRole('button', { name: button }));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ServiceDetail');
    // The id is that of the service, 3, while the order's 1006 travels as rescheduleOf when an
    // order is being moved. The contact fields are compared in full.
    expect(route?.params).toEqual({
      id: 3,
      rescheduleOf,
      prefill: {
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@example.com',
        phone: '+15550100',
        address: '1 Elm Street',
      },
    });
  });
});
