import type { ServiceOrderDetail } from '../../../api';
import type { CancellationWindow } from '../../../components/visits/cancellationWindow';
import type { FieldRow } from '../shared/OrderFields';
import { dayText, isNonEmpty, isUnpaid, money, plain, timeslotText } from '../shared/orderFormats';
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

type Rule = (order: ServiceOrderDetail) => FieldRow;

const serviceId: Rule = (o) => ({ label: 'Service ID', value: plain(o.service_id) });
const serviceName: Rule = (o) => ({ label: 'Service Name', value: o.service?.name ?? '' });
const requestedOn: Rule = (o) => ({ label: 'Service Requested On', value: dayText(o.created_at) });
const requestedFor: Rule = (o) => ({ label: 'Service Requested For', value: dayText(o.selected_date) });
const completionDate: Rule = (o) => ({ label: 'Service Completion Date', value: dayText(o.book_to) });
const timeslot: Rule = (o) => ({ label: 'Timeslot', value: timeslotText(o.book_from, o.book_to) });
const reason =
  (label: string): Rule =>
  (o) => ({ label, value: o.reason ?? '', wraps: true });

/** Every view opens with these. */
const opening = [serviceId, serviceName, requestedOn];

const rowsOf =
  (...rules: Rule[]) =>
  (order: ServiceOrderDetail) =>
    rules.map((rule) => rule(order));

export const serviceViews: Record<ServiceView, OrderView<ServiceOrderDetail, unknown, ServiceAction>> = {
  pending: {
    rows: rowsOf(...opening, requestedFor, timeslot),
    actions: [{ title: 'CANCEL ORDER', does: 'cancelAnyTime' }],
  },
  completed: {
    rows: rowsOf(
      ...opening,
      // The completed view shows the booked day exactly as it came.
      (o) => ({ label: 'Service Completion Date', value: o.selected_date ?? '' }),
      timeslot,
      (o) => ({
        label: 'Price',
        value: money(isNonEmpty(o.service?.amount) ? o.service.amount : o.amount),
      }),
      (o) => ({
        label: 'Payment status',
        value: isUnpaid(o.service?.payment_status) ? 'not paid' : 'paid',
      }),
    ),
    actions: [],
  },
  quote: {
    rows: rowsOf(
      ...opening,
      completionDate,
      timeslot,
      (o) => ({ label: 'Price', value: money(o.service?.amount ?? o.amount) }),
      (o) => ({ label: 'Payment status', value: isUnpaid(o.payment_status) ? 'Not Paid' : 'Paid' }),
    ),
    actions: [
      { title: 'APPROVE', does: 'approve', tone: 'green' },
      { title: 'REJECT', does: 'reject', tone: 'red' },
    ],
  },
  rejected: {
    rows: rowsOf(...opening, requestedFor, timeslot, reason('Rejection Reason')),
    actions: [],
  },
  cancelled: {
    rows: rowsOf(...opening, requestedFor, timeslot, reason('Reason For Cancellation')),
    actions: [],
  },
  active: {
    rows: rowsOf(
      ...opening,
      completionDate,
      timeslot,
      (o) => ({ label: 'Price Quoted', value: money(o.amount) }),
      (o) => ({ label: 'Payment Status', value: isUnpaid(o.payment_status) ? 'not paid' : 'paid' }),
    ),
    actions: [{ title: 'CANCEL ORDER', does: 'cancelInWindow' }],
  },
};

const addToCalendar: ViewAction<ServiceAction> = { title: 'Add to calendar', does: 'addToCalendar' };
const reschedule: ViewAction<ServiceAction> = { title: 'Reschedule', does: 'reschedule' };
const bookAgain: ViewAction<ServiceAction> = { title: 'Book again', does: 'bookAgain' };

/**
 * The buttons beyond the view's own: an upcoming order goes into the calendar, and may be moved
 * to another slot while it may still be cancelled; a finished one may be booked again.
 */
export function moreActionsOf(view: ServiceView, window: CancellationWindow): ViewAction<ServiceAction>[] {
  switch (view) {
    case 'pending':
      return window.kind === 'passed' ? [addToCalendar] : [addToCalendar, reschedule];
    case 'active':
      return window.kind === 'open' ? [addToCalendar, reschedule] : [addToCalendar];
    case 'completed':
    case 'cancelled':
      return [bookAgain];
    case 'quote':
    case 'rejected':
      return [];
  }
}
