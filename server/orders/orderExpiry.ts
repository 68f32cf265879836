import { getMeta, inTransaction, setMeta, type Database } from '../store/db.ts';
import { STATUS, UNCONFIRMED_STATUSES } from './orderRules.ts';
import { addNotification } from '../store/queries.ts';
import { OWN_PACKAGE_NAME } from '../store/records.ts';

// A request the company never answers would hold its slot for as long as it likes: after a set
// time it is turned down, with a status the app already shows, and the slot is offered again.

export const EXPIRED_REASON = 'Not confirmed in time';
export const EXPIRED_TITLE = 'Request Not Confirmed';
export const expiredText = (name: string, id: number) =>
  `We could not confirm your request for ${name} (order ${id}) in time, so it has been closed and its time slot released. Please book again.`;

/** Where the server leaves its expiry time, so the admin command's process applies the same. */
const EXPIRY_META = 'unconfirmed_expiry_hours';

const marks = UNCONFIRMED_STATUSES.map(() => '?').join(', ');

type Expiring = { id: number; customer_id: number | null; name: string | null };

const EXPIRING_SERVICES = `
  SELECT o.id, o.customer_id, s.name FROM service_orders o LEFT JOIN services s ON s.id = o.service_id
  WHERE o.status IN (${marks}) AND o.created_at <= ?`;
const EXPIRING_PACKAGES = `
  SELECT o.id, o.customer_id, CASE o.type WHEN 'my-own-package' THEN ? ELSE p.name END AS name
  FROM package_orders o LEFT JOIN packages p ON p.id = o.package_id
  WHERE o.status IN (${marks}) AND o.created_at <= ?`;
// Only while still unanswered: the company may have answered since the rows were read.
const CLOSE_SERVICE = `UPDATE service_orders SET status = ?, reason = ?, updated_at = ? WHERE id = ? AND status IN (${marks})`;
const CLOSE_PACKAGE = `UPDATE package_orders SET status = ?, reason = ?, rejected_reason = ?, updated_at = ?
  WHERE id = ? AND status IN (${marks})`;

/**
 * Turns down every request left unanswered for `hours` since it was placed: "Request Rejected",
 * reason "Not confirmed in time", and a notification for its customer. Returns how many.
 */
export function expireUnanswered(db: Database, now: Date, hours: number): number {
  const cutoff = new Date(now.getTime() - hours * 3_600_000).toISOString();
  const services = db.prepare(EXPIRING_SERVICES).all(...UNCONFIRMED_STATUSES, cutoff) as Expiring[];
  const packages = db
    .prepare(EXPIRING_PACKAGES)
    .all(OWN_PACKAGE_NAME, ...UNCONFIRMED_STATUSES, cutoff) as Expiring[];
  if (services.length === 0 && packages.length === 0) return 0;
  const stamp = now.toISOString();
  return inTransaction(db, () => {
    let closed = 0;
    const close = (order: Expiring, changed: boolean) => {
      if (!changed) return;
      closed += 1;
      addNotification(
        db,
        order.customer_id,
        EXPIRED_TITLE,
        expiredText(order.name ?? 'your visit', order.id),
        now,
      );
    };
    const rejected = STATUS.requestRejected;
    for (const order of services) {
      const run = db
        .prepare(CLOSE_SERVICE)
        .run(rejected, EXPIRED_REASON, stamp, order.id, ...UNCONFIRMED_STATUSES);
      close(order, run.changes > 0);
    }
    for (const order of packages) {
      const run = db
        .prepare(CLOSE_PACKAGE)
        .run(rejected, EXPIRED_REASON, EXPIRED_REASON, stamp, order.id, ...UNCONFIRMED_STATUSES);
      close(order, run.changes > 0);
    }
    return closed;
  });
}

/** Kept by the server at start. */
export function rememberExpiry(db: Database, hours: number): void {
  setMeta(db, EXPIRY_META, String(hours));
}

/** What the admin command runs first: the server's expiry, when a server has run on the data. */
export function expireAsServerWould(db: Database, now: Date): void {
  const hours = Number(getMeta(db, EXPIRY_META));
  if (Number.isFinite(hours) && hours > 0) expireUnanswered(db, now, hours);
}
