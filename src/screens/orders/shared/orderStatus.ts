import type { ColorName } from '../../../components/text';

// The order status vocabulary: for each status the colour of its badge and the view it selects
// on each detail screen. Statuses are compared exactly, letter for letter and by case
// ("Canceled" and "Cancelled" are two statuses). Every screen shows the status text unchanged.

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

export const orderStatuses = {
  Pending: { badge: 'yellow', service: 'pending', package: 'pending' },
  'Request Pending': { badge: 'yellow', service: 'pending', package: 'pending' },
  'Reply Pending': { badge: 'yellow', service: 'active', package: 'replyPending' },
  'Quote Generated': { badge: 'blue', service: 'quote', package: 'quote' },
  'Request Approved': { badge: 'green', service: 'quote', package: 'requestApproved' },
  Approved: { badge: 'green', service: 'active', package: 'approved' },
  'approved by customer': { badge: 'yellow', service: 'active', package: 'approved' },
  Completed: { badge: 'green', service: 'completed', package: 'completed' },
  'Request Rejected': { badge: 'red', service: 'rejected', package: 'rejected' },
  Rejected: { badge: 'red', service: 'rejected', package: 'rejected' },
  'rejected by customer': { badge: 'red', service: 'rejected', package: 'rejected' },
  Cancelled: { badge: 'red', service: 'cancelled', package: 'cancelled' },
  Canceled: { badge: 'yellow', packageBadge: 'red', service: 'cancelled', package: 'cancelled' },
  'canceled by customer': { badge: 'red', service: 'cancelled', package: 'cancelled' },
  'Canceled By Customer': { badge: 'yellow', service: 'cancelled', package: 'active' },
  'Cancelled By Customer': { badge: 'yellow', service: 'cancelled', package: 'active' },
} as const satisfies Record<string, StatusEntry>;

export type KnownStatus = keyof typeof orderStatuses;

/** Any status the vocabulary does not hold. */
export const unknownStatus: StatusEntry = { badge: 'yellow', service: 'active', package: 'active' };

/** The entry of a status; own keys only, so "constructor" and the like are unknown statuses. */
export function statusEntry(status: string): StatusEntry {
  return Object.hasOwn(orderStatuses, status) ? orderStatuses[status as KnownStatus] : unknownStatus;
}

export type BadgePlace = 'card' | 'serviceDetail' | 'packageDetail';

export function badgeColourOf(status: string, place: BadgePlace): BadgeColour {
  const entry = statusEntry(status);
  return place === 'packageDetail' ? (entry.packageBadge ?? entry.badge) : entry.badge;
}
