import dayjs from 'dayjs';
import type { Amount, PackageOrderDetail, RecordId } from '../../../api';
import type { FieldRow } from '../shared/OrderFields';
import {
  dayText,
  isNonEmpty,
  isUnpaid,
  money,
  plain,
  reasonText,
  timeslotText,
} from '../shared/orderFormats';
import type { PackageView } from '../shared/orderStatus';
import type { OrderView } from '../shared/orderViews';

/** What a button of the package order detail starts. */
export type PackageAction =
  | 'resubscribe'
  | 'rate'
  | 'approve'
  | 'reject'
  | 'cancelWithReason'
  | 'cancelNow'
  | 'changeRecurrency'
  | 'addToCalendar';

/** What the route tells besides the detail: the package's id and the order's kind. */
export type PackageContext = { packageId?: RecordId; kind: string };

/** The views of this screen: those of the vocabulary, with two forms for an own package. */
export type PackageViewName = PackageView | 'pendingOwn' | 'completedOwn';

type Rule = (order: PackageOrderDetail, context: PackageContext) => FieldRow | null;

const subscriptionId: Rule = (_, c) => ({ label: 'Subscription ID', value: plain(c.packageId) });
const subscription: Rule = (o) => ({ label: 'Subscription', value: o.package?.name ?? '' });
const requestedFor: Rule = (o) => ({ label: 'Subscription Requested For', value: dayText(o.selected_date) });
const requestFor: Rule = (o) => ({ label: 'Subscription Request For', value: dayText(o.selected_date) });
const completionDate: Rule = (o) => ({ label: 'Subscription Completion Date', value: dayText(o.book_to) });
const completedOn: Rule = () => ({ label: 'Subscription Completed On', value: '' });
const timeslot: Rule = (o) => ({ label: 'Timeslot', value: timeslotText(o.book_from, o.book_to) });
const mode: Rule = (o) => ({ label: 'Mode Of Recurrency', value: o.recurrency ?? '' });
const listPrice: Rule = (o) => ({ label: 'Price', value: money(o.package?.price) });
const quotePrice: Rule = (o) => ({ label: 'Price', value: money(o.quote) });
const quotePriceIfAny: Rule = (o, c) => (isNonEmpty(o.quote) ? quotePrice(o, c) : null);
const paymentAsReceived =
  (label: 'Payment status' | 'Payment Status'): Rule =>
  (o) => ({ label, value: plain(o.payment_status) });

const withUnit = (value: Amount | undefined, unit: string) => (plain(value) === '' ? '' : `${value}${unit}`);
const area =
  (value: (o: PackageOrderDetail) => Amount | undefined, unit: string): Rule =>
  (o) => ({ label: 'Area', value: withUnit(value(o), unit) });

/**
 * A closed order may carry the package's area and its own; both are shown where present, once
 * when they agree (an own package's order repeats its package's area).
 */
const closedArea: Rule = (o) => {
  const present = [o.package?.area, o.area].filter((value) => plain(value) !== '').map(String);
  return { label: 'Area', value: [...new Set(present)].map((value) => `${value} sq ft`).join(' / ') };
};

const recurrencyDays: Record<string, number> = { Weekly: 7, Monthly: 30 };

/** The next visit, counted from the first booked day (not from today). */
export function nextDateOfService(order: PackageOrderDetail): string {
  if (order.recurrency === 'none') return '-';
  if (!order.book_from) return '';
  const firstDay = dayjs(order.book_from.slice(0, 10));
  if (!firstDay.isValid()) return '';
  const recurrency = order.recurrency ?? '';
  const days = Object.hasOwn(recurrencyDays, recurrency) ? recurrencyDays[recurrency] : 0;
  return firstDay.add(days, 'day').format('MMM DD YYYY');
}

const rowsOf =
  (...rules: Rule[]) =>
  (order: PackageOrderDetail, context: PackageContext) =>
    rules.map((rule) => rule(order, context)).filter((row): row is FieldRow => row !== null);

/** The first rows of the views of a running or requested order. */
const scheduled = [subscriptionId, subscription, requestFor, completionDate, mode];
const closedRows = [subscriptionId, subscription, requestFor, mode, closedArea, quotePriceIfAny, timeslot];

type PackageViewEntry = OrderView<PackageOrderDetail, PackageContext, PackageAction>;

export const packageViews: Record<PackageViewName, PackageViewEntry> = {
  completed: {
    rows: rowsOf(
      subscriptionId,
      subscription,
      requestedFor,
      completedOn,
      timeslot,
      mode,
      listPrice,
      paymentAsReceived('Payment status'),
    ),
    actions: [{ title: 'RE SUBSCRIBE', does: 'resubscribe' }],
  },
  completedOwn: {
    rows: rowsOf(
      subscriptionId,
      subscription,
      requestFor,
      completedOn,
      mode,
      area((o) => o.area, ''),
      listPrice,
      timeslot,
      paymentAsReceived('Payment status'),
    ),
    actions: [],
  },
  replyPending: {
    rows: rowsOf(
      subscriptionId,
      subscription,
      requestedFor,
      timeslot,
      mode,
      listPrice,
      paymentAsReceived('Payment status'),
    ),
    actions: [],
  },
  pending: {
    rows: rowsOf(
      subscriptionId,
      subscription,
      requestFor,
      mode,
      listPrice,
      timeslot,
      paymentAsReceived('Payment status'),
    ),
    actions: [],
  },
  pendingOwn: {
    rows: rowsOf(
      ...scheduled,
      area((o) => o.area, ' sq ft'),
      quotePriceIfAny,
      timeslot,
      (o) => ({ label: 'Payment status', value: isUnpaid(o.payment_status) ? 'unpaid' : 'paid' }),
    ),
    actions: [],
  },
  requestApproved: {
    rows: rowsOf(
      ...scheduled,
      area((o) => o.package?.area, ' sq ft'),
      (o) => ({ label: 'Price', value: money(isNonEmpty(o.quote) ? o.quote : o.package?.price) }),
      timeslot,
      paymentAsReceived('Payment status'),
    ),
    actions: [{ title: 'CANCEL ORDER', does: 'cancelWithReason' }],
  },
  quote: {
    rows: rowsOf(
      subscriptionId,
      area((o) => o.area, ' Sq ft'),
      subscription,
      mode,
      requestFor,
      completionDate,
      (o) => ({ label: 'Quoted Price', value: money(o.quote) }),
      timeslot,
      (o) => ({ label: 'Address', value: o.address ?? '' }),
    ),
    actions: [
      { title: 'APPROVE', does: 'approve', tone: 'green' },
      { title: 'REJECT', does: 'reject', tone: 'red' },
    ],
  },
  rejected: {
    rows: rowsOf(
      ...closedRows,
      (o) => ({ label: 'Rejection Date', value: dayText(o.updated_at) }),
      (o) => ({ label: 'Rejection reason', value: reasonText(o.reason, o.rejected_reason), wraps: true }),
    ),
    actions: [],
  },
  cancelled: {
    rows: rowsOf(...closedRows, (o) => ({
      label: 'Reason For Cancellation',
      value: reasonText(o.reason, o.cancel_reason),
      wraps: true,
    })),
    actions: [],
  },
  approved: {
    rows: rowsOf(
      ...scheduled,
      (o) => ({ label: 'Next Date Of Service', value: nextDateOfService(o) }),
      quotePrice,
      timeslot,
      (o) => ({ label: 'Payment Status', value: isUnpaid(o.payment_status) ? 'not paid' : 'paid' }),
    ),
    actions: [
      { title: 'CHANGE MODE OF RECURRENCY', does: 'changeRecurrency' },
      { title: 'CANCEL SUBSCRIPTION', does: 'cancelWithReason', tone: 'red' },
    ],
  },
  active: {
    rows: rowsOf(
      ...scheduled,
      () => ({ label: 'Next Date Of Service', value: '' }),
      listPrice,
      timeslot,
      paymentAsReceived('Payment Status'),
    ),
    actions: [
      // The label reads so in this view.
      { title: 'CHANGE MODE OF CURRENCY', does: 'changeRecurrency' },
      { title: 'CANCEL SUBSCRIPTION', does: 'cancelNow', tone: 'red' },
    ],
  },
};

/** The view of a status for an order of this kind: an own package has its own pending and completed forms. */
export function packageViewFor(view: PackageView, kind: string): PackageViewName {
  const own = kind === 'my-own-package';
  if (view === 'pending' && own) return 'pendingOwn';
  if (view === 'completed' && own) return 'completedOwn';
  return view;
}

/** Requested or running subscriptions: their visit can go into the customer's calendar. */
const withVisit = new Set<PackageViewName>(['pending', 'pendingOwn', 'requestApproved', 'approved']);

/** The buttons beyond the view's own. */
export const moreActionsOf = (view: PackageViewName) =>
  withVisit.has(view) ? [{ title: 'Add to calendar', does: 'addToCalendar' as const }] : [];
