import { i18n, type en } from '../../../core';
import type { ColorName } from '../../../components/text';

// The order status vocabulary: for each status the colour of its badge, the view it selects on
// each detail screen and its name in the catalogue. Statuses are compared exactly, letter for
// letter and by case ("Canceled" and "Cancelled" are two statuses); the back end's own value is
// what is compared and sent, its catalogue name only what is shown.

export type BadgeColour = Extract<ColorName, 'yellow' | 'green' | 'red' | 'blue'>;

export type ServiceView = 'pending' | 'completed' | 'quote' | 'rejected' | 'cancelled' | 'active';

export type PackageView =
  | 'completed'
  | 'replyPending'
  | 'pending'
  | 'requestApproved'
  | 'quote'
  | 'rejected'
  | 'cancelled'
  | 'approved'
  | 'active';

export type StatusEntry = {
  /** On the order card and the service order detail. */
  badge: BadgeColour;
  /** On the package order detail, where it differs. */
  packageBadge?: BadgeColour;
  service: ServiceView;
  package: PackageView;
};

type StatusName = Exclude<keyof typeof en.orderStatus, 'label'>;

export const orderStatuses = {
  Pending: { badge: 'yellow', service: 'pending', package: 'pending', name: 'pending' },
  'Request Pending': { badge: 'yellow', service: 'pending', package: 'pending', name: 'requestPending' },
  'Reply Pending': { badge: 'yellow', service: 'active', package: 'replyPending', name: 'replyPending' },
  'Quote Generated': { badge: 'blue', service: 'quote', package: 'quote', name: 'quoteGenerated' },
  'Request Approved': {
    badge: 'green',
    service: 'quote',
    package: 'requestApproved',
    name: 'requestApproved',
  },
  Approved: { badge: 'green', service: 'active', package: 'approved', name: 'approved' },
  'approved by customer': {
    badge: 'yellow',
    service: 'active',
    package: 'approved',
    name: 'approvedByCustomer',
  },
  Completed: { badge: 'green', service: 'completed', package: 'completed', name: 'completed' },
  'Request Rejected': { badge: 'red', service: 'rejected', package: 'rejected', name: 'requestRejected' },
  Rejected: { badge: 'red', service: 'rejected', package: 'rejected', name: 'rejected' },
  'rejected by customer': {
    badge: 'red',
    service: 'rejected',
    package: 'rejected',
    name: 'rejectedByCustomer',
  },
  Cancelled: { badge: 'red', service: 'cancelled', package: 'cancelled', name: 'cancelled' },
  Canceled: {
    badge: 'yellow',
    packageBadge: 'red',
    service: 'cancelled',
    package: 'cancelled',
    name: 'canceled',
  },
  'canceled by customer': {
    badge: 'red',
    service: 'cancelled',
    package: 'cancelled',
    name: 'canceledByCustomerLower',
  },
  'Canceled By Customer': {
    badge: 'yellow',
    service: 'cancelled',
    package: 'active',
    name: 'canceledByCustomer',
  },
  'Cancelled By Customer': {
    badge: 'yellow',
    service: 'cancelled',
    package: 'active',
    name: 'cancelledByCustomer',
  },
} as const satisfies Record<string, StatusEntry & { name: StatusName }>;

export type KnownStatus = keyof typeof orderStatuses;

/** Any status the vocabulary does not hold. */
export const unknownStatus: StatusEntry = { badge: 'yellow', service: 'active', package: 'active' };

/** The entry of a status; own keys only, so "constructor" and the like are unknown statuses. */
export function statusEntry(status: string): StatusEntry {
  return Object.hasOwn(orderStatuses, status) ? orderStatuses[status as KnownStatus] : unknownStatus;
}

/** The status as the customer reads it: its name in the language of the moment, or as received. */
export function statusText(status: string): string {
  return Object.hasOwn(orderStatuses, status)
    ? i18n.t(`orderStatus.${orderStatuses[status as KnownStatus].name}`)
    : status;
}

export type BadgePlace = 'card' | 'serviceDetail' | 'packageDetail';

export function badgeColourOf(status: string, place: BadgePlace): BadgeColour {
  const entry = statusEntry(status);
  return place === 'packageDetail' ? (entry.packageBadge ?? entry.badge) : entry.badge;
}
