import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import type { CustomerRow, PackageOrderRow, PackageOrderType, RatingKind, ServiceOrderRow } from '../db.ts';
import { invalidField, notFound } from '../http/failures.ts';
import type { FieldCheck } from '../http/fields.ts';
import { customerForm, customerQuery } from '../http/handler.ts';
import {
  PACKAGE_QUOTE_STATUSES,
  packageCancellationRefusal,
  quoteAnswerRefusal,
  RECURRENCY_MODES,
  recurrencyChangeRefusal,
  SERVICE_QUOTE_STATUSES,
  serviceCancellationRefusal,
  STATUS,
  type Refusal,
} from '../orderRules.ts';
import {
  addNotification,
  customerPackageOrder,
  customerPackageOrders,
  customerServiceOrder,
  customerServiceOrders,
  findService,
  orderedPackageRows,
  packageOrderById,
  serviceOrderById,
  setPackageStatus,
  setRecurrency,
  setServiceStatus,
} from '../queries.ts';
import {
  originOf,
  packageOrderDetail,
  packageOrderItem,
  serviceOrderDetail,
  serviceOrderItem,
} from '../records.ts';
import { ratingOf, ratingRecord } from '../ratings.ts';
import { parseLocalDateTime } from '../time.ts';

export const ORDER_NOT_FOUND = 'Order not found.';
const MAX_REASON = 1000;

export const texts = {
  serviceCancelled: 'Your Service Request Has Been Cancelled',
  serviceApproved: 'Request Approved, Notification Sent To Admin',
  serviceRejected: 'Request Rejected, Notification Sent To Admin',
  packageCancelled: 'Your Subscription has been Cancelled',
  packageApproved: 'Quote has been Approved, Notification Sent To Admin',
  packageRejected: 'Request Rejected, Notification Sent To Admin',
  recurrencyChanged: 'Mode Of Recuurency Changed Successfully!',
  typeMismatch: 'Please tell whether this is a package or your own package.',
} as const;

// The app names a ready-made package "package" when cancelling and "pre-defined" elsewhere.
const PACKAGE_TYPES: Record<string, PackageOrderType> = {
  package: 'pre-defined',
  'pre-defined': 'pre-defined',
  'my-own-package': 'my-own-package',
};

const refuse = (refusal: Refusal | null) => {
  if (refusal) throw invalidField(refusal.field, refusal.text);
};

/** A reason as typed (the app's box takes several lines); an empty one is kept as none. */
const reasonOf = (check: FieldCheck, field: string) =>
  check.text(field, { max: MAX_REASON, multiline: true }) || null;

export function orderRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const stamp = () => ctx.now().toISOString();

  // Every lookup is scoped to the logged-in customer: someone else's id is simply not found.
  const serviceOrder = (customer: CustomerRow, id: number) => {
    const row = customerServiceOrder(db, customer.id, id);
    if (!row) throw notFound(ORDER_NOT_FOUND);
    return row;
  };
  const packageOrder = (customer: CustomerRow, id: number, type?: PackageOrderType) => {
    const row = customerPackageOrder(db, customer.id, id);
    if (!row || (type && row.type !== type)) throw notFound(ORDER_NOT_FOUND);
    return row;
  };

  const serviceItem = (row: ServiceOrderRow, origin: string) =>
    serviceOrderItem(row, findService(db, row.service_id), origin);
  // The detail carries the customer's rating of the visit, or null before there is one.
  const ratingFor = (kind: RatingKind, id: number) => {
    const rating = ratingOf(db, kind, id);
    return rating ? ratingRecord(rating) : null;
  };
  const serviceDetail = (row: ServiceOrderRow, origin: string) => ({
    ...serviceOrderDetail(row, findService(db, row.service_id), origin),
    rating: ratingFor('service', row.id),
  });
  const packageItem = (row: PackageOrderRow, origin: string) =>
    packageOrderItem(row, orderedPackageRows(db, row), origin);
  const packageDetail = (row: PackageOrderRow, origin: string) => ({
    ...packageOrderDetail(row, orderedPackageRows(db, row), origin),
    rating: ratingFor('package', row.id),
  });

  /** The session, and the optional `id` of a list query. */
  const listQuery = (request: FastifyRequest) => {
    const { customer, check, fields } = customerQuery(ctx, request);
    const id = fields.id === undefined || fields.id === '' ? undefined : check.id('id');
    check.done();
    return { customer, id };
  };

  api.get('/user/myservices', async (request) => {
    const { customer, id } = listQuery(request);
    const origin = originOf(request);
    return customerServiceOrders(db, customer.id, id).map((row) => serviceItem(row, origin));
  });

  api.get('/user/mypackages', async (request) => {
    const { customer, id } = listQuery(request);
    const origin = originOf(request);
    return customerPackageOrders(db, customer.id, id).map((row) => packageItem(row, origin));
  });

  /** The session and the required `id` of a detail query. */
  const detailQuery = (request: FastifyRequest) => {
    const { customer, check } = customerQuery(ctx, request);
    return { customer, ...check.done({ id: check.id('id') }) };
  };

  api.get('/user/myserviceDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return serviceDetail(serviceOrder(customer, id), originOf(request));
  });

  api.get('/user/mypackageDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return packageDetail(packageOrder(customer, id, 'pre-defined'), originOf(request));
  });

  api.get('/user/ownpackageDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return { data: packageDetail(packageOrder(customer, id, 'my-own-package'), originOf(request)) };
  });

  /** Reads an order action: the session, the fields to check and the `id` of the order. */
  const action = async (request: FastifyRequest) => {
    const { customer, check } = await customerForm(ctx, request);
    const id = check.id('id');
    return { customer, check, id };
  };

  const serviceAnswer = (request: FastifyRequest, order: ServiceOrderRow, message: string) => {
    const row = serviceOrderById(db, order.id) ?? order;
    return { message, order: serviceDetail(row, originOf(request)) };
  };

  api.post('/user/cancelservice', async (request) => {
    const { customer, check, id: given } = await action(request);
    const reason = reasonOf(check, 'reason');
    const { id } = check.done({ id: given });
    const order = serviceOrder(customer, id);
    const now = ctx.now();
    const slotStart = parseLocalDateTime(order.book_from) ?? new Date(order.book_from);
    refuse(serviceCancellationRefusal(order.status, slotStart, now));
    setServiceStatus(db, order.id, STATUS.canceledByCustomer, reason, now.toISOString());
    addNotification(
      db,
      customer.id,
      'Service Cancelled',
      `Your service order ${order.id} has been cancelled.`,
      now,
    );
    return serviceAnswer(request, order, texts.serviceCancelled);
  });

  api.post('/user/approveServiceQuote', async (request) => {
    const { customer, check, id: given } = await action(request);
    const { id } = check.done({ id: given });
    const order = serviceOrder(customer, id);
    refuse(quoteAnswerRefusal(order.status, SERVICE_QUOTE_STATUSES));
    setServiceStatus(db, order.id, STATUS.approvedByCustomer, order.reason, stamp());
    return serviceAnswer(request, order, texts.serviceApproved);
  });

  api.post('/user/rejectservice', async (request) => {
    const { customer, check, id: given } = await action(request);
    const reason = reasonOf(check, 'reason');
    const { id } = check.done({ id: given });
    const order = serviceOrder(customer, id);
    refuse(quoteAnswerRefusal(order.status, SERVICE_QUOTE_STATUSES));
    setServiceStatus(db, order.id, STATUS.rejectedByCustomer, reason, stamp());
    return serviceAnswer(request, order, texts.serviceRejected);
  });

  const packageAnswer = (request: FastifyRequest, order: PackageOrderRow, message: string) => {
    const row = packageOrderById(db, order.id) ?? order;
    return { message, order: packageDetail(row, originOf(request)) };
  };

  const packageType = (check: FieldCheck) => {
    const type = check.text('type', { required: texts.typeMismatch, max: 20 });
    // Own keys only: "constructor" and the like are no package types.
    if (type !== '' && !Object.hasOwn(PACKAGE_TYPES, type)) check.fail('type', texts.typeMismatch);
    return PACKAGE_TYPES[type];
  };

  api.post('/user/cancelpackage', async (request) => {
    const { customer, check, id: given } = await action(request);
    const reason = reasonOf(check, 'cancel_reason');
    const { id, type } = check.done({ id: given, type: packageType(check) });
    const order = packageOrder(customer, id, type);
    refuse(packageCancellationRefusal(order.status));
    setPackageStatus(db, order.id, STATUS.canceledByCustomer, stamp(), {
      text: reason,
      column: 'cancel_reason',
    });
    addNotification(
      db,
      customer.id,
      'Subscription Cancelled',
      `Your package order ${order.id} has been cancelled.`,
      ctx.now(),
    );
    return packageAnswer(request, order, texts.packageCancelled);
  });

  api.post('/user/approvequote', async (request) => {
    const { customer, check, id: given } = await action(request);
    const { id } = check.done({ id: given });
    const order = packageOrder(customer, id);
    refuse(quoteAnswerRefusal(order.status, PACKAGE_QUOTE_STATUSES));
    setPackageStatus(db, order.id, STATUS.approvedByCustomer, stamp());
    return packageAnswer(request, order, texts.packageApproved);
  });

  api.post('/user/rejectquote', async (request) => {
    const { customer, check, id: given } = await action(request);
    const reason = reasonOf(check, 'rejected_reason');
    const { id } = check.done({ id: given });
    const order = packageOrder(customer, id);
    refuse(quoteAnswerRefusal(order.status, PACKAGE_QUOTE_STATUSES));
    setPackageStatus(db, order.id, STATUS.rejectedByCustomer, stamp(), {
      text: reason,
      column: 'rejected_reason',
    });
    return packageAnswer(request, order, texts.packageRejected);
  });

  api.post('/user/changeRecurrency', async (request) => {
    const { customer, check, id: given } = await action(request);
    const type = packageType(check);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, 'Please choose Weekly, Monthly or none.');
    const checked = check.done({ id: given, type, recurrency });
    const order = packageOrder(customer, checked.id, checked.type);
    refuse(recurrencyChangeRefusal(order.status));
    setRecurrency(db, order.id, checked.recurrency, stamp());
    return packageAnswer(request, order, texts.recurrencyChanged);
  });
}
