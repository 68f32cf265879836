/*
 * Builds what the package order detail shows for each view: a list of labelled values and the
 * buttons that go with them. Small rules each turn the order and the route's context into one row
 * or null, a combinator runs a view's rules in sequence and drops the nulls, and one table ties
 * the view names to their rows and actions. packageViewFor settles the name to look up in that
 * table, splitting off the forms for own packages, and moreActionsOf adds to the actions found
 * there.
 */
import dayjs from 'dayjs';
import type { Amount, PackageOrderDetail, RecordId } from '../../../api';
import { i18n } from '../../../core';
import type { FieldRow } from '../shared/OrderFields';
import {
  dayText,
  detailText,
  type DetailText,
  isNonEmpty,
  isUnpaid,
  money,
  plain,
  reasonText,
  timeslotText,
} from '../shared/orderFormats';
import type { PackageView } from '../shared/orderStatus';
import type { OrderView, ViewAction } from '../shared/orderViews';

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

/**
 * Null means that the row is left out; a row with an empty value is still kept with its label.
 */
type Rule = (order: PackageOrderDetail, context: PackageContext) => FieldRow | null;

const text = detailText;

/**
 * The number shown is the package's id from the route, not the id of the order.
 */
const subscriptionId: Rule = (_, c) => ({ label: text('subscriptionId'), value: plain(c.packageId) });
const subscription: Rule = (o) => ({ label: text('subscription'), value: o.package?.name ?? '' });
const requestedFor: Rule = (o) => ({
  label: text('subscriptionRequestedFor'),
  value: dayText(o.selected_date),
});
const requestFor: Rule = (o) => ({ label: text('subscriptionRequestFor'), value: dayText(o.selected_date) });
const completionDate: Rule = (o) => ({
  label: text('subscriptionCompletionDate'),
  value: dayText(o.book_to),
});
const completedOn: Rule = () => ({ label: text('subscriptionCompletedOn'), value: '' });
const timeslot: Rule = (o) => ({
  label: text('timeslot'),
  value: timeslotText(o.book_from, o.book_to),
  wide: true,
});
/** The modes the app knows are shown in the customer's language; any other as received. */
const recurrencyNames: Partial<Record<string, DetailText>> = {
  Weekly: 'weekly',
  Monthly: 'monthly',
  none: 'none',
};
function recurrencyText(mode: string | undefined): string {
  // The own-key test keeps a mode such as constructor from matching something inherited from
  // Object.prototype. Weekly becomes translated text, Fortnightly falls through to itself, and a
  // missing mode gives an empty string.
  const name = mode !== undefined && Object.hasOwn(recurrencyNames, mode) ? recurrencyNames[mode] : undefined;
  return name ? text(name) : (mode ?? '');
}
const mode: Rule = (o) => ({ label: text('recurrencyMode'), value: recurrencyText(o.recurrency) });
const listPrice: Rule = (o) => ({ label: text('price'), value: money(o.package?.price) });
const quotePrice: Rule = (o) => ({ label: text('price'), value: money(o.quote) });
/**
 * A quote of 0 or an empty string counts as none, so the price row disappears instead of showing a
 * zero price.
 */
const quotePriceIfAny: Rule = (o, c) => (isNonEmpty(o.quote) ? quotePrice(o, c) : null);
/**
 * The raw value is shown as text, so 0 stays 0 here; the views that word it as paid or unpaid use
 * their own inline rules.
 */
const paymentAsReceived =
  (label: 'paymentStatus' | 'paymentStatusCapital'): Rule =>
  (o) => ({ label: text(label), value: plain(o.payment_status) });

type AreaUnit = 'areaSqFt' | 'areaSqFtCapital' | null;
/**
 * The empty check comes first, since the translation would otherwise leave a unit with no number
 * before it.
 */
const withUnit = (value: Amount | undefined, unit: AreaUnit) =>
  plain(value) === ''
    ? ''
    : unit === null
      ? plain(value)
      : i18n.t(`orderDetail.${unit}`, { area: plain(value) });
const area =
  (value: (o: PackageOrderDetail) => Amount | undefined, unit: AreaUnit): Rule =>
  (o) => ({ label: text('area'), value: withUnit(value(o), unit) });

/**
 * A closed order may carry the package's area and its own; both are shown where present, once
 * when they agree (an own package's order repeats its package's area).
 */
const closedArea: Rule = (o) => {
  // Turning the values into text before the Set lets a number 700 and a string 700 count as one.
  // The package's area stays first, so 700 and 650 read 700 sq ft / 650 sq ft.
  const present = [o.package?.area, o.area].filter((value) => plain(value) !== '').map(String);
  return {
    label: text('area'),
    value: [...new Set(present)].map((value) => withUnit(value, 'areaSqFt')).join(' / '),
  };
};

/**
 * A month is a fixed 30 days here, not a calendar month: Jan 31, 2027 plus 30 gives Mar 02 2027.
 */
const recurrencyDays: Record<string, number> = { Weekly: 7, Monthly: 30 };

/** The next visit, counted from the first booked day (not from today). */
export function nextDateOfService(order: PackageOrderDetail): string {
  // Tested before the date, so the dash appears even when no booking date is present.
  if (order.recurrency === 'none') return '-';
  if (!order.book_from) return '';
  // Only the date part is parsed, so the time of day plays no role: 2027-01-31 10:00:00 becomes
  // 2027-01-31, and a week later is Feb 07 2027.
  const firstDay = dayjs(order.book_from.slice(0, 10));
  if (!firstDay.isValid()) return '';
  const recurrency = order.recurrency ?? '';
  // A mode without an entry adds 0 days and so gives the booked day itself, as Daily does.
  const days = Object.hasOwn(recurrencyDays, recurrency) ? recurrencyDays[recurrency] : 0;
  return firstDay.add(days, 'day').format('MMM DD YYYY');
}

/**
 * Rules run in the order given, which becomes the order of the rows. The type guard tells the
 * compiler that no null is left.
 */
const rowsOf =
  (...rules: Rule[]) =>
  (order: PackageOrderDetail, context: PackageContext) =>
    rules.map((rule) => rule(order, context)).filter((row): row is FieldRow => row !== null);

/** The first rows of the views of a running or requested order. */
const scheduled = [subscriptionId, subscription, requestFor, completionDate, mode];
/**
 * Shared by rejected and cancelled, which append their reason rows after it. Area remains even
 * when blank, while the price row goes when there is no quote.
 */
const closedRows = [subscriptionId, subscription, requestFor, mode, closedArea, quotePriceIfAny, timeslot];

type PackageViewEntry = OrderView<PackageOrderDetail, PackageContext, PackageAction>;

/**
 * The Record type demands an entry for each view name, so a new name does not compile until its
 * rows and actions are written. In an action, title picks the label and does picks the effect:
 * approved and active share the title cancelSubscription, yet one starts cancelWithReason and the
 * other cancelNow.
 */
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
      paymentAsReceived('paymentStatus'),
    ),
    actions: [{ title: 'resubscribe', does: 'resubscribe' }],
  },
  completedOwn: {
    rows: rowsOf(
      subscriptionId,
      subscription,
      requestFor,
      completedOn,
      mode,
      area((o) => o.area, null),
      listPrice,
      timeslot,
      paymentAsReceived('paymentStatus'),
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
      paymentAsReceived('paymentStatus'),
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
      paymentAsReceived('paymentStatus'),
    ),
    actions: [],
  },
  pendingOwn: {
    rows: rowsOf(
      ...scheduled,
      area((o) => o.area, 'areaSqFt'),
      quotePriceIfAny,
      timeslot,
      (o) => ({
        label: text('paymentStatus'),
        value: text(isUnpaid(o.payment_status) ? 'unpaid' : 'paid'),
      }),
    ),
    actions: [],
  },
  requestApproved: {
    rows: rowsOf(
      ...scheduled,
      area((o) => o.package?.area, 'areaSqFt'),
      (o) => ({ label: text('price'), value: money(isNonEmpty(o.quote) ? o.quote : o.package?.price) }),
      timeslot,
      paymentAsReceived('paymentStatus'),
    ),
    actions: [{ title: 'cancelOrder', does: 'cancelWithReason' }],
  },
  quote: {
    rows: rowsOf(
      subscriptionId,
      area((o) => o.area, 'areaSqFtCapital'),
      subscription,
      mode,
      requestFor,
      completionDate,
      (o) => ({ label: text('quotedPrice'), value: money(o.quote) }),
      timeslot,
      (o) => ({ label: text('address'), value: o.address ?? '' }),
    ),
    actions: [
      { title: 'approve', does: 'approve', tone: 'green' },
      { title: 'reject', does: 'reject', tone: 'red' },
    ],
  },
  rejected: {
    rows: rowsOf(
      ...closedRows,
      (o) => ({ label: text('rejectionDate'), value: dayText(o.updated_at) }),
      (o) => ({
        label: text('rejectionReasonLower'),
        value: reasonText(o.reason, o.rejected_reason),
        wraps: true,
      }),
    ),
    actions: [],
  },
  cancelled: {
    rows: rowsOf(...closedRows, (o) => ({
      label: text('cancellationReason'),
      value: reasonText(o.reason, o.cancel_reason),
      wraps: true,
    })),
    actions: [],
  },
  approved: {
    rows: rowsOf(
      ...scheduled,
      (o) => ({ label: text('nextDate'), value: nextDateOfService(o) }),
      quotePrice,
      timeslot,
      (o) => ({
        label: text('paymentStatusCapital'),
        value: text(isUnpaid(o.payment_status) ? 'notPaid' : 'paid'),
      }),
    ),
    actions: [
      { title: 'changeRecurrency', does: 'changeRecurrency' },
      { title: 'cancelSubscription', does: 'cancelWithReason', tone: 'red' },
    ],
  },
  active: {
    rows: rowsOf(
      ...scheduled,
      () => ({ label: text('nextDate'), value: '' }),
      listPrice,
      timeslot,
      paymentAsReceived('paymentStatusCapital'),
    ),
    actions: [
      // The label reads so in this view.
      { title: 'changeCurrency', does: 'changeRecurrency' },
      { title: 'cancelSubscription', does: 'cancelNow', tone: 'red' },
    ],
  },
};

/** The view of a status for an order of this kind: an own package has its own pending and completed forms. */
export function packageViewFor(view: PackageView, kind: string): PackageViewName {
  // The comparison is exact; any other kind gets the ordinary form. For an own package, pending
  // becomes pendingOwn, while quote, for one, passes through unchanged.
  const own = kind === 'my-own-package';
  if (view === 'pending' && own) return 'pendingOwn';
  if (view === 'completed' && own) return 'completedOwn';
  return view;
}

/** Requested or running subscriptions: their visit can go into the customer's calendar. */
const withVisit = new Set<PackageViewName>(['pending', 'pendingOwn', 'requestApproved', 'approved']);

/** The buttons beyond the view's own. */
export const moreActionsOf = (view: PackageViewName): ViewAction<PackageAction>[] =>
  withVisit.has(view) ? [{ title: 'addToCalendar', does: 'addToCalendar' }] : [];
