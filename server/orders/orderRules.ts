// The order status vocabulary the app knows, and which change is allowed from which status.
// Status texts are compared letter for letter by the app, so they are written out exactly.

export const STATUS = {
  pending: 'Pending',
  requestPending: 'Request Pending',
  replyPending: 'Reply Pending',
  quoteGenerated: 'Quote Generated',
  requestApproved: 'Request Approved',
  approved: 'Approved',
  approvedByCustomer: 'approved by customer',
  completed: 'Completed',
  requestRejected: 'Request Rejected',
  rejected: 'Rejected',
  rejectedByCustomer: 'rejected by customer',
  cancelled: 'Cancelled',
  canceled: 'Canceled',
  canceledByCustomer: 'canceled by customer',
  canceledByCustomerTitle: 'Canceled By Customer',
  cancelledByCustomerTitle: 'Cancelled By Customer',
} as const;

export type OrderStatus = (typeof STATUS)[keyof typeof STATUS];

export const ALL_STATUSES: readonly OrderStatus[] = Object.values(STATUS);

/** Orders in these statuses are over: they hold no time slot and allow no change. */
export const CLOSED_STATUSES: readonly string[] = [
  STATUS.requestRejected,
  STATUS.rejected,
  STATUS.rejectedByCustomer,
  STATUS.cancelled,
  STATUS.canceled,
  STATUS.canceledByCustomer,
  STATUS.canceledByCustomerTitle,
  STATUS.cancelledByCustomerTitle,
];

/** Requests the company has not confirmed yet: the customer may withdraw them at any time. */
export const UNCONFIRMED_STATUSES: readonly string[] = [STATUS.pending, STATUS.requestPending];

/**
 * Orders the company has confirmed and not yet finished: work is planned on them. When the
 * customer deletes their account these are kept for the company, without the customer's details;
 * every other order (finished, or never confirmed) goes with the account.
 */
export const UNDER_WAY_STATUSES: readonly string[] = [STATUS.approved, STATUS.approvedByCustomer];

export const RECURRENCY_MODES = ['Weekly', 'Monthly', 'none'] as const;
export type Recurrency = (typeof RECURRENCY_MODES)[number];

/** A confirmed service order may be cancelled only while more than this remains before its slot. */
export const CANCELLATION_WINDOW_HOURS = 2;

export const isClosed = (status: string) => CLOSED_STATUSES.includes(status);
export const isOver = (status: string) => isClosed(status) || status === STATUS.completed;

export type Refusal = { field: string; text: string };

export function serviceCancellationRefusal(status: string, slotStart: Date, now: Date): Refusal | null {
  if (isOver(status)) return { field: 'id', text: `This order is ${status} and can no longer be cancelled.` };
  if (UNCONFIRMED_STATUSES.includes(status)) return null;
  const hoursLeft = (slotStart.getTime() - now.getTime()) / 3_600_000;
  if (hoursLeft <= 0) return { field: 'id', text: 'Order Time has passed' };
  if (hoursLeft <= CANCELLATION_WINDOW_HOURS) {
    return {
      field: 'id',
      text: 'Your service cannot be cancelled at this time: less than 2 hours remain before it starts.',
    };
  }
  return null;
}

/** Statuses in which a service order carries a price the customer can accept or turn down. */
export const SERVICE_QUOTE_STATUSES: readonly string[] = [STATUS.quoteGenerated, STATUS.requestApproved];
export const PACKAGE_QUOTE_STATUSES: readonly string[] = [STATUS.quoteGenerated];

export function quoteAnswerRefusal(status: string, quoteStatuses: readonly string[]): Refusal | null {
  if (quoteStatuses.includes(status)) return null;
  return { field: 'id', text: `This order is ${status}: there is no quote to answer.` };
}

export function packageCancellationRefusal(status: string): Refusal | null {
  if (isOver(status)) return { field: 'id', text: `This order is ${status} and can no longer be cancelled.` };
  return null;
}

export function recurrencyChangeRefusal(status: string): Refusal | null {
  if (isOver(status)) return { field: 'id', text: `This order is ${status}: its recurrency cannot change.` };
  return null;
}

export function resubscriptionRefusal(status: string): Refusal | null {
  if (status === STATUS.completed) return null;
  return { field: 'id', text: 'Only a completed package can be subscribed to again.' };
}
