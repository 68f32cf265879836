/*
 * Lists orders, customers and contact messages for the admin command, and moves orders from one
 * status to another on the company's behalf. Service and package orders live in two tables; each
 * row read is tagged with its kind, and the tag later decides the table, the price column and the
 * name. The functions that change an order share one path: findOrder, a check of its state,
 * update, a notice to the customer, then findOrder again for the result. Their checks come before
 * the first write and throw AdminError. The database and the time come from the caller, and
 * nothing is kept between calls.
 */
import type { CustomerRow, Database, PackageOrderRow, ServiceOrderRow } from '../store/db.ts';
import { isOver, STATUS } from '../orders/orderRules.ts';
import { addNotification, DELETED_CUSTOMER, findPackage, findService } from '../store/queries.ts';
import { OWN_PACKAGE_NAME } from '../store/records.ts';

// The company's side of the demo: what the admin command does to the orders.

export type FoundOrder =
  { kind: 'service'; row: ServiceOrderRow } | { kind: 'package'; row: PackageOrderRow };

/**
 * One order as printed by "list": everything but the id is already display text.
 */
export type OrderLine = {
  id: number;
  /**
   * "service", or for a package order its type column, so not the same values as the kind of
   * FoundOrder.
   */
  kind: string;
  /**
   * The e-mail, the deleted-customer label when the order has no customer id, or "?" when the id
   * matches no account.
   */
  customer: string;
  status: string;
  /**
   * Start to the minute, then only the time of the end: 2024-05-01T09:00 to 2024-05-01T11:00
   * becomes "2024-05-01T09:00-11:00".
   */
  slot: string;
  /**
   * "-" while the order has no price, otherwise the amount after a dollar sign.
   */
  price: string;
  name: string;
};

/**
 * A refusal whose message is printed to the user unchanged, so it has to make sense without a
 * stack trace.
 */
export class AdminError extends Error {}

/**
 * The fields bear the column names because rows are cast to this type without mapping; the SELECT
 * in listMessages must name the same ones.
 */
export type ContactMessage = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  created_at: string;
};

/** The latest messages sent through the contact form, oldest of them first. */
export function listMessages(db: Database, limit: number): ContactMessage[] {
  const rows = db
    .prepare(
      `SELECT id, first_name, last_name, email, phone, subject, message, created_at
       FROM contact_messages ORDER BY id DESC LIMIT ?`,
    )
    .all(limit) as ContactMessage[];
  // Descending order lets LIMIT keep the newest; reversing restores reading order. With ids 1 to 5
  // and a limit of 2 the query gives 5, 4 and the result is 4, 5.
  return rows.reverse();
}

export type CustomerLine = { id: number; email: string; phone: string; name: string; orders: number };

/** The accounts, oldest first, with how many orders each has; `email` narrows them to that one. */
export function listCustomers(db: Database, email?: string): CustomerLine[] {
  // The e-mail is bound twice: a null in the first place makes the condition true for every
  // account, otherwise the second, trimmed and lower-cased, has to match.
  const rows = db
    .prepare(
      `SELECT c.id, c.email, c.phone, c.first_name || ' ' || c.last_name AS name,
         (SELECT COUNT(*) FROM service_orders WHERE customer_id = c.id)
         + (SELECT COUNT(*) FROM package_orders WHERE customer_id = c.id) AS orders
       FROM customers c WHERE ? IS NULL OR c.email = ? ORDER BY c.id`,
    )
    .all(email ?? null, email?.trim().toLowerCase() ?? null) as CustomerLine[];
  return rows.map((row) => ({ ...row, orders: Number(row.orders) }));
}

/**
 * Falls back to "?" when the catalogue entry cannot be found, so one such order does not stop a
 * whole list.
 */
function orderName(db: Database, order: FoundOrder): string {
  if (order.kind === 'service') return findService(db, order.row.service_id)?.name ?? '?';
  // The customer put this package together, so it takes a fixed name instead of one from the
  // catalogue.
  if (order.row.type === 'my-own-package') return OWN_PACKAGE_NAME;
  return order.row.package_id === null ? '?' : (findPackage(db, order.row.package_id)?.name ?? '?');
}

/**
 * Null means not priced yet; approveOrder and the price column of the list depend on that.
 */
const priceOf = (order: FoundOrder) => (order.kind === 'service' ? order.row.amount : order.row.quote);

export function findOrder(db: Database, id: number): FoundOrder {
  // The id alone does not tell the kind, so both tables are asked. Service ids start at 1001 and
  // package ids at 5001, so 4000 consecutive service orders fill the gap; an id found in both is
  // refused rather than guessed.
  const service = db.prepare('SELECT * FROM service_orders WHERE id = ?').get(id) as
    ServiceOrderRow | undefined;
  const pack = db.prepare('SELECT * FROM package_orders WHERE id = ?').get(id) as PackageOrderRow | undefined;
  if (service && pack) throw new AdminError(`Both a service order and a package order have the id ${id}.`);
  if (service) return { kind: 'service', row: service };
  if (pack) return { kind: 'package', row: pack };
  throw new AdminError(`There is no order ${id}. Run "list" to see the orders.`);
}

export function listOrders(db: Database, status?: string): OrderLine[] {
  const services = (db.prepare('SELECT * FROM service_orders ORDER BY id').all() as ServiceOrderRow[]).map(
    (row): FoundOrder => ({ kind: 'service', row }),
  );
  const packages = (db.prepare('SELECT * FROM package_orders ORDER BY id').all() as PackageOrderRow[]).map(
    (row): FoundOrder => ({ kind: 'package', row }),
  );
  // Read once for the whole list, which saves a customer query per order.
  const customers = new Map(
    (db.prepare('SELECT id, email FROM customers').all() as Pick<CustomerRow, 'id' | 'email'>[]).map((c) => [
      c.id,
      c.email,
    ]),
  );
  // Services come first, then packages, each by id. Filtering before mapping means names are
  // looked up only for the orders shown.
  return [...services, ...packages]
    .filter((order) => status === undefined || order.row.status === status)
    .map((order) => ({
      id: order.row.id,
      kind: order.kind === 'service' ? 'service' : order.row.type,
      customer:
        order.row.customer_id === null ? DELETED_CUSTOMER : (customers.get(order.row.customer_id) ?? '?'),
      status: order.row.status,
      slot: `${order.row.book_from.slice(0, 16)}-${order.row.book_to.slice(11, 16)}`,
      price: priceOf(order) === null ? '-' : `$${priceOf(order)}`,
      name: orderName(db, order),
    }));
}

function update(
  db: Database,
  order: FoundOrder,
  changes: Record<string, string | number | null>,
  now: Date,
): void {
  const table = order.kind === 'service' ? 'service_orders' : 'package_orders';
  // Object.keys and Object.values run in the same order, which keeps each value with its
  // placeholder: { status, reason } gives "status = ?, reason = ?, updated_at = ?", bound to
  // status, reason, time and, last, the id.
  const columns = Object.keys(changes);
  // Column names come from this file only; every value is a bound parameter.
  const assignments = [...columns.map((column) => `${column} = ?`), 'updated_at = ?'].join(', ');
  db.prepare(`UPDATE ${table} SET ${assignments} WHERE id = ?`).run(
    ...Object.values(changes),
    now.toISOString(),
    order.row.id,
  );
}

/**
 * The word in `doing` completes the error sentence, as in "it can be quoted only when".
 */
function requireStatus(order: FoundOrder, allowed: readonly string[], doing: string): void {
  if (!allowed.includes(order.row.status)) {
    throw new AdminError(
      `Order ${order.row.id} is "${order.row.status}"; it can be ${doing} only when ${allowed.map((s) => `"${s}"`).join(', ')}.`,
    );
  }
}

/**
 * A quote already sent can be replaced by a new price, hence quoteGenerated.
 */
const QUOTABLE = [
  STATUS.pending,
  STATUS.requestPending,
  STATUS.replyPending,
  STATUS.quoteGenerated,
  STATUS.requestApproved,
];
/**
 * Leaves out quoteGenerated: an order with an open quote waits for the customer's answer before
 * the company can approve it.
 */
const APPROVABLE = [
  STATUS.pending,
  STATUS.requestPending,
  STATUS.replyPending,
  STATUS.requestApproved,
  STATUS.approvedByCustomer,
];
const COMPLETABLE = [STATUS.approved, STATUS.approvedByCustomer];

export function quoteOrder(db: Database, id: number, price: number, now: Date): FoundOrder {
  // The finite check is needed because NaN <= 0 is false and would get past the second test.
  if (!Number.isFinite(price) || price <= 0) throw new AdminError('The price must be a number above 0.');
  const order = findOrder(db, id);
  requireStatus(order, QUOTABLE, 'quoted');
  update(
    db,
    order,
    { [order.kind === 'service' ? 'amount' : 'quote']: price, status: STATUS.quoteGenerated },
    now,
  );
  addNotification(
    db,
    order.row.customer_id,
    'Quote Generated',
    `We have sent you a quote of $${price} for ${orderName(db, order)} (order ${id}). Please approve or reject it.`,
    now,
  );
  // Read again because `order` still holds the old status and price.
  return findOrder(db, id);
}

export function approveOrder(db: Database, id: number, now: Date): FoundOrder {
  const order = findOrder(db, id);
  requireStatus(order, APPROVABLE, 'approved');
  // The status alone does not prove there is a price: a pending order may not have been quoted.
  if (priceOf(order) === null) throw new AdminError(`Order ${id} has no price yet: quote it first.`);
  update(db, order, { status: STATUS.approved }, now);
  addNotification(
    db,
    order.row.customer_id,
    'Booking Approved',
    `Your ${orderName(db, order)} (order ${id}) has been approved. See you soon!`,
    now,
  );
  return findOrder(db, id);
}

export function completeOrder(db: Database, id: number, paid: boolean, now: Date): FoundOrder {
  const order = findOrder(db, id);
  requireStatus(order, COMPLETABLE, 'completed');
  // Without `paid` the stored payment status is written back, so completing an order never undoes
  // a recorded payment.
  update(db, order, { status: STATUS.completed, payment_status: paid ? 1 : order.row.payment_status }, now);
  addNotification(
    db,
    order.row.customer_id,
    'Service Completed',
    `Your ${orderName(db, order)} (order ${id}) has been completed.`,
    now,
  );
  return findOrder(db, id);
}

export function rejectOrder(db: Database, id: number, reason: string, now: Date): FoundOrder {
  const order = findOrder(db, id);
  // Instead of a list of allowed statuses, whatever isOver does not count as finished can be
  // rejected, open quotes and approved orders alike.
  if (isOver(order.row.status)) throw new AdminError(`Order ${id} is "${order.row.status}" already.`);
  const text = reason.trim() || 'Rejected by the company.';
  const changes: Record<string, string> = { status: STATUS.rejected, reason: text };
  // Package orders carry the text in both reason and rejected_reason; the two must stay equal.
  if (order.kind === 'package') changes.rejected_reason = text;
  update(db, order, changes, now);
  addNotification(
    db,
    order.row.customer_id,
    'Request Rejected',
    `Your ${orderName(db, order)} (order ${id}) was rejected: ${text}`,
    now,
  );
  return findOrder(db, id);
}
