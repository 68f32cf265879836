/*
 * Builds the plain objects sent to the app from database rows, picking fields by name so that a
 * column not listed here stays behind. Orders come in two sizes: an item, which looks up the
 * ordered service or package, and a detail, which spreads that item and adds contact, payment and
 * reason fields. The origin of the request is handed down through these calls wherever a full
 * picture address is made. Everything runs synchronously on the given database, and the one write
 * is the insert of a notification.
 */
import type { FastifyRequest } from 'fastify';
import type {
  CustomerRow,
  CustomPackageRow,
  Database,
  NotificationRow,
  PackageOrderRow,
  PackageRow,
  ServiceOrderRow,
  ServiceRow,
} from './db.ts';

// The answer records, built from stored rows. Names are the wire names the app reads.

export const PICTURE_PREFIX = '/Moravel/';

/** The address the client reached us at, so picture addresses work from a phone on the network. */
export function originOf(request: FastifyRequest): string {
  // An HTTP/1.0 client may send no Host header; fall back to the address it reached.
  const host =
    (request.host as string | undefined) || `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}

/**
 * The origin ends without a slash and the prefix has one at both ends, so `path` must come without
 * a leading slash: `a.png` gives the origin followed by `/Moravel/a.png`. Nothing is escaped here.
 */
export const pictureAddress = (origin: string, path: string) => `${origin}${PICTURE_PREFIX}${path}`;

/**
 * A customer without a picture gets no `image` member at all, instead of a null or a bare prefix.
 */
export function userRecord(row: CustomerRow, origin: string) {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    ...(row.image ? { image: pictureAddress(origin, row.image) } : {}),
    created_at: row.created_at,
  };
}

/**
 * `image` is built without a test, unlike in `userRecord`, so this relies on the row having a
 * picture path.
 */
export function serviceRecord(row: ServiceRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    image: pictureAddress(origin, row.image),
    price: row.price,
  };
}

/** `image` stays a path below "/Moravel/": the app puts its own server root in front. */
export function packageRecord(row: PackageRow) {
  // Features are stored as JSON text. Null leaves the member out, while `[]` parses to an empty
  // array, which is truthy and is sent as such. Text that is not JSON throws.
  const features = row.features === null ? undefined : (JSON.parse(row.features) as string[]);
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    description: row.description,
    ...(features ? { features } : {}),
    ...(row.image ? { image: row.image } : {}),
  };
}

/**
 * Composed packages have no name of their own in the answer; they all go out under this one.
 */
export const OWN_PACKAGE_NAME = 'Make Your Own Package';

export function findService(db: Database, id: number): ServiceRow | undefined {
  return db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
}

export function findPackage(db: Database, id: number): PackageRow | undefined {
  return db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;
}

/**
 * Keeps the stored order of the ids and drops those whose service is gone: for [3, 9, 5] with no
 * row 9, the answer lists 3 and 5. Runs one query per id.
 */
function servicesOf(db: Database, custom: CustomPackageRow, origin: string) {
  const ids = JSON.parse(custom.service_ids) as number[];
  return ids.flatMap((id) => {
    const row = findService(db, id);
    return row ? [{ id: row.id, name: row.name, image: pictureAddress(origin, row.image) }] : [];
  });
}

/** The `package` member of a package order: the catalogue package, or the customer's own. */
function orderedPackage(db: Database, order: PackageOrderRow, origin: string) {
  if (order.type === 'pre-defined') {
    const row = order.package_id === null ? undefined : findPackage(db, order.package_id);
    return row ? packageRecord(row) : null;
  }
  // Any type other than 'pre-defined' lands here. A null id matches no row, since in SQL `id =
  // NULL` is not true, and so ends in null as well.
  const custom = db.prepare('SELECT * FROM custom_packages WHERE id = ?').get(order.custom_package_id) as
    CustomPackageRow | undefined;
  if (!custom) return null;
  // The price is the quote on the order, so it is null as long as the order has none.
  // `packageOrderDetail` recognises a composed package by the `area` member.
  return {
    id: custom.id,
    name: OWN_PACKAGE_NAME,
    price: order.quote,
    area: custom.area,
    services: servicesOf(db, custom, origin),
  };
}

function bookedService(db: Database, order: ServiceOrderRow, origin: string) {
  const row = findService(db, order.service_id);
  if (!row) return null;
  // Takes `price` out of the record, so the nested service cannot disagree with the `amount` of
  // the order.
  const { price: _price, ...service } = serviceRecord(row, origin);
  // The completed view reads the payment state from here; the price shown is the order's own.
  return { ...service, payment_status: order.payment_status };
}

export function serviceOrderItem(db: Database, order: ServiceOrderRow, origin: string) {
  return {
    id: order.id,
    status: order.status,
    selected_date: order.selected_date,
    book_from: order.book_from,
    book_to: order.book_to,
    recurrency: order.recurrency,
    service_id: order.service_id,
    service: bookedService(db, order, origin),
    amount: order.amount,
    created_at: order.created_at,
  };
}

/**
 * Contact details are read from the order row, not from the customer's account.
 */
const customerDetails = (order: ServiceOrderRow | PackageOrderRow) => ({
  first_name: order.first_name,
  last_name: order.last_name,
  email: order.email,
  phone: order.phone,
  address: order.address,
});

export function serviceOrderDetail(db: Database, order: ServiceOrderRow, origin: string) {
  return {
    ...serviceOrderItem(db, order, origin),
    ...customerDetails(order),
    payment_status: order.payment_status,
    reason: order.reason,
    updated_at: order.updated_at,
  };
}

/**
 * `package_id` points into a different table depending on `type`, so a reader needs both members
 * to know which package is meant.
 */
export function packageOrderItem(db: Database, order: PackageOrderRow, origin: string) {
  return {
    id: order.id,
    type: order.type,
    status: order.status,
    selected_date: order.selected_date,
    book_from: order.book_from,
    book_to: order.book_to,
    recurrency: order.recurrency,
    package_id: order.type === 'pre-defined' ? order.package_id : order.custom_package_id,
    package: orderedPackage(db, order, origin),
    created_at: order.created_at,
  };
}

export function packageOrderDetail(db: Database, order: PackageOrderRow, origin: string) {
  const item = packageOrderItem(db, order, origin);
  // Null both for a catalogue package, which has no `area`, and for a package whose row is gone.
  const area = item.package && 'area' in item.package ? item.package.area : null;
  return {
    ...item,
    ...customerDetails(order),
    area,
    quote: order.quote,
    payment_status: order.payment_status,
    reason: order.reason,
    rejected_reason: order.rejected_reason,
    cancel_reason: order.cancel_reason,
    renewed_from: order.renewed_from,
    updated_at: order.updated_at,
  };
}

export function notificationRecord(row: NotificationRow) {
  return { id: row.id, notifiable_type: row.notifiable_type, data: row.data, created_at: row.created_at };
}

/**
 * The title is stored in `notifiable_type` and the text in `data`, the two members
 * `notificationRecord` sends back.
 */
export function addNotification(
  db: Database,
  customerId: number,
  title: string,
  text: string,
  now: Date,
): void {
  db.prepare(
    'INSERT INTO notifications (customer_id, notifiable_type, data, created_at) VALUES (?, ?, ?, ?)',
  ).run(customerId, title, text, now.toISOString());
}
