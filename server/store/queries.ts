import type {
  CustomerRow,
  CustomPackageRow,
  Database,
  FaqRow,
  NotificationRow,
  PackageOrderRow,
  PackageOrderType,
  PackageRow,
  ServiceOrderRow,
  ServiceRow,
} from './db.ts';
import { inTransaction } from './db.ts';
import { CLOSED_STATUSES, UNCONFIRMED_STATUSES, UNDER_WAY_STATUSES } from '../orders/orderRules.ts';

// Every statement the routes run, in one place: the routes decide, these read and write.
// Customers' e-mail addresses and phone numbers arrive here already normalised.

const marks = (values: readonly unknown[]) => values.map(() => '?').join(', ');

// ---- customers and their sessions' companions -------------------------------------------------

export const customerById = (db: Database, id: number) =>
  db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;

export const customerByEmail = (db: Database, email: string) =>
  db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;

export const customerByPhone = (db: Database, phone: string) =>
  db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;

export const isPhoneTaken = (db: Database, phone: string) =>
  db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) !== undefined;

export type NewCustomer = Pick<
  CustomerRow,
  'first_name' | 'last_name' | 'email' | 'phone' | 'address' | 'password_hash' | 'image'
>;

export function insertCustomer(db: Database, customer: NewCustomer, now: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO customers (first_name, last_name, email, phone, address, password_hash, image, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        customer.first_name,
        customer.last_name,
        customer.email,
        customer.phone,
        customer.address,
        customer.password_hash,
        customer.image,
        now,
        now,
      ).lastInsertRowid,
  );
}

export function setPasswordHash(db: Database, customerId: number, hash: string, now: string): void {
  db.prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    hash,
    now,
    customerId,
  );
}

/** Replaces the hash only if it is still `previous` (the password did not change meanwhile). */
export function replacePasswordHash(db: Database, customerId: number, previous: string, hash: string): void {
  db.prepare('UPDATE customers SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
    hash,
    customerId,
    previous,
  );
}

export const customerImage = (db: Database, customerId: number) =>
  (db.prepare('SELECT image FROM customers WHERE id = ?').get(customerId) as { image: string | null }).image;

export type ProfileChange = Pick<CustomerRow, 'first_name' | 'last_name' | 'address' | 'image'>;

export function updateProfile(db: Database, customerId: number, change: ProfileChange, now: string): void {
  db.prepare(
    'UPDATE customers SET first_name = ?, last_name = ?, address = ?, image = ?, updated_at = ? WHERE id = ?',
  ).run(change.first_name, change.last_name, change.address, change.image, now, customerId);
}

export type ResetRow = {
  customer_id: number;
  code_hash: string | null;
  code_expires_at: string | null;
  attempts: number;
  token_hash: string | null;
  token_expires_at: string | null;
};

export const findReset = (db: Database, customerId: number) =>
  db.prepare('SELECT * FROM password_resets WHERE customer_id = ?').get(customerId) as ResetRow | undefined;

/** A new recovery code: any earlier code, its wrong tries and its reset token are forgotten. */
export function storeResetCode(db: Database, customerId: number, codeHash: string, expires: string): void {
  db.prepare(
    `INSERT INTO password_resets (customer_id, code_hash, code_expires_at, attempts, token_hash, token_expires_at)
     VALUES (?, ?, ?, 0, NULL, NULL)
     ON CONFLICT (customer_id) DO UPDATE SET code_hash = excluded.code_hash, code_expires_at = excluded.code_expires_at,
       attempts = 0, token_hash = NULL, token_expires_at = NULL`,
  ).run(customerId, codeHash, expires);
}

export function countWrongCode(db: Database, customerId: number): void {
  db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE customer_id = ?').run(customerId);
}

/** Spends the code: only the reset token can finish the reset now. */
export function storeResetToken(db: Database, customerId: number, tokenHash: string, expires: string): void {
  db.prepare(
    'UPDATE password_resets SET code_hash = NULL, code_expires_at = NULL, token_hash = ?, token_expires_at = ? WHERE customer_id = ?',
  ).run(tokenHash, expires, customerId);
}

/** Forgets the account's reset in progress, code or token, if there is one. */
export function deleteReset(db: Database, customerId: number): void {
  db.prepare('DELETE FROM password_resets WHERE customer_id = ?').run(customerId);
}

/**
 * Spends a reset token in one statement: the reset is deleted only while it holds this token,
 * unexpired, and the deleted row is handed back. Of two requests with one token, one gets it.
 */
export const spendResetToken = (db: Database, customerId: number, tokenHash: string, now: string) =>
  db
    .prepare(
      'DELETE FROM password_resets WHERE customer_id = ? AND token_hash = ? AND token_expires_at > ? RETURNING *',
    )
    .get(customerId, tokenHash, now) as ResetRow | undefined;

/** Puts a spent reset back (the new password could not be set), unless a newer one was begun. */
export function restoreReset(db: Database, reset: ResetRow): void {
  db.prepare(
    `INSERT INTO password_resets (customer_id, code_hash, code_expires_at, attempts, token_hash, token_expires_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (customer_id) DO NOTHING`,
  ).run(
    reset.customer_id,
    reset.code_hash,
    reset.code_expires_at,
    reset.attempts,
    reset.token_hash,
    reset.token_expires_at,
  );
}

/** What the company's copy of a kept order shows in place of the customer who deleted their account. */
export const DELETED_CUSTOMER = 'Deleted customer';

export type DeletedAccount = { image: string | null; keptOrders: number; deletedOrders: number };

/**
 * Deletes an account in one transaction: its orders that are not under way (with the own packages
 * they were made of) and the customer, which takes their sessions,
 * password reset and notifications along (ON DELETE CASCADE). Orders under way stay for the
 * company with no customer and none of their details. The stored picture's name is handed back:
 * its file goes once the row has. Null when the account was gone already.
 */
export function deleteAccount(db: Database, customerId: number, now: Date): DeletedAccount | null {
  return inTransaction(db, () => {
    // Another request may have deleted it while this one checked the password.
    if (!customerById(db, customerId)) return null;
    const image = customerImage(db, customerId);
    let keptOrders = 0;
    let deletedOrders = 0;
    for (const table of ['service_orders', 'package_orders']) {
      keptOrders += Number(
        db
          .prepare(
            `UPDATE ${table} SET customer_id = NULL, first_name = ?, last_name = '', email = '', phone = '',
             address = '', updated_at = ? WHERE customer_id = ? AND status IN (${marks(UNDER_WAY_STATUSES)})`,
          )
          .run(DELETED_CUSTOMER, now.toISOString(), customerId, ...UNDER_WAY_STATUSES).changes,
      );
      deletedOrders += Number(
        db.prepare(`DELETE FROM ${table} WHERE customer_id = ?`).run(customerId).changes,
      );
    }
    // An own package that a kept order was made of stays with it, as no one's.
    db.prepare(
      `UPDATE custom_packages SET customer_id = NULL WHERE customer_id = ?
       AND id IN (SELECT custom_package_id FROM package_orders WHERE custom_package_id IS NOT NULL)`,
    ).run(customerId);
    db.prepare('DELETE FROM custom_packages WHERE customer_id = ?').run(customerId);
    db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
    return { image, keptOrders, deletedOrders };
  });
}

// ---- the catalogue -----------------------------------------------------------------------------

export const findService = (db: Database, id: number) =>
  db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;

export const findPackage = (db: Database, id: number) =>
  db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;

export const allServices = (db: Database, limit = -1) =>
  db.prepare('SELECT * FROM services ORDER BY position LIMIT ?').all(limit) as ServiceRow[];

/** Services whose name holds `likePattern` (a LIKE pattern escaped with a backslash). */
export const servicesNamed = (db: Database, likePattern: string) =>
  db
    .prepare("SELECT * FROM services WHERE name LIKE ? ESCAPE '\\' ORDER BY position")
    .all(likePattern) as ServiceRow[];

export const serviceCount = (db: Database) =>
  (db.prepare('SELECT COUNT(*) AS n FROM services').get() as { n: number }).n;

/** Which of `ids` are services of the catalogue, in one statement however many are asked. */
export const knownServiceIds = (db: Database, ids: readonly number[]) =>
  (
    db
      .prepare('SELECT id FROM services WHERE id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(ids)) as { id: number }[]
  ).map((row) => row.id);

export const allPackages = (db: Database) =>
  db.prepare('SELECT * FROM packages ORDER BY position').all() as PackageRow[];

export const allFaqs = (db: Database) => db.prepare('SELECT * FROM faqs ORDER BY position').all() as FaqRow[];

// ---- orders ------------------------------------------------------------------------------------

const PENDING_SQL = ['service_orders', 'package_orders'].map(
  (table) =>
    `SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ? AND status IN (${marks(UNCONFIRMED_STATUSES)})`,
);

/** How many of the customer's orders the company has not confirmed yet. */
export const unconfirmedOrders = (db: Database, customerId: number) =>
  PENDING_SQL.reduce(
    (sum, sql) => sum + (db.prepare(sql).get(customerId, ...UNCONFIRMED_STATUSES) as { n: number }).n,
    0,
  );

const PENDING_ON_DAY_SQL = PENDING_SQL.map((sql) => `${sql} AND selected_date = ?`);

/** How many of the customer's unconfirmed orders are for visits on `day` ("YYYY-MM-DD"). */
export const unconfirmedOrdersOn = (db: Database, customerId: number, day: string) =>
  PENDING_ON_DAY_SQL.reduce(
    (sum, sql) => sum + (db.prepare(sql).get(customerId, ...UNCONFIRMED_STATUSES, day) as { n: number }).n,
    0,
  );

const OVERLAP_SQL = ['service_orders', 'package_orders'].map(
  (table) =>
    `SELECT COUNT(*) AS n FROM ${table} WHERE book_from < ? AND book_to > ? AND status NOT IN (${marks(CLOSED_STATUSES)})`,
);

/** Whether an order that still holds its time overlaps [start, end). */
export const isSlotHeld = (db: Database, [start, end]: readonly [string, string]) =>
  OVERLAP_SQL.some((sql) => (db.prepare(sql).get(end, start, ...CLOSED_STATUSES) as { n: number }).n > 0);

export const serviceOrderById = (db: Database, id: number) =>
  db.prepare('SELECT * FROM service_orders WHERE id = ?').get(id) as ServiceOrderRow | undefined;

export const packageOrderById = (db: Database, id: number) =>
  db.prepare('SELECT * FROM package_orders WHERE id = ?').get(id) as PackageOrderRow | undefined;

// A customer's lookups are scoped to them: someone else's id is simply not found.
export const customerServiceOrder = (db: Database, customerId: number, id: number) =>
  db.prepare('SELECT * FROM service_orders WHERE id = ? AND customer_id = ?').get(id, customerId) as
    ServiceOrderRow | undefined;

export const customerPackageOrder = (db: Database, customerId: number, id: number) =>
  db.prepare('SELECT * FROM package_orders WHERE id = ? AND customer_id = ?').get(id, customerId) as
    PackageOrderRow | undefined;

/** The customer's service orders, newest first; only the one with `id` when it is given. */
export const customerServiceOrders = (db: Database, customerId: number, id?: number) =>
  (id === undefined
    ? db.prepare('SELECT * FROM service_orders WHERE customer_id = ? ORDER BY id DESC').all(customerId)
    : db
        .prepare('SELECT * FROM service_orders WHERE customer_id = ? AND id = ?')
        .all(customerId, id)) as ServiceOrderRow[];

export const customerPackageOrders = (db: Database, customerId: number, id?: number) =>
  (id === undefined
    ? db.prepare('SELECT * FROM package_orders WHERE customer_id = ? ORDER BY id DESC').all(customerId)
    : db
        .prepare('SELECT * FROM package_orders WHERE customer_id = ? AND id = ?')
        .all(customerId, id)) as PackageOrderRow[];

/** The contact details every order is booked under. */
export type OrderDetails = Pick<ServiceOrderRow, 'first_name' | 'last_name' | 'email' | 'phone' | 'address'>;

const detailValues = (details: OrderDetails) =>
  [details.first_name, details.last_name, details.email, details.phone, details.address] as const;

type Booking = {
  customerId: number;
  status: string;
  day: string;
  slot: readonly [string, string];
  recurrency: string;
  details: OrderDetails;
  now: string;
};

export function insertServiceOrder(
  db: Database,
  booking: Booking & { serviceId: number; amount: number | null },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO service_orders (customer_id, service_id, status, selected_date, book_from, book_to, recurrency,
           first_name, last_name, email, phone, address, amount, payment_status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        booking.customerId,
        booking.serviceId,
        booking.status,
        booking.day,
        ...booking.slot,
        booking.recurrency,
        ...detailValues(booking.details),
        booking.amount,
        booking.now,
        booking.now,
      ).lastInsertRowid,
  );
}

export function insertPackageOrder(
  db: Database,
  booking: Booking & {
    type: PackageOrderType;
    packageId: number | null;
    customPackageId: number | null;
    quote: number | null;
    renewedFrom: number | null;
  },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO package_orders (customer_id, type, package_id, custom_package_id, status, selected_date, book_from,
           book_to, recurrency, first_name, last_name, email, phone, address, quote, payment_status, renewed_from,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(
        booking.customerId,
        booking.type,
        booking.packageId,
        booking.customPackageId,
        booking.status,
        booking.day,
        ...booking.slot,
        booking.recurrency,
        ...detailValues(booking.details),
        booking.quote,
        booking.renewedFrom,
        booking.now,
        booking.now,
      ).lastInsertRowid,
  );
}

export function insertCustomPackage(
  db: Database,
  customerId: number,
  area: number,
  serviceIds: number[],
  now: string,
): number {
  return Number(
    db
      .prepare('INSERT INTO custom_packages (customer_id, area, service_ids, created_at) VALUES (?, ?, ?, ?)')
      .run(customerId, area, JSON.stringify(serviceIds), now).lastInsertRowid,
  );
}

export function setServiceStatus(
  db: Database,
  id: number,
  status: string,
  reason: string | null,
  now: string,
): void {
  db.prepare('UPDATE service_orders SET status = ?, reason = ?, updated_at = ? WHERE id = ?').run(
    status,
    reason,
    now,
    id,
  );
}

/** A package order's new status; the reason, when given, also under the column named. */
export function setPackageStatus(
  db: Database,
  id: number,
  status: string,
  now: string,
  reason?: { text: string | null; column: 'cancel_reason' | 'rejected_reason' },
): void {
  if (!reason) {
    db.prepare('UPDATE package_orders SET status = ?, updated_at = ? WHERE id = ?').run(status, now, id);
    return;
  }
  db.prepare(
    `UPDATE package_orders SET status = ?, reason = ?, ${reason.column} = ?, updated_at = ? WHERE id = ?`,
  ).run(status, reason.text, reason.text, now, id);
}

export function setRecurrency(db: Database, id: number, recurrency: string, now: string): void {
  db.prepare('UPDATE package_orders SET recurrency = ?, updated_at = ? WHERE id = ?').run(
    recurrency,
    now,
    id,
  );
}

/** What a package order's answer shows of its package: the catalogue one, or the customer's own. */
export type OrderedPackageRows =
  | { type: 'pre-defined'; pack: PackageRow | undefined }
  | { type: 'my-own-package'; custom: CustomPackageRow | undefined; services: ServiceRow[] };

export function orderedPackageRows(db: Database, order: PackageOrderRow): OrderedPackageRows {
  if (order.type === 'pre-defined') {
    return {
      type: order.type,
      pack: order.package_id === null ? undefined : findPackage(db, order.package_id),
    };
  }
  const custom =
    order.custom_package_id === null
      ? undefined
      : (db.prepare('SELECT * FROM custom_packages WHERE id = ?').get(order.custom_package_id) as
          CustomPackageRow | undefined);
  const ids = custom ? (JSON.parse(custom.service_ids) as number[]) : [];
  const services = ids.flatMap((id) => findService(db, id) ?? []);
  return { type: order.type, custom, services };
}

// ---- support -----------------------------------------------------------------------------------

/** `customerId` null: the order's customer deleted their account, and there is no one to tell. */
export function addNotification(
  db: Database,
  customerId: number | null,
  title: string,
  text: string,
  now: Date,
): void {
  if (customerId === null) return;
  db.prepare(
    'INSERT INTO notifications (customer_id, notifiable_type, data, created_at) VALUES (?, ?, ?, ?)',
  ).run(customerId, title, text, now.toISOString());
}

/** Up to `limit` notifications from `since` on, newest first. */
export const notificationsSince = (db: Database, customerId: number, since: string, limit: number) =>
  db
    .prepare(
      'SELECT * FROM notifications WHERE customer_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(customerId, since, limit) as NotificationRow[];

/** Up to `limit` notifications from before `since`, newest first. */
export const notificationsBefore = (db: Database, customerId: number, since: string, limit: number) =>
  db
    .prepare(
      'SELECT * FROM notifications WHERE customer_id = ? AND created_at < ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(customerId, since, limit) as NotificationRow[];

export type ContactMessage = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};

export function insertContactMessage(db: Database, message: ContactMessage, now: string): void {
  db.prepare(
    `INSERT INTO contact_messages (first_name, last_name, email, phone, subject, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    message.first_name,
    message.last_name,
    message.email,
    message.phone,
    message.subject,
    message.message,
    now,
  );
}
