/*
 * Opens a package order with a faked detail answer and checks the view, the badge, the loading
 * failures, the requests sent by each action and the calendar event. The tables at the top tie a
 * status and kind to a view, and a view to its labels and buttons. Most tests go through one
 * helper that sets the answer and renders the screen, then wait for the package name, which shows
 * that the detail has arrived. Requests are recorded before the screen opens, and the first POST
 * among them is taken as the action's own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { PackageKind } from '../../../api';
import { answer, backend, readJson, recordRequests, setupBackend } from '../../../../test/backend';
import {
  ALL_STATUSES,
  COLOURS,
  packageDetail,
  serviceDetail,
  UNKNOWN_STATUS,
} from '../../../../test/orderFixtures';
import { phone } from '../../../../test/phoneServices';
import { renderScreen } from '../../../../test/renderScreen';
import type { PackageViewName } from './packageViews';
import { findToast } from '../../../../test/toasts';

setupBackend();

type Colour = keyof typeof COLOURS;
type View = PackageViewName;

/**
 * Row labels shared by several views. Close variants such as "Subscription Requested For" are
 * written out where they are used, since a text query with a string matches the full text and its
 * case.
 */
const id = 'Subscription ID';
const name = 'Subscription';
const requestFor = 'Subscription Request For';
const completion = 'Subscription Completion Date';
const mode = 'Mode Of Recurrency';
// What each view shows, written out here rather than read from the screen's own table.
const views: Record<View, { labels: string[]; buttons: string[] }> = {
  completed: {
    labels: [
      id,
      name,
      'Subscription Requested For',
      'Subscription Completed On',
      'Timeslot',
      mode,
      'Price',
      'Payment status',
    ],
    buttons: ['RE SUBSCRIBE'],
  },
  completedOwn: {
    labels: [
      id,
      name,
      requestFor,
      'Subscription Completed On',
      mode,
      'Area',
      'Price',
      'Timeslot',
      'Payment status',
    ],
    buttons: [],
  },
  replyPending: {
    labels: [id, name, 'Subscription Requested For', 'Timeslot', mode, 'Price', 'Payment status'],
    buttons: [],
  },
  pending: { labels: [id, name, requestFor, mode, 'Price', 'Timeslot', 'Payment status'], buttons: [] },
  pendingOwn: {
    labels: [id, name, requestFor, completion, mode, 'Area', 'Price', 'Timeslot', 'Payment status'],
    buttons: [],
  },
  requestApproved: {
    labels: [id, name, requestFor, completion, mode, 'Area', 'Price', 'Timeslot', 'Payment status'],
    buttons: ['CANCEL ORDER'],
  },
  quote: {
    labels: [id, 'Area', name, mode, requestFor, completion, 'Quoted Price', 'Timeslot', 'Address'],
    buttons: ['APPROVE', 'REJECT'],
  },
  rejected: {
    labels: [id, name, requestFor, mode, 'Area', 'Price', 'Timeslot', 'Rejection Date', 'Rejection reason'],
    buttons: [],
  },
  cancelled: {
    labels: [id, name, requestFor, mode, 'Area', 'Price', 'Timeslot', 'Reason For Cancellation'],
    buttons: [],
  },
  approved: {
    labels: [
      id,
      name,
      requestFor,
      completion,
      mode,
      'Next Date Of Service',
      'Price',
      'Timeslot',
      'Payment Status',
    ],
    buttons: ['CHANGE MODE OF RECURRENCY', 'CANCEL SUBSCRIPTION'],
  },
  active: {
    labels: [
      id,
      name,
      requestFor,
      completion,
      mode,
      'Next Date Of Service',
      'Price',
      'Timeslot',
      'Payment Status',
    ],
    buttons: ['CHANGE MODE OF CURRENCY', 'CANCEL SUBSCRIPTION'],
  },
};
const customerLabels = ['First Name', 'Last Name', 'Email', 'Phone', 'Address'];
/**
 * The union of all views' labels lets a test notice a row that belongs to another view. The Set
 * matters: "Address" is both a customer label and a quote label, and searching for it twice would
 * double its count.
 */
const allLabels = [...new Set([...customerLabels, ...Object.values(views).flatMap((v) => v.labels)])];
const allButtons = [...new Set(Object.values(views).flatMap((v) => v.buttons))];

type StatusCase = { status: string; colour: Colour; view: View; kind?: PackageKind };
/**
 * Letter case counts here: "canceled by customer" gives the red cancelled view, while "Canceled By
 * Customer" gives the yellow active one. A row without a kind is opened as "pre-defined".
 */
const statusCases = [
  { status: 'Pending', colour: 'yellow', view: 'pending' },
  { status: 'Pending', colour: 'yellow', view: 'pendingOwn', kind: 'my-own-package' },
  { status: 'Request Pending', colour: 'yellow', view: 'pending' },
  { status: 'Request Pending', colour: 'yellow', view: 'pendingOwn', kind: 'my-own-package' },
  { status: 'Reply Pending', colour: 'yellow', view: 'replyPending' },
  { status: 'Quote Generated', colour: 'blue', view: 'quote' },
  { status: 'Request Approved', colour: 'green', view: 'requestApproved' },
  { status: 'Approved', colour: 'green', view: 'approved' },
  { status: 'approved by customer', colour: 'yellow', view: 'approved' },
  { status: 'Completed', colour: 'green', view: 'completed' },
  { status: 'Completed', colour: 'green', view: 'completedOwn', kind: 'my-own-package' },
  { status: 'Request Rejected', colour: 'red', view: 'rejected' },
  { status: 'Rejected', colour: 'red', view: 'rejected' },
  { status: 'rejected by customer', colour: 'red', view: 'rejected' },
  { status: 'Cancelled', colour: 'red', view: 'cancelled' },
  { status: 'Canceled', colour: 'red', view: 'cancelled' },
  { status: 'canceled by customer', colour: 'red', view: 'cancelled' },
  { status: 'Canceled By Customer', colour: 'yellow', view: 'active' },
  { status: 'Cancelled By Customer', colour: 'yellow', view: 'active' },
  { status: UNKNOWN_STATUS, colour: 'yellow', view: 'active' },
] satisfies StatusCase[];

type Params = { status?: string; package?: number; id?: number; type?: string };

/** Opens the detail of an order listed with status "Pending"; the detail answer tells the rest. */
function open(detail: Record<string, unknown> = {}, params: Params = {}) {
  // The status table passes an undefined type for rows without a kind, and this default covers
  // that as well as a missing key.
  const type = params.type ?? 'pre-defined';
  // The overrides are spread last, so a test can change the status, the id or even the type in the
  // answer without touching the route.
  const order = packageDetail({ type, ...detail });
  // The two kinds use different endpoints and shapes: an own package comes wrapped in "data", a
  // ready-made one is the bare order.
  if (type === 'my-own-package') backend.use(answer('ownPackageDetails', { data: order }));
  else backend.use(answer('myPackageDetails', order));
  // The type is set after the spread, because an undefined type in the params would otherwise
  // replace the default.
  return renderScreen(
    'MyPackageDetail',
    { status: 'Pending', package: 2, id: 5007, ...params, type: type as PackageKind },
    { loggedIn: true },
  );
}

/**
 * The detail load is recorded too but is not a POST, so index 0 of this result is the first action
 * sent.
 */
const posts = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((request) => request.method === 'POST');

describe("the detail's own status chooses the badge colour and the view", () => {
  it('covers the whole vocabulary', () => {
    // Order and repeats do not matter here, so "Pending" may have two rows. A status that is in
    // the shared list but has no row fails.
    expect(statusCases.map((c) => c.status)).toEqual(expect.arrayContaining([...ALL_STATUSES]));
  });

  it.each(statusCases)('"$status" $view view, $colour badge', async ({ status, colour, view, kind }) => {
    await open({ status }, { type: kind });
    // Until the answer arrives the screen goes by the route's "Pending", so checking the badge
    // earlier would test the wrong status.
    await screen.findByText('Premium Package');
    expect(screen.getByLabelText(`Status: ${status}`)).toHaveStyle({ backgroundColor: COLOURS[colour] });
    // Each label is repeated once per match, so the comparison counts rows as well as naming them.
    // In the quote view "Address" is found twice, once for the customer and once for the order,
    // and the expected list holds it twice too.
    const shownLabels = allLabels.flatMap((label) => screen.queryAllByText(label).map(() => label));
    expect(shownLabels.sort()).toEqual([...customerLabels, ...views[view].labels].sort());
    const shownButtons = screen
      .queryAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((name) => allButtons.includes(name));
    // Unlike the labels, the buttons are not sorted, so their order on screen must match the
    // table. Buttons outside the table, such as "Add to calendar", were filtered out before.
    expect(shownButtons).toEqual(views[view].buttons);
  });
});

describe('loading', () => {
  it('an own package is read from the answer\'s "data"', async () => {
    await open({ status: 'Quote Generated', area: 900 }, { type: 'my-own-package' });
    expect(await screen.findByText('900 Sq ft')).toBeOnTheScreen();
  });

  it('a failed load shows "error" directly followed by the failure; the route status keeps its view', async () => {
    backend.use(answer('myPackageDetails', { message: 'Something went wrong' }, 500));
    // The screen is rendered directly here, because the helper would set a successful answer over
    // the failing one.
    await renderScreen(
      'MyPackageDetail',
      { status: 'Quote Generated', package: 2, id: 5007, type: 'pre-defined' },
      { loggedIn: true },
    );
    await findToast('errorSomething went wrong');
    // With no detail, "Quote Generated" from the route is all the screen has, and it still leads
    // to the quote view with its approve button.
    expect(screen.getByRole('button', { name: 'APPROVE' })).toBeOnTheScreen();
  });

  it('an unknown kind loads nothing and says nothing', async () => {
    const seen = recordRequests();
    // The cast lets through a kind outside the type, as a route could carry at run time.
    await renderScreen(
      'MyPackageDetail',
      { status: 'Approved', package: 2, id: 5007, type: 'subscription' as PackageKind },
      { loggedIn: true },
    );
    expect(screen.getByRole('button', { name: 'CANCEL SUBSCRIPTION' })).toBeOnTheScreen();
    // Absence can be checked only after giving a late request or message time to appear. Real time
    // passes here, and act lets state updates settle meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(seen).toHaveLength(0);
    expect(screen.queryByText(/error/)).toBeNull();
  });
});

/**
 * Taken from the helper's own result, so it follows whatever the render helper returns.
 */
type User = Awaited<ReturnType<typeof open>>['user'];
/**
 * A name can match several buttons, for example when more than one popup has an "OK"; the last one
 * in tree order is pressed. The lookup throws when nothing matches, so the result is present.
 */
const press = (user: User, name: string) => user.press(screen.getAllByRole('button', { name }).at(-1)!);
const choose = (user: User, reason: string) =>
  user.press(screen.getAllByRole('radio', { name: reason }).at(-1)!);

describe('actions send what the back end expects', () => {
  it('approve: the id, then the notice 500 ms later, whose closing leads back', async () => {
    backend.use(answer('approvePackage', { message: 'ok' }));
    const seen = recordRequests();
    const { user, navigation } = await open({ status: 'Quote Generated' });
    await screen.findByText('Premium Package');
    await press(user, 'APPROVE');
    await press(user, 'YES');
    // The query keeps retrying, which bridges the delay before the notice. Looking for the text at
    // once would fail.
    await screen.findByText('Quote has been Approved, Notification\nSent To Admin');
    // 5007 is the order's id from the route, not the package id 2 that the route also carries.
    expect(await readJson(posts(seen)[0])).toEqual({ id: 5007 });
    await press(user, 'OK');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Menu'));
  });

  it('reject: "Other" with an empty text delivers an empty reason', async () => {
    backend.use(answer('rejectPackage', { message: 'ok' }));
    const seen = recordRequests();
    const { user } = await open({ status: 'Quote Generated' });
    await screen.findByText('Premium Package');
    await press(user, 'REJECT');
    await press(user, 'YES');
    await choose(user, 'Other');
    await press(user, 'SUBMIT');
    await screen.findByText('Request Rejected, Notification Sent To Admin');
    // Choosing "Other" counts as a choice, so submitting is accepted even though no text was
    // typed.
    expect(await readJson(posts(seen)[0])).toEqual({ id: 5007, rejected_reason: '' });
  });

  it('reject: after typing under "Other" and switching, the field stays and the chosen entry is sent', async () => {
    backend.use(answer('rejectPackage', { message: 'ok' }));
    const seen = recordRequests();
    const { user } = await open({ status: 'Quote Generated' });
    await screen.findByText('Premium Package');
    await press(user, 'REJECT');
    await press(user, 'YES');
    // Submitting with nothing chosen gives a message and leaves the popup open, so the test goes
    // on in the same popup.
    await press(user, 'SUBMIT');
    await findToast('Please select a reason to reject!');
    expect(screen.getByText('Please Select a Reason')).toBeOnTheScreen();
    await choose(user, 'Other');
    await user.type(screen.getByLabelText('Enter Rejection Reason'), 'Changed my mind');
    await choose(user, 'I want to book another service');
    expect(screen.getByLabelText('Enter Rejection Reason')).toHaveDisplayValue('Changed my mind');
    await press(user, 'SUBMIT');
    await screen.findByText('Request Rejected, Notification Sent To Admin');
    // The typed text is still in its field but is not sent, because the entry chosen last decides.
    expect(await readJson(posts(seen)[0])).toEqual({
      id: 5007,
      rejected_reason: 'I want to book another service',
    });
  });

  it('cancel with a reason, own package: type "my-own-package"; the popup keeps its choice when reopened', async () => {
    // Status 422 makes the request fail, so the message from the answer is shown instead of the
    // success notice.
    backend.use(
      answer('cancelPackage', { message: 'This order is Completed and can no longer be cancelled.' }, 422),
    );
    const seen = recordRequests();
    const { user } = await open({ status: 'approved by customer' }, { type: 'my-own-package' });
    await screen.findByText('Premium Package');
    await press(user, 'CANCEL SUBSCRIPTION');
    await press(user, 'SUBMIT');
    // The cancel popup is the same component as the rejection popup, which is why its message
    // speaks of rejecting.
    await findToast('Please select a reason to reject!');
    await choose(user, 'I dont want this service anymore');
    await press(user, 'SUBMIT');
    // The reason comes first and the question second, the reverse of rejecting, where the question
    // opens the popup.
    expect(screen.getByText('Are You Sure You Want To Cancel\nThis Subscription?')).toBeOnTheScreen();
    await press(user, 'YES');
    await findToast('This order is Completed and can no longer be cancelled.');
    expect(await readJson(posts(seen)[0])).toEqual({
      id: 5007,
      cancel_reason: 'I dont want this service anymore',
      type: 'my-own-package',
    });
    // A refused action can be tried again, with the reason still chosen.
    await press(user, 'CANCEL SUBSCRIPTION');
    expect(screen.getAllByRole('radio', { name: 'I dont want this service anymore' }).at(-1)).toBeChecked();
  });

  it('cancel at once in the active view, ready-made package: an empty reason and type "package"', async () => {
    backend.use(answer('cancelPackage', { message: 'ok' }));
    const seen = recordRequests();
    // This spelling with capitals selects the active view. The lower-case form would give the
    // cancelled view, which has no cancel button.
    const { user } = await open({ status: 'Canceled By Customer' });
    await screen.findByText('Premium Package');
    await press(user, 'CANCEL SUBSCRIPTION');
    expect(screen.queryByText('Please Select a Reason')).toBeNull();
    await press(user, 'YES');
    await screen.findByText('Your Subscription has been Cancelled');
    // A "pre-defined" order is sent as "package" when cancelling, whereas changing the recurrency
    // sends the kind unchanged.
    expect(await readJson(posts(seen)[0])).toEqual({ id: 5007, cancel_reason: '', type: 'package' });
  });

  it.each([
    { kind: 'pre-defined', status: 'Approved' },
    { kind: 'my-own-package', status: 'Cancelled By Customer' },
  ] satisfies { kind: PackageKind; status: string }[])(
    'change of recurrency ($kind) sends the detail id, the route type and the chosen mode',
    async ({ kind, status }) => {
      backend.use(answer('changeReccurency', { message: 'ok' }));
      const seen = recordRequests();
      // The detail answers with 7005 while the route keeps 5007, so the id in the request tells
      // which of the two was used.
      const { user } = await open({ status, id: 7005 }, { type: kind });
      await screen.findByText('Premium Package');
      // The approved and active views name the same action differently, so the button depends on
      // the status.
      await press(user, status === 'Approved' ? 'CHANGE MODE OF RECURRENCY' : 'CHANGE MODE OF CURRENCY');
      expect(screen.getByText('Mode Of Recurring')).toBeOnTheScreen();
      await press(user, 'Choose mode of recurrency');
      await user.press(screen.getByRole('menuitem', { name: 'Monthly' }));
      await press(user, 'OK');
      expect(screen.getByText('Are You Sure You Want To Change Your\nRecurrency Mode?')).toBeOnTheScreen();
      await press(user, 'YES');
      await screen.findByText('Mode Of Recuurency Changed Successfully!');
      expect(await readJson(posts(seen)[0])).toEqual({ id: 7005, type: kind, recurrency: 'Monthly' });
    },
  );

  it('re-subscribe: question, mode, then the wizard with its five parameters; nothing is sent', async () => {
    const seen = recordRequests();
    // Package 1 differs from the helper's usual 2, so the wizard's package id can be traced to the
    // route.
    const { user, navigation } = await open({ status: 'Completed', id: 5009 }, { id: 5009, package: 1 });
    await screen.findByText('Premium Package');
    await press(user, 'RE SUBSCRIBE');
    expect(screen.getByText('Do You Want To Re-subscribe to\nPrevious Package?')).toBeOnTheScreen();
    await press(user, 'YES');
    expect(screen.getByText('Please Choose mode of Recurring')).toBeOnTheScreen();
    // No mode is picked before this press, so the "Weekly" expected below is the popup's starting
    // choice.
    await press(user, 'OK');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PackageResubscription'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      package_id: 1,
      id: 5009,
      type: 'pre-defined',
      orderId: 5009,
      recurrency: 'Weekly',
    });
    expect(posts(seen)).toHaveLength(0);
  });

  it('the two recurrency popups keep their own choice', async () => {
    const { user } = await open({ status: 'Completed' });
    await screen.findByText('Premium Package');
    await press(user, 'RE SUBSCRIBE');
    await press(user, 'YES');
    await press(user, 'Choose mode of recurrency');
    // "none" differs from the starting "Weekly", so finding it after reopening shows that the
    // choice was kept.
    await user.press(screen.getByRole('menuitem', { name: 'none' }));
    // Closing rather than confirming keeps the screen in place and shows that a choice survives
    // without being submitted.
    await press(user, 'Close');
    await press(user, 'RE SUBSCRIBE');
    await press(user, 'YES');
    expect(screen.getAllByText('none').length).toBeGreaterThan(0);
  });
});

describe('add to calendar', () => {
  type CalendarCase = { status: string; offered: boolean };
  it.each([
    { status: 'Approved', offered: true },
    { status: 'Pending', offered: true },
    { status: 'Completed', offered: false },
    { status: 'Cancelled', offered: false },
  ] satisfies CalendarCase[])('"$status": offered $offered', async ({ status, offered }) => {
    const { user } = await open({ status });
    await screen.findByText('Premium Package');
    const button = screen.queryByRole('button', { name: 'Add to calendar' });
    expect(button !== null).toBe(offered);
    // For a finished or cancelled order the missing button is the whole result, and there is
    // nothing to press.
    if (!button) return;
    await user.press(button);
    await findToast('The visit is in your calendar');
    // The second press must find the event made by the first. The list below therefore holds one
    // event, not two.
    await user.press(button);
    await findToast('The visit in your calendar is up to date');
    expect([...phone.events.values()]).toEqual([
      expect.objectContaining({
        title: 'Moravel: Premium Package',
        startDate: new Date(2027, 0, 31, 10, 0),
        endDate: new Date(2027, 0, 31, 12, 0),
      }),
    ]);
  });

  it('the service order of the same id keeps its own event', async () => {
    // Service and package orders are numbered apart: one may carry the other's id.
    backend.use(answer('myServiceDetails', serviceDetail({ id: 5007 })));
    const service = await renderScreen(
      'MyServiceDetail',
      { id: 5007, status: 'Approved' },
      { loggedIn: true },
    );
    await screen.findByText('Deep Kitchen Clean');
    await service.user.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await findToast('The visit is in your calendar');
    // The new render takes over the screen queries, while the phone's calendar still holds the
    // event from the service order.
    const { user } = await open({ status: 'Approved' });
    await screen.findByText('Premium Package');
    await user.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await findToast('The visit is in your calendar');
    // Both titles must be there. If events were matched by id alone, the package order would have
    // updated the service's event and left one entry.
    expect([...phone.events.values()].map((event) => event.title)).toEqual([
      'Moravel: Deep Kitchen Clean',
      'Moravel: Premium Package',
    ]);
  });
});
