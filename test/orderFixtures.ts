// Sample order answers for the order screens' tests. Date-times are local texts without a zone,
// as the back end sends slots, so what a screen shows does not depend on the machine's zone.

/** Every status of the vocabulary, as the back end spells them. */
export const ALL_STATUSES = [
  'Pending',
  'Request Pending',
  'Reply Pending',
  'Quote Generated',
  'Request Approved',
  'Approved',
  'approved by customer',
  'Completed',
  'Request Rejected',
  'Rejected',
  'rejected by customer',
  'Cancelled',
  'Canceled',
  'canceled by customer',
  'Canceled By Customer',
  'Cancelled By Customer',
] as const;

/** Not in the vocabulary: differs from "Approved" in case only. */
export const UNKNOWN_STATUS = 'APPROVED';

export const COLOURS = { yellow: '#FFB300', green: '#2DC932', red: '#E11405', blue: '#002150' } as const;

export const customer = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  phone: '+15550100',
  address: '1 Elm Street',
};

export function serviceDetail(overrides: Record<string, unknown> = {}) {
  return {
    id: 1006,
    ...customer,
    service_id: 3,
    service: { id: 3, name: 'Deep Kitchen Clean', payment_status: 0 },
    created_at: '2027-01-02 09:15:00',
    selected_date: '2027-01-12',
    book_from: '2027-01-12 14:00:00',
    book_to: '2027-01-12 16:00:00',
    amount: 80,
    payment_status: 0,
    reason: null,
    ...overrides,
  };
}

export function packageDetail(overrides: Record<string, unknown> = {}) {
  return {
    id: 5007,
    type: 'pre-defined',
    status: 'Approved',
    ...customer,
    package: { id: 2, name: 'Premium Package', price: 180 },
    selected_date: '2027-01-31',
    book_from: '2027-01-31 10:00:00',
    book_to: '2027-01-31 12:00:00',
    recurrency: 'Weekly',
    area: null,
    quote: 150,
    payment_status: 0,
    reason: null,
    rejected_reason: null,
    cancel_reason: null,
    updated_at: '2027-01-20 08:00:00',
    ...overrides,
  };
}
