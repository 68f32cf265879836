import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth.ts';
import type { Context } from '../context.ts';
import type { CustomerRow, PackageOrderRow, PackageOrderType, ServiceOrderRow } from '../db.ts';
import { readBody } from '../http/body.ts';
import { invalidField, notFound } from '../http/failures.ts';
import { asRecord, FieldCheck } from '../http/fields.ts';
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
  originOf,
  packageOrderDetail,
  packageOrderItem,
  serviceOrderDetail,
  serviceOrderItem,
} from '../records.ts';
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

  // Every lookup is scoped to the logged-in customer: someone else's id is simply not found.
  const serviceOrder = (customer: CustomerRow, id: number) => {
    const row = db
      .prepare('SELECT * FROM service_orders WHERE id = ? AND customer_id = ?')
      .get(id, customer.id) as ServiceOrderRow | undefined;
    if (!row) throw notFound(ORDER_NOT_FOUND);
    return row;
  };
  const packageOrder = (customer: CustomerRow, id: number, type?: PackageOrderType) => {
    const row = db
      .prepare('SELECT * FROM package_orders WHERE id = ? AND customer_id = ?')
      .get(id, customer.id) as PackageOrderRow | undefined;
    if (!row || (type && row.type !== type)) throw notFound(ORDER_NOT_FOUND);
    return row;
  };

  /** The session, and the optional `id` of a list query. */
  const listQuery = (request: FastifyRequest) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const source = asRecord(request.query, 'query');
    const check = new FieldCheck(source);
    const id = source.id === undefined || source.id === '' ? undefined : check.id('id');
    check.done();
    return { customer, id };
  };

  api.get('/user/myservices', async (request) => {
    const { customer, id } = listQuery(request);
    const rows = (
      id === undefined
        ? db.prepare('SELECT * FROM service_orders WHERE customer_id = ? ORDER BY id DESC').all(customer.id)
        : db.prepare('SELECT * FROM service_orders WHERE customer_id = ? AND id = ?').all(customer.id, id)
    ) as ServiceOrderRow[];
    const origin = originOf(request);
    return rows.map((row) => serviceOrderItem(db, row, origin));
  });

  api.get('/user/mypackages', async (request) => {
    const { customer, id } = listQuery(request);
    const rows = (
      id === undefined
        ? db.prepare('SELECT * FROM package_orders WHERE customer_id = ? ORDER BY id DESC').all(customer.id)
        : db.prepare('SELECT * FROM package_orders WHERE customer_id = ? AND id = ?').all(customer.id, id)
    ) as PackageOrderRow[];
    const origin = originOf(request);
    return rows.map((row) => packageOrderItem(db, row, origin));
  });

  /** The session and the required `id` of a detail query. */
  const detailQuery = (request: FastifyRequest) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const check = new FieldCheck(asRecord(request.query, 'query'));
    const id = check.id('id');
    check.done();
    return { customer, id: id as number };
  };

  api.get('/user/myserviceDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return serviceOrderDetail(db, serviceOrder(customer, id), originOf(request));
  });

  api.get('/user/mypackageDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return packageOrderDetail(db, packageOrder(customer, id, 'pre-defined'), originOf(request));
  });

  api.get('/user/ownpackageDetail', async (request) => {
    const { customer, id } = detailQuery(request);
    return { data: packageOrderDetail(db, packageOrder(customer, id, 'my-own-package'), originOf(request)) };
  });

  /** Reads an order action: the session, the checked fields and the order they name. */
  const action = async (request: FastifyRequest) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const check = new FieldCheck((await readBody(request)).fields);
    const id = check.id('id');
    return { customer, check, id };
  };

  const setServiceStatus = (order: ServiceOrderRow, status: string, reason: string | null) => {
    db.prepare('UPDATE service_orders SET status = ?, reason = ?, updated_at = ? WHERE id = ?').run(
      status,
      reason,
      ctx.now().toISOString(),
      order.id,
    );
  };

  const serviceAnswer = (request: FastifyRequest, order: ServiceOrderRow, message: string) => {
    const row = db.prepare('SELECT * FROM service_orders WHERE id = ?').get(order.id) as ServiceOrderRow;
    return { message, order: serviceOrderDetail(db, row, originOf(request)) };
  };

  api.post('/user/cancelservice', async (request) => {
    const { customer, check, id } = await action(request);
    const reason = reasonOf(check, 'reason');
    check.done();
    const order = serviceOrder(customer, id as number);
    const now = ctx.now();
    const slotStart = parseLocalDateTime(order.book_from) ?? new Date(order.book_from);
    refuse(serviceCancellationRefusal(order.status, slotStart, now));
    setServiceStatus(order, STATUS.canceledByCustomer, reason);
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
    const { customer, check, id } = await action(request);
    check.done();
    const order = serviceOrder(customer, id as number);
    refuse(quoteAnswerRefusal(order.status, SERVICE_QUOTE_STATUSES));
    setServiceStatus(order, STATUS.approvedByCustomer, order.reason);
    return serviceAnswer(request, order, texts.serviceApproved);
  });

  api.post('/user/rejectservice', async (request) => {
    const { customer, check, id } = await action(request);
    const reason = reasonOf(check, 'reason');
    check.done();
    const order = serviceOrder(customer, id as number);
    refuse(quoteAnswerRefusal(order.status, SERVICE_QUOTE_STATUSES));
    setServiceStatus(order, STATUS.rejectedByCustomer, reason);
    return serviceAnswer(request, order, texts.serviceRejected);
  });

  const packageAnswer = (request: FastifyRequest, order: PackageOrderRow, message: string) => {
    const row = db.prepare('SELECT * FROM package_orders WHERE id = ?').get(order.id) as PackageOrderRow;
    return { message, order: packageOrderDetail(db, row, originOf(request)) };
  };

  const packageType = (check: FieldCheck) => {
    const type = check.text('type', { required: texts.typeMismatch, max: 20 });
    // Own keys only: "constructor" and the like are no package types.
    if (type !== '' && !Object.hasOwn(PACKAGE_TYPES, type)) check.fail('type', texts.typeMismatch);
    return PACKAGE_TYPES[type];
  };

  api.post('/user/cancelpackage', async (request) => {
    const { customer, check, id } = await action(request);
    const reason = reasonOf(check, 'cancel_reason');
    const type = packageType(check);
    check.done();
    const order = packageOrder(customer, id as number, type);
    refuse(packageCancellationRefusal(order.status));
    db.prepare(
      'UPDATE package_orders SET status = ?, reason = ?, cancel_reason = ?, updated_at = ? WHERE id = ?',
    ).run(STATUS.canceledByCustomer, reason, reason, ctx.now().toISOString(), order.id);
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
    const { customer, check, id } = await action(request);
    check.done();
    const order = packageOrder(customer, id as number);
    refuse(quoteAnswerRefusal(order.status, PACKAGE_QUOTE_STATUSES));
    db.prepare('UPDATE package_orders SET status = ?, updated_at = ? WHERE id = ?').run(
      STATUS.approvedByCustomer,
      ctx.now().toISOString(),
      order.id,
    );
    return packageAnswer(request, order, texts.packageApproved);
  });

  api.post('/user/rejectquote', async (request) => {
    const { customer, check, id } = await action(request);
    const reason = reasonOf(check, 'rejected_reason');
    check.done();
    const order = packageOrder(customer, id as number);
    refuse(quoteAnswerRefusal(order.status, PACKAGE_QUOTE_STATUSES));
    db.prepare(
      'UPDATE package_orders SET status = ?, reason = ?, rejected_reason = ?, updated_at = ? WHERE id = ?',
    ).run(STATUS.rejectedByCustomer, reason, reason, ctx.now().toISOString(), order.id);
    return packageAnswer(request, order, texts.packageRejected);
  });

  api.post('/user/changeRecurrency', async (request) => {
    const { customer, check, id } = await action(request);
    const type = packageType(check);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, 'Please choose Weekly, Monthly or none.');
    check.done();
    const order = packageOrder(customer, id as number, type);
    refuse(recurrencyChangeRefusal(order.status));
    db.prepare('UPDATE package_orders SET recurrency = ?, updated_at = ? WHERE id = ?').run(
      recurrency as string,
      ctx.now().toISOString(),
      order.id,
    );
    return packageAnswer(request, order, texts.recurrencyChanged);
  });
}
