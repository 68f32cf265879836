/*
 * Defines, for each status view of a service order, which rows it shows and which buttons it
 * carries. A row comes from a small function of the order, and a view is a sequence of such
 * functions, so building a screen means running them in turn on the loaded detail. Buttons carry
 * an action name and no behaviour; the screen decides what the name does. Further buttons that
 * depend on the cancellation window are worked out separately.
 */
import type { ServiceOrderDetail } from '../../../api';
import type { CancellationWindow } from '../../../components/visits/cancellationWindow';
import type { FieldRow } from '../shared/OrderFields';
import {
  dayText,
  detailText,
  isNonEmpty,
  isUnpaid,
  money,
  plain,
  timeslotText,
} from '../shared/orderFormats';
import type { ServiceView } from '../shared/orderStatus';
import type { OrderView, ViewAction } from '../shared/orderViews';

/** What a button of the service order detail starts. */
export type ServiceAction =
  | 'cancelAnyTime'
  | 'cancelInWindow'
  | 'approve'
  | 'reject'
  | 'addToCalendar'
  | 'bookAgain'
  | 'reschedule'
  | 'rate';

/**
 * The label is looked up inside the function, on each build of the rows, and not once when the
 * module loads.
 */
type Rule = (order: ServiceOrderDetail) => FieldRow;

const label = detailText;

const serviceId: Rule = (o) => ({ label: label('serviceId'), value: plain(o.service_id) });
const serviceName: Rule = (o) => ({ label: label('serviceName'), value: o.service?.name ?? '' });
const requestedOn: Rule = (o) => ({ label: label('serviceRequestedOn'), value: dayText(o.created_at) });
const requestedFor: Rule = (o) => ({ label: label('serviceRequestedFor'), value: dayText(o.selected_date) });
/**
 * Taken from the slot's end, unlike the completed view, which uses the selected date.
 */
const completionDate: Rule = (o) => ({ label: label('serviceCompletionDate'), value: dayText(o.book_to) });
const timeslot: Rule = (o) => ({
  label: label('timeslot'),
  value: timeslotText(o.book_from, o.book_to),
  wide: true,
});
/**
 * Takes the label key first and returns the rule. It is the one row that may wrap, as a reason is
 * free text of unknown length.
 */
const reason =
  (key: 'rejectionReason' | 'cancellationReason'): Rule =>
  (o) => ({ label: label(key), value: o.reason ?? '', wraps: true });

/** Every view opens with these. */
const opening = [serviceId, serviceName, requestedOn];

/**
 * The order of the rules is the order of the rows on screen.
 */
const rowsOf =
  (...rules: Rule[]) =>
  (order: ServiceOrderDetail) =>
    rules.map((rule) => rule(order));

/**
 * The price fallback differs by view. With a service amount of 0 and an order amount of 80,
 * completed shows $80, because zero and empty count as no amount, while quote shows $0, because ??
 * passes over just null and undefined. Payment differs too: completed reads the service's status,
 * quote and active the order's.
 */
export const serviceViews: Record<ServiceView, OrderView<ServiceOrderDetail, unknown, ServiceAction>> = {
  pending: {
    rows: rowsOf(...opening, requestedFor, timeslot),
    actions: [{ title: 'cancelOrder', does: 'cancelAnyTime' }],
  },
  completed: {
    rows: rowsOf(
      ...opening,
      // The completed view shows the booked day exactly as it came.
      (o) => ({ label: label('serviceCompletionDate'), value: o.selected_date ?? '' }),
      timeslot,
      (o) => ({
        label: label('price'),
        value: money(isNonEmpty(o.service?.amount) ? o.service.amount : o.amount),
      }),
      (o) => ({
        label: label('paymentStatus'),
        value: label(isUnpaid(o.service?.payment_status) ? 'notPaid' : 'paid'),
      }),
    ),
    actions: [],
  },
  quote: {
    rows: rowsOf(
      ...opening,
      completionDate,
      timeslot,
      (o) => ({ label: label('price'), value: money(o.service?.amount ?? o.amount) }),
      (o) => ({
        label: label('paymentStatus'),
        value: label(isUnpaid(o.payment_status) ? 'notPaidCapital' : 'paidCapital'),
      }),
    ),
    actions: [
      { title: 'approve', does: 'approve', tone: 'green' },
      { title: 'reject', does: 'reject', tone: 'red' },
    ],
  },
  rejected: {
    rows: rowsOf(...opening, requestedFor, timeslot, reason('rejectionReason')),
    actions: [],
  },
  cancelled: {
    rows: rowsOf(...opening, requestedFor, timeslot, reason('cancellationReason')),
    actions: [],
  },
  active: {
    rows: rowsOf(
      ...opening,
      completionDate,
      timeslot,
      (o) => ({ label: label('priceQuoted'), value: money(o.amount) }),
      (o) => ({
        label: label('paymentStatusCapital'),
        value: label(isUnpaid(o.payment_status) ? 'notPaid' : 'paid'),
      }),
    ),
    actions: [{ title: 'cancelOrder', does: 'cancelInWindow' }],
  },
};

const addToCalendar: ViewAction<ServiceAction> = { title: 'addToCalendar', does: 'addToCalendar' };
const reschedule: ViewAction<ServiceAction> = { title: 'reschedule', does: 'reschedule' };
const bookAgain: ViewAction<ServiceAction> = { title: 'bookAgain', does: 'bookAgain' };

/**
 * The buttons beyond the view's own: an upcoming order goes into the calendar, and may be moved
 * to another slot while it may still be cancelled; a finished one may be booked again.
 */
export function moreActionsOf(view: ServiceView, window: CancellationWindow): ViewAction<ServiceAction>[] {
  // There is no default branch, so under strict null checks a newly added view fails to compile
  // here until it is given its buttons.
  switch (view) {
    case 'pending':
      // A pending order keeps the move while the window is shut and loses it once the slot has
      // passed.
      return window.kind === 'passed' ? [addToCalendar] : [addToCalendar, reschedule];
    case 'active':
      // An active order is stricter: a shut window already takes the move away.
      return window.kind === 'open' ? [addToCalendar, reschedule] : [addToCalendar];
    case 'completed':
    case 'cancelled':
      return [bookAgain];
    case 'quote':
    case 'rejected':
      return [];
  }
}
