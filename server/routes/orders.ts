/*
 * Lets a logged-in customer list and open service and package orders, cancel them, answer their
 * quotes and change a package's recurrency. An action loads the order through a lookup scoped to
 * the customer, hands its status to a rule and writes only if the rule returns no refusal. It then
 * reads the order again, so that the answer shows the stored state beside a message. The setters
 * are given an order id but no customer, so the lookup and the rule have to come before them.
 */
import type { FastifyRequest } from 'fastify';
import { invalidField, notFound } from '../http/failures.ts';
import type { FieldCheck } from '../http/fields.ts';
import { route, type Call } from '../http/routeTable.ts';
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
} from '../orders/orderRules.ts';
import { parseLocalDateTime } from '../orders/time.ts';
import type {
  CustomerRow,
  Database,
  PackageOrderRow,
  PackageOrderType,
  RatingKind,
  ServiceOrderRow,
} from '../store/db.ts';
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
} from '../store/queries.ts';
import {
  originOf,
  packageOrderDetail,
  packageOrderItem,
  serviceOrderDetail,
  serviceOrderItem,
} from '../store/records.ts';
import { ratingOf, ratingRecord } from '../store/ratings.ts';

/**
 * Shared with the rating route, so a missing order reads the same there.
 */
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

/**
 * Turns a rule's verdict into control flow: null lets the caller go on, while a refusal is thrown
 * as an error on the field it names. Call it before the write, since the throw is what keeps the
 * setter from running.
 */
const refuse = (refusal: Refusal | null) => {
  if (refusal) throw invalidField(refusal.field, refusal.text);
};

/** A reason as typed (the app's box takes several lines); an empty one is kept as none. */
const reasonOf = (check: FieldCheck, field: string) =>
  check.text(field, { max: MAX_REASON, multiline: true }) || null;

/**
 * Maps the app's word to the stored type, so `package` and `pre-defined` both give `pre-defined`.
 * An empty text skips the own-key test, because the `required` text already speaks for a missing
 * type.
 */
const packageType = (check: FieldCheck) => {
  const type = check.text('type', { required: texts.typeMismatch, max: 20 });
  // Own keys only: "constructor" and the like are no package types.
  if (type !== '' && !Object.hasOwn(PACKAGE_TYPES, type)) check.fail('type', texts.typeMismatch);
  return PACKAGE_TYPES[type];
};

// Every lookup is scoped to the logged-in customer: someone else's id is simply not found.
function serviceOrder(db: Database, customer: CustomerRow, id: number): ServiceOrderRow {
  const row = customerServiceOrder(db, customer.id, id);
  if (!row) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * With a `type` given, an order of the other type counts as not found, even if it is the
 * customer's own. Without one, as when a quote is answered, both types pass.
 */
function packageOrder(
  db: Database,
  customer: CustomerRow,
  id: number,
  type?: PackageOrderType,
): PackageOrderRow {
  const row = customerPackageOrder(db, customer.id, id);
  if (!row || (type && row.type !== type)) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * Takes the database and origin first and returns the row mapper, so a list can hand the result
 * straight to `map`. The service is looked up per row: a list of 20 orders makes 20 lookups.
 */
const serviceItem = (db: Database, origin: string) => (row: ServiceOrderRow) =>
  serviceOrderItem(row, findService(db, row.service_id), origin);
// A detail carries the customer's rating of the visit, or null before there is one.
const ratingFor = (db: Database, kind: RatingKind, id: number) => {
  // The kind goes along with the id, because service and package orders are looked up separately
  // and an id alone does not tell which is meant.
  const rating = ratingOf(db, kind, id);
  return rating ? ratingRecord(rating) : null;
};
/**
 * The detail is spread first, so the `rating` set here wins over a field of the same name in it.
 */
const serviceDetail = (db: Database, row: ServiceOrderRow, origin: string) => ({
  ...serviceOrderDetail(row, findService(db, row.service_id), origin),
  rating: ratingFor(db, 'service', row.id),
});
const packageItem = (db: Database, origin: string) => (row: PackageOrderRow) =>
  packageOrderItem(row, orderedPackageRows(db, row), origin);
const packageDetail = (db: Database, row: PackageOrderRow, origin: string) => ({
  ...packageOrderDetail(row, orderedPackageRows(db, row), origin),
  rating: ratingFor(db, 'package', row.id),
});

/** The order as it is now, with the action's message. */
function serviceAnswer(db: Database, request: FastifyRequest, order: ServiceOrderRow, message: string) {
  // `order` was read before the write and still holds the old status, so the row is read anew.
  // This lookup takes no customer: pass only an order that came from `serviceOrder`. If it finds
  // nothing, the earlier row is used.
  const row = serviceOrderById(db, order.id) ?? order;
  return { message, order: serviceDetail(db, row, originOf(request)) };
}

function packageAnswer(db: Database, request: FastifyRequest, order: PackageOrderRow, message: string) {
  // The same fresh read for packages: after an approval `order.status` is still the quoted one,
  // while the new row has what was stored.
  const row = packageOrderById(db, order.id) ?? order;
  return { message, order: packageDetail(db, row, originOf(request)) };
}

/**
 * Asks the clock anew on each call. An action that needs one moment in several places should keep
 * a single `now`, as the service cancellation does.
 */
const stamp = ({ ctx }: Call) => ctx.now().toISOString();

/** The customer's answer to a service's quote; the order keeps its reason unless one is given. */
function answerServiceQuote(
  call: Call<'customer'>,
  id: number,
  answer: { status: string; reason?: string | null; message: string },
) {
  const { db } = call.ctx;
  const order = serviceOrder(db, call.customer, id);
  refuse(quoteAnswerRefusal(order.status, SERVICE_QUOTE_STATUSES));
  // Undefined and null differ here: an approval passes no `reason`, so the stored one is written
  // back, while a rejection with an empty box passes null and clears it. Using `??` would merge
  // the two cases and keep the old reason in both.
  const reason = answer.reason === undefined ? order.reason : answer.reason;
  setServiceStatus(db, order.id, answer.status, reason, stamp(call));
  return serviceAnswer(db, call.request, order, answer.message);
}

/** The customer's answer to a package's quote, with the reason of a refusal. */
function answerPackageQuote(
  call: Call<'customer'>,
  id: number,
  answer: { status: string; reason?: { text: string | null; column: 'rejected_reason' }; message: string },
) {
  const { db } = call.ctx;
  const order = packageOrder(db, call.customer, id);
  // The rule is the same as for services, but the statuses in which a quote can be answered are a
  // list of their own for packages.
  refuse(quoteAnswerRefusal(order.status, PACKAGE_QUOTE_STATUSES));
  // An approval has no `answer.reason`, and undefined is handed on as it is; the stored reason is
  // not filled in here as it is for services.
  setPackageStatus(db, order.id, answer.status, stamp(call), answer.reason);
  return packageAnswer(db, call.request, order, answer.message);
}

// The checks of a list (an optional `id`), of a detail (a required one) and of an order action
// (the order's `id` first, then the action's own fields).
const listChecks = ({ check, fields }: Call) => ({
  id: fields.id === undefined || fields.id === '' ? null : check.id('id'),
});
const idChecks = ({ check }: Call) => ({ id: check.id('id') });

export const orderRoutes = [
  route(
    { method: 'GET', path: '/user/myservices', who: 'customer', fields: 'query' },
    {
      checks: listChecks,
      // A missing or empty `id` arrives as null and becomes undefined, the same as leaving the
      // argument out. With an `id` the answer is still a list, not a single order.
      answer: ({ ctx: { db }, request, customer }, { id }) =>
        customerServiceOrders(db, customer.id, id ?? undefined).map(serviceItem(db, originOf(request))),
    },
  ),
  route(
    { method: 'GET', path: '/user/mypackages', who: 'customer', fields: 'query' },
    {
      checks: listChecks,
      answer: ({ ctx: { db }, request, customer }, { id }) =>
        customerPackageOrders(db, customer.id, id ?? undefined).map(packageItem(db, originOf(request))),
    },
  ),
  route(
    { method: 'GET', path: '/user/myserviceDetail', who: 'customer', fields: 'query' },
    {
      checks: idChecks,
      answer: ({ ctx: { db }, request, customer }, { id }) =>
        serviceDetail(db, serviceOrder(db, customer, id), originOf(request)),
    },
  ),
  route(
    { method: 'GET', path: '/user/mypackageDetail', who: 'customer', fields: 'query' },
    {
      checks: idChecks,
      // The route fixes the type, so the id of a `my-own-package` order is not found here.
      answer: ({ ctx: { db }, request, customer }, { id }) =>
        packageDetail(db, packageOrder(db, customer, id, 'pre-defined'), originOf(request)),
    },
  ),
  route(
    { method: 'GET', path: '/user/ownpackageDetail', who: 'customer', fields: 'query' },
    {
      checks: idChecks,
      // The counterpart for `my-own-package` orders. Its detail is wrapped in `data`, while the
      // `pre-defined` one is returned bare, so the two answers are not interchangeable for the
      // app.
      answer: ({ ctx: { db }, request, customer }, { id }) => ({
        data: packageDetail(db, packageOrder(db, customer, id, 'my-own-package'), originOf(request)),
      }),
    },
  ),
  route(
    { method: 'POST', path: '/user/cancelservice', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({ id: check.id('id'), reason: reasonOf(check, 'reason') }),
      answer: ({ ctx, request, customer }, { id, reason }) => {
        const { db } = ctx;
        const order = serviceOrder(db, customer, id);
        // One reading of the clock serves the rule, the stored time and the notification, so the
        // three agree.
        const now = ctx.now();
        // The rule needs a Date, not the stored text. The built-in parser gets a turn only when
        // `parseLocalDateTime` returns no value; it does not throw on text it cannot read but
        // gives an Invalid Date.
        const slotStart = parseLocalDateTime(order.book_from) ?? new Date(order.book_from);
        refuse(serviceCancellationRefusal(order.status, slotStart, now));
        setServiceStatus(db, order.id, STATUS.canceledByCustomer, reason, now.toISOString());
        // Comes after the status is written, so a write that throws leaves no message about a
        // cancellation that did not happen.
        addNotification(
          db,
          customer.id,
          'Service Cancelled',
          `Your service order ${order.id} has been cancelled.`,
          now,
        );
        return serviceAnswer(db, request, order, texts.serviceCancelled);
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/approveServiceQuote', who: 'customer', fields: 'body' },
    {
      checks: idChecks,
      answer: (call, { id }) =>
        answerServiceQuote(call, id, { status: STATUS.approvedByCustomer, message: texts.serviceApproved }),
    },
  ),
  route(
    { method: 'POST', path: '/user/rejectservice', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({ id: check.id('id'), reason: reasonOf(check, 'reason') }),
      answer: (call, { id, reason }) =>
        answerServiceQuote(call, id, {
          status: STATUS.rejectedByCustomer,
          reason,
          message: texts.serviceRejected,
        }),
    },
  ),
  route(
    { method: 'POST', path: '/user/cancelpackage', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({
        id: check.id('id'),
        reason: reasonOf(check, 'cancel_reason'),
        type: packageType(check),
      }),
      answer: (call, { id, reason, type }) => {
        const { db } = call.ctx;
        // The type sent must match the stored one: `package` sent for a `my-own-package` order
        // ends as not found, before the cancellation rule is asked.
        const order = packageOrder(db, call.customer, id, type);
        // Only the status decides here, whereas cancelling a service also weighs the start of its
        // slot against the current time.
        refuse(packageCancellationRefusal(order.status));
        // The column travels with the text, because a package order's reasons for cancelling and
        // for rejecting are named separately.
        setPackageStatus(db, order.id, STATUS.canceledByCustomer, stamp(call), {
          text: reason,
          column: 'cancel_reason',
        });
        addNotification(
          db,
          call.customer.id,
          'Subscription Cancelled',
          `Your package order ${order.id} has been cancelled.`,
          call.ctx.now(),
        );
        return packageAnswer(db, call.request, order, texts.packageCancelled);
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/approvequote', who: 'customer', fields: 'body' },
    {
      checks: idChecks,
      // No type is asked for, so this one route approves quotes of both package types.
      answer: (call, { id }) =>
        answerPackageQuote(call, id, { status: STATUS.approvedByCustomer, message: texts.packageApproved }),
    },
  ),
  route(
    { method: 'POST', path: '/user/rejectquote', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({ id: check.id('id'), reason: reasonOf(check, 'rejected_reason') }),
      answer: (call, { id, reason }) =>
        answerPackageQuote(call, id, {
          status: STATUS.rejectedByCustomer,
          reason: { text: reason, column: 'rejected_reason' },
          message: texts.packageRejected,
        }),
    },
  ),
  route(
    { method: 'POST', path: '/user/changeRecurrency', who: 'customer', fields: 'body' },
    {
      checks: ({ check }) => ({
        id: check.id('id'),
        type: packageType(check),
        recurrency: check.oneOf('recurrency', RECURRENCY_MODES, 'Please choose Weekly, Monthly or none.'),
      }),
      answer: (call, { id, type, recurrency }) => {
        const { db } = call.ctx;
        const order = packageOrder(db, call.customer, id, type);
        refuse(recurrencyChangeRefusal(order.status));
        // Reached only when the status rule has passed. No notification is added, unlike for a
        // cancellation; the message in the answer is what tells the customer.
        setRecurrency(db, order.id, recurrency, stamp(call));
        return packageAnswer(db, call.request, order, texts.recurrencyChanged);
      },
    },
  ),
];
