/*
 * Checks the rows that a package order turns into, view by view, without rendering a screen. One
 * fixed order is overlaid with the few fields a case cares about, the view's row builder runs on
 * it, and the value under one label is compared as plain text. A second table compares whole label
 * lists, which covers the presence and order of rows that the value cases leave open. The order
 * and context are shared between the cases and are not changed, so the cases may run in any order.
 */
import type { PackageOrderDetail } from '../../../api';
import { packageViews, type PackageViewName } from './packageViews';

/**
 * The quote of 150 and the list price of 180 differ so that a price row shows which of the two it
 * read. No area or reason is set here, so cases about them must bring their own.
 */
const base: PackageOrderDetail = {
  id: 5007,
  package: { name: 'Premium Package', price: 180 },
  selected_date: '2027-01-31',
  book_from: '2027-01-31 10:00:00',
  book_to: '2027-02-02 12:00:00',
  recurrency: 'Weekly',
  quote: 150,
  payment_status: 0,
  updated_at: '2027-01-20 08:00:00',
};
/**
 * The package id differs from the order's 5007, so the Subscription ID case fails if the row reads
 * the order's id.
 */
const context = { packageId: 2, kind: 'pre-defined' };

/**
 * The overlay is shallow: an order with its own package replaces the whole base package, so one
 * that gives just an area of 700 has no name or price left. A key given as undefined also wins
 * over the base, which is how a case removes the quote.
 */
const rowsOf = (view: PackageViewName, order: Partial<PackageOrderDetail>) =>
  packageViews[view].rows({ ...base, ...order }, context);
/**
 * The result is undefined when the view has no such row and an empty string when the row is there
 * but blank; the cases rely on this difference. Labels are matched exactly, case included, so
 * Payment status and Payment Status are different rows.
 */
const valueOf = (view: PackageViewName, order: Partial<PackageOrderDetail>, label: string) =>
  rowsOf(view, order).find((row) => row.label === label)?.value;

type RuleCase = {
  name: string;
  view: PackageViewName;
  order?: Partial<PackageOrderDetail>;
  label: string;
  /**
   * A missing row must be asked for with an explicit undefined, since the key itself is required.
   */
  value: string | undefined;
};

describe('field values of the package order detail', () => {
  // Neighbouring cases take the same field through views that treat it differently: payment status
  // 0 reads unpaid in pendingOwn, not paid in approved and 0 in completed. The satisfies check at
  // the end of the table keeps a wrong view name from compiling.
  it.each([
    { name: 'subscription id is the package id', view: 'active', label: 'Subscription ID', value: '2' },
    { name: 'requested for', view: 'completed', label: 'Subscription Requested For', value: 'Jan 31, 2027' },
    {
      name: 'completion date',
      view: 'approved',
      label: 'Subscription Completion Date',
      value: 'Feb 02, 2027',
    },
    { name: 'completed on, empty', view: 'completed', label: 'Subscription Completed On', value: '' },
    { name: 'timeslot', view: 'quote', label: 'Timeslot', value: '10:00 am - 12:00 pm' },
    {
      name: 'mode as received',
      view: 'active',
      order: { recurrency: 'Fortnightly' },
      label: 'Mode Of Recurrency',
      value: 'Fortnightly',
    },
    // Prices.
    { name: 'list price', view: 'completed', label: 'Price', value: '$180' },
    { name: 'list price (active)', view: 'active', label: 'Price', value: '$180' },
    { name: 'quote (approved)', view: 'approved', label: 'Price', value: '$150' },
    { name: 'quote (own pending)', view: 'pendingOwn', label: 'Price', value: '$150' },
    {
      name: 'own pending, no quote: no price row',
      view: 'pendingOwn',
      order: { quote: undefined },
      label: 'Price',
      value: undefined,
    },
    {
      name: 'closed, quote 0: no price row',
      view: 'cancelled',
      order: { quote: 0 },
      label: 'Price',
      value: undefined,
    },
    {
      name: 'closed, quote empty: no price row',
      view: 'rejected',
      order: { quote: '' },
      label: 'Price',
      value: undefined,
    },
    { name: 'closed with quote', view: 'rejected', label: 'Price', value: '$150' },
    { name: 'request approved: quote', view: 'requestApproved', label: 'Price', value: '$150' },
    {
      name: 'request approved, no quote: list price',
      view: 'requestApproved',
      order: { quote: 0 },
      label: 'Price',
      value: '$180',
    },
    { name: 'quoted price', view: 'quote', label: 'Quoted Price', value: '$150' },
    // Payment.
    {
      name: 'own pending unpaid',
      view: 'pendingOwn',
      order: { payment_status: '0' },
      label: 'Payment status',
      value: 'unpaid',
    },
    {
      name: 'own pending paid',
      view: 'pendingOwn',
      order: { payment_status: 1 },
      label: 'Payment status',
      value: 'paid',
    },
    {
      name: 'approved unpaid',
      view: 'approved',
      order: { payment_status: 0 },
      label: 'Payment Status',
      value: 'not paid',
    },
    {
      name: 'approved paid',
      view: 'approved',
      order: { payment_status: '1' },
      label: 'Payment Status',
      value: 'paid',
    },
    {
      name: 'elsewhere as received',
      view: 'completed',
      order: { payment_status: 0 },
      label: 'Payment status',
      value: '0',
    },
    {
      name: 'active, as received',
      view: 'active',
      order: { payment_status: 1 },
      label: 'Payment Status',
      value: '1',
    },
    // Area and its suffixes.
    {
      name: 'own pending area',
      view: 'pendingOwn',
      order: { area: 1200 },
      label: 'Area',
      value: '1200 sq ft',
    },
    {
      name: 'request approved: the package area',
      view: 'requestApproved',
      order: { area: 900, package: { area: 1500 } },
      label: 'Area',
      value: '1500 sq ft',
    },
    { name: 'quote area', view: 'quote', order: { area: '900' }, label: 'Area', value: '900 Sq ft' },
    {
      name: 'closed, package area only',
      view: 'cancelled',
      order: { package: { area: 700 } },
      label: 'Area',
      value: '700 sq ft',
    },
    {
      name: 'closed, order area only',
      view: 'cancelled',
      order: { area: 650 },
      label: 'Area',
      value: '650 sq ft',
    },
    {
      name: 'closed, both areas',
      view: 'rejected',
      order: { area: 650, package: { area: 700 } },
      label: 'Area',
      value: '700 sq ft / 650 sq ft',
    },
    {
      name: 'completed own: area without unit',
      view: 'completedOwn',
      order: { area: 1000 },
      label: 'Area',
      value: '1000',
    },
    { name: 'no area shows nothing', view: 'quote', order: { area: undefined }, label: 'Area', value: '' },
    // Reasons.
    { name: 'rejection date', view: 'rejected', label: 'Rejection Date', value: 'Jan 20, 2027' },
    {
      name: 'rejection reason',
      view: 'rejected',
      order: { reason: 'Too far', rejected_reason: 'Other text' },
      label: 'Rejection reason',
      value: 'Too far',
    },
    {
      name: 'empty reason: rejected_reason',
      view: 'rejected',
      order: { reason: '', rejected_reason: 'No crew that week' },
      label: 'Rejection reason',
      value: 'No crew that week',
    },
    {
      name: 'empty reason: cancel_reason',
      view: 'cancelled',
      order: { reason: '', cancel_reason: 'Moving house' },
      label: 'Reason For Cancellation',
      value: 'Moving house',
    },
    // The next visit, counted from the first booked day.
    {
      name: 'next date, none',
      view: 'approved',
      order: { recurrency: 'none' },
      label: 'Next Date Of Service',
      value: '-',
    },
    { name: 'next date, weekly', view: 'approved', label: 'Next Date Of Service', value: 'Feb 07 2027' },
    {
      name: 'next date, monthly from Jan 31 of a common year',
      view: 'approved',
      order: { recurrency: 'Monthly' },
      label: 'Next Date Of Service',
      value: 'Mar 02 2027',
    },
    {
      name: 'next date, another mode: the booked day',
      view: 'approved',
      order: { recurrency: 'Daily' },
      label: 'Next Date Of Service',
      value: 'Jan 31 2027',
    },
    { name: 'next date in the active view, empty', view: 'active', label: 'Next Date Of Service', value: '' },
  ] satisfies RuleCase[])('$name', ({ view, order, label, value }) => {
    // toBe does not convert, so a number in place of its text fails, and a blank row does not pass
    // for a missing one.
    expect(valueOf(view, order ?? {}, label)).toBe(value);
  });

  // The expected lists are complete: with the unchanged base order the quote of 150 brings a Price
  // row into rejected and cancelled, and Area is listed although the order has no area, because
  // that row stays with a blank value.
  it.each([
    {
      view: 'rejected',
      labels: [
        'Subscription ID',
        'Subscription',
        'Subscription Request For',
        'Mode Of Recurrency',
        'Area',
        'Price',
        'Timeslot',
        'Rejection Date',
        'Rejection reason',
      ],
    },
    {
      view: 'cancelled',
      labels: [
        'Subscription ID',
        'Subscription',
        'Subscription Request For',
        'Mode Of Recurrency',
        'Area',
        'Price',
        'Timeslot',
        'Reason For Cancellation',
      ],
    },
    {
      view: 'quote',
      labels: [
        'Subscription ID',
        'Area',
        'Subscription',
        'Mode Of Recurrency',
        'Subscription Request For',
        'Subscription Completion Date',
        'Quoted Price',
        'Timeslot',
        'Address',
      ],
    },
  ] satisfies { view: PackageViewName; labels: string[] }[])(
    '$view view rows in order',
    ({ view, labels }) => {
      // toEqual on arrays also compares position and length, so a moved, extra or lost row fails.
      expect(rowsOf(view, {}).map((row) => row.label)).toEqual(labels);
    },
  );
});
