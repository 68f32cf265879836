/*
 * Checks the text each kind of service order view puts in its rows. A case names a view, the order
 * fields that matter to it and a row label; the case's fields are laid over a common base order,
 * the view's rows are built, and the value under that label is compared. The last test looks at
 * the wrapping flag instead of the text.
 */
import type { ServiceOrderDetail } from '../../../api';
import type { ServiceView } from '../shared/orderStatus';
import { serviceViews } from './serviceViews';

/**
 * The end time has odd minutes, so the timeslot case also covers the minutes: 16:05 must read 4:05
 * pm. The amount of 80 is what the price cases expect when the service's own amount is passed
 * over.
 */
const base: ServiceOrderDetail = {
  service_id: 3,
  service: { name: 'Deep Kitchen Clean' },
  created_at: '2027-01-02 09:15:00',
  selected_date: '2027-01-12',
  book_from: '2027-01-12 14:00:00',
  book_to: '2027-01-12 16:05:00',
  amount: 80,
};

/**
 * Takes the first row with exactly this label. If the view has no such row the result is
 * undefined, which matches no expected string, so a renamed label fails the case too.
 */
const valueOf = (view: ServiceView, order: ServiceOrderDetail, label: string) =>
  serviceViews[view].rows(order, undefined).find((row) => row.label === label)?.value;

/**
 * The order part lists just what differs from the base; the name becomes the test's title.
 */
type RuleCase = {
  name: string;
  view: ServiceView;
  order: Partial<ServiceOrderDetail>;
  label: string;
  value: string;
};

// Capitals matter here: completed and quote label the row "Payment status" and active labels it
// "Payment Status", while quote alone writes its values as "Paid" and "Not Paid".
describe('field values of the service order detail', () => {
  it.each([
    {
      name: 'requested on',
      view: 'pending',
      order: {},
      label: 'Service Requested On',
      value: 'Jan 02, 2027',
    },
    {
      name: 'requested for',
      view: 'pending',
      order: {},
      label: 'Service Requested For',
      value: 'Jan 12, 2027',
    },
    { name: 'timeslot', view: 'active', order: {}, label: 'Timeslot', value: '2:00 pm - 4:05 pm' },
    {
      name: 'completion date, formatted',
      view: 'quote',
      order: {},
      label: 'Service Completion Date',
      value: 'Jan 12, 2027',
    },
    {
      name: 'completion date of a completed order, as received',
      view: 'completed',
      order: {},
      label: 'Service Completion Date',
      value: '2027-01-12',
    },
    // Completed: the service's amount only when non-empty and non-zero.
    {
      name: 'completed price from the service',
      view: 'completed',
      order: { service: { amount: 95 } },
      label: 'Price',
      value: '$95',
    },
    {
      name: 'completed price, service amount 0',
      view: 'completed',
      order: { service: { amount: 0 } },
      label: 'Price',
      value: '$80',
    },
    {
      name: 'completed price, service amount empty',
      view: 'completed',
      order: { service: { amount: '' } },
      label: 'Price',
      value: '$80',
    },
    // Quote: the service's amount whenever it has one, 0 included.
    {
      name: 'quote price, service amount 0',
      view: 'quote',
      order: { service: { amount: 0 } },
      label: 'Price',
      value: '$0',
    },
    {
      name: 'quote price, no service amount',
      view: 'quote',
      order: { service: {} },
      label: 'Price',
      value: '$80',
    },
    {
      name: 'price quoted',
      view: 'active',
      order: { amount: '120.50' },
      label: 'Price Quoted',
      value: '$120.50',
    },
    {
      name: 'completed, service unpaid',
      view: 'completed',
      order: { service: { payment_status: '0' }, payment_status: 1 },
      label: 'Payment status',
      value: 'not paid',
    },
    {
      name: 'completed, service paid',
      view: 'completed',
      order: { service: { payment_status: 1 }, payment_status: 0 },
      label: 'Payment status',
      value: 'paid',
    },
    {
      name: 'quote, unpaid',
      view: 'quote',
      order: { payment_status: 0 },
      label: 'Payment status',
      value: 'Not Paid',
    },
    {
      name: 'quote, "1"',
      view: 'quote',
      order: { payment_status: '1' },
      label: 'Payment status',
      value: 'Paid',
    },
    { name: 'quote, missing', view: 'quote', order: {}, label: 'Payment status', value: 'Paid' },
    {
      name: 'active, "0"',
      view: 'active',
      order: { payment_status: '0' },
      label: 'Payment Status',
      value: 'not paid',
    },
    {
      name: 'active, 1',
      view: 'active',
      order: { payment_status: 1 },
      label: 'Payment Status',
      value: 'paid',
    },
    {
      name: 'cancellation reason',
      view: 'cancelled',
      order: { reason: 'Crew fell ill' },
      label: 'Reason For Cancellation',
      value: 'Crew fell ill',
    },
    {
      name: 'rejection reason',
      view: 'rejected',
      order: { reason: 'Too far' },
      label: 'Rejection Reason',
      value: 'Too far',
    },
    {
      name: 'no amount shows nothing',
      view: 'active',
      order: { amount: undefined },
      label: 'Price Quoted',
      value: '',
    },
  ] satisfies RuleCase[])('$name', ({ view, order, label, value }) => {
    // The merge is shallow: a case that gives a service replaces the whole base service, its name
    // included. An explicit undefined also overrides, which is how the case without an amount gets
    // rid of the base's 80.
    expect(valueOf(view, { ...base, ...order }, label)).toBe(value);
  });

  it('reasons wrap; other values stay on one line', () => {
    // The rejected view is built with a reason, and the list of wrapping rows must hold that one
    // label and nothing else.
    const rows = serviceViews.rejected.rows({ ...base, reason: 'x' }, undefined);
    expect(rows.filter((row) => row.wraps).map((row) => row.label)).toEqual(['Rejection Reason']);
  });
});
