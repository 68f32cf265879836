import type { FastifyRequest } from 'fastify';
import type {
  CustomerRow,
  NotificationRow,
  PackageOrderRow,
  PackageRow,
  ServiceOrderRow,
  ServiceRow,
} from './db.ts';
import type { OrderedPackageRows } from './queries.ts';

// The answer records, mapped from stored rows (read by queries.ts). Names are the wire names the
// app reads; nothing here touches the database.

export const PICTURE_PREFIX = '/Moravel/';

/** The address the client reached us at, so picture addresses work from a phone on the network. */
export function originOf(request: FastifyRequest): string {
  // An HTTP/1.0 client may send no Host header; fall back to the address it reached.
  const host =
    (request.host as string | undefined) || `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}

export const pictureAddress = (origin: string, path: string) => `${origin}${PICTURE_PREFIX}${path}`;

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

export const OWN_PACKAGE_NAME = 'Make Your Own Package';

/** The `package` member of a package order: the catalogue package, or the customer's own. */
function orderedPackage(order: PackageOrderRow, rows: OrderedPackageRows, origin: string) {
  if (rows.type === 'pre-defined') return rows.pack ? packageRecord(rows.pack) : null;
  if (!rows.custom) return null;
  return {
    id: rows.custom.id,
    name: OWN_PACKAGE_NAME,
    price: order.quote,
    area: rows.custom.area,
    services: rows.services.map((row) => ({
      id: row.id,
      name: row.name,
      image: pictureAddress(origin, row.image),
    })),
  };
}

function bookedService(order: ServiceOrderRow, service: ServiceRow | undefined, origin: string) {
  if (!service) return null;
  const { price: _price, ...shown } = serviceRecord(service, origin);
  // The completed view reads the payment state from here; the price shown is the order's own.
  return { ...shown, payment_status: order.payment_status };
}

/** `service` is the order's catalogue service (undefined when it is gone). */
export function serviceOrderItem(order: ServiceOrderRow, service: ServiceRow | undefined, origin: string) {
  return {
    id: order.id,
    status: order.status,
    selected_date: order.selected_date,
    book_from: order.book_from,
    book_to: order.book_to,
    recurrency: order.recurrency,
    service_id: order.service_id,
    service: bookedService(order, service, origin),
    amount: order.amount,
    created_at: order.created_at,
  };
}

const customerDetails = (order: ServiceOrderRow | PackageOrderRow) => ({
  first_name: order.first_name,
  last_name: order.last_name,
  email: order.email,
  phone: order.phone,
  address: order.address,
});

export function serviceOrderDetail(order: ServiceOrderRow, service: ServiceRow | undefined, origin: string) {
  return {
    ...serviceOrderItem(order, service, origin),
    ...customerDetails(order),
    payment_status: order.payment_status,
    reason: order.reason,
    updated_at: order.updated_at,
  };
}

/** `rows` are the order's package rows (`orderedPackageRows` in queries.ts). */
export function packageOrderItem(order: PackageOrderRow, rows: OrderedPackageRows, origin: string) {
  return {
    id: order.id,
    type: order.type,
    status: order.status,
    selected_date: order.selected_date,
    book_from: order.book_from,
    book_to: order.book_to,
    recurrency: order.recurrency,
    package_id: order.type === 'pre-defined' ? order.package_id : order.custom_package_id,
    package: orderedPackage(order, rows, origin),
    created_at: order.created_at,
  };
}

export function packageOrderDetail(order: PackageOrderRow, rows: OrderedPackageRows, origin: string) {
  const item = packageOrderItem(order, rows, origin);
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
