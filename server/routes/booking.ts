/*
 * Answers which slots of a day are free and takes bookings of services, ready-made packages,
 * composed packages and renewals. Each route splits into `checks`, which read the fields and
 * record failures on `check`, and `answer`, which works on the values they return. The answers use
 * the found row, day and slot without testing them, so they rely on a failed check ending the
 * request first. The clock is read once in the checks and carried along, so the day, the slot and
 * the stored time are judged at one instant. All four booking routes write through `placeOrder`.
 */
import type { Limits } from '../protection/limits.ts';
import { inTransaction, type Database } from '../store/db.ts';
import { badRequest, HttpFailure, invalidField, notFound } from '../http/failures.ts';
import { nameTexts, type FieldCheck } from '../http/fields.ts';
import { route, type Call } from '../http/routeTable.ts';
import { RECURRENCY_MODES, resubscriptionRefusal, STATUS } from '../orders/orderRules.ts';
import {
  addNotification,
  customerPackageOrder,
  findPackage,
  findService,
  insertCustomPackage,
  insertPackageOrder,
  insertServiceOrder,
  isSlotHeld,
  orderedPackageRows,
  packageOrderById,
  serviceOrderById,
  unconfirmedOrders,
  unconfirmedOrdersOn,
  knownServiceIds,
  serviceCount,
  type OrderDetails,
} from '../store/queries.ts';
import { originOf, packageOrderItem, serviceOrderItem } from '../store/records.ts';
import { availableSlots, slotGrid, type Slot } from '../orders/slots.ts';
import { addDays, localDate, parseLocalDate, parseLocalDateTime } from '../orders/time.ts';

/** How far ahead a visit can be booked. */
export const BOOKING_DAYS_AHEAD = 180;

export const texts = {
  chooseDate: 'Please choose a date.',
  badDate: 'The date must be a day written as YYYY-MM-DD.',
  pastDate: 'Please choose today or a later day.',
  farDate: `Visits can be booked at most ${BOOKING_DAYS_AHEAD} days ahead.`,
  chooseSlot: 'Please Select a Slot',
  notASlot: 'Please choose one of the offered time slots for the chosen day.',
  slotStarted: 'This time slot has already started. Please choose a later one.',
  slotTaken: 'This time slot has just been booked. Please choose another one.',
  recurrency: 'Please choose Weekly, Monthly or none.',
  chooseServices: 'Select atleast 1 service to proceed',
  unknownServices: 'Please choose the services from the list.',
  tooManyServices: 'Please choose each service of the list at most once.',
  area: 'Please enter a valid Area in square feet',
  bookingSent: 'Your Request For Booking Has Been Sent To Admin',
  packageSent: 'Your Package Request Has Been Sent Successfully',
  quoteSent: 'Your Quote has been sent to admin, We will get back to you after the review',
  resubscribed: 'Your Re-subscription Request has been Sent',
  tooManyPending: (limit: number) =>
    `You already have ${limit} requests waiting for our confirmation. Please wait for an answer, or cancel one, before booking more.`,
  tooManyPendingOnDay: (limit: number, day: string) =>
    `You already have ${limit} requests waiting for our confirmation on ${day}. Please choose another day, or wait for an answer.`,
} as const;

/** "Jan 15, 2030", as the app writes a day. */
export const dayName = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });

/**
 * 409 when the customer already has as many orders the company has not confirmed as allowed, in
 * all or on the visit's day: each holds a slot, and a few accounts could otherwise hold every slot
 * there is. Call it in the same synchronous step as the insert, so two bookings at once cannot
 * both pass.
 */
function refuseOverPending(db: Database, customerId: number, limits: Limits, day: Date): void {
  // The limit is the number that may wait at once: with a limit of 3, a customer with two waiting
  // orders may book, and one with three is refused.
  if (unconfirmedOrders(db, customerId) >= limits.pendingOrders)
    throw new HttpFailure(409, { message: texts.tooManyPending(limits.pendingOrders) });
  // The day is turned into text by `localDate`, as it is when an order is inserted, so both sides
  // compare the same form.
  if (unconfirmedOrdersOn(db, customerId, localDate(day)) >= limits.pendingOrdersPerDay) {
    throw new HttpFailure(409, {
      message: texts.tooManyPendingOnDay(limits.pendingOrdersPerDay, dayName(day)),
    });
  }
}

/** A booking day: a real day, today or later, within the booking horizon. */
function checkDay(check: FieldCheck, field: string, now: Date): Date | undefined {
  // Ten characters is the length of YYYY-MM-DD.
  const text = check.text(field, { required: texts.chooseDate, max: 10 });
  // The field already carries a failure; going on would put a second message about the format
  // beside it.
  if (check.has(field)) return undefined;
  const day = parseLocalDate(text);
  // Today takes the same way through text and parsing as the chosen day, so the hour drops out of
  // the comparison. Compared with `now` itself, a visit asked for at 15:00 for the same day would
  // count as past.
  const today = parseLocalDate(localDate(now)) ?? now;
  // Both ends are included: today passes, today plus 180 days passes, today plus 181 is too far.
  // The missing date must be tested first, because the later branches compare it.
  if (!day) check.fail(field, texts.badDate);
  else if (day < today) check.fail(field, texts.pastDate);
  else if (day > addDays(today, BOOKING_DAYS_AHEAD)) check.fail(field, texts.farDate);
  else return day;
  return undefined;
}

/** The slot sent back as `book_from` / `book_to`: one of the grid's slots on `day`, still free. */
function checkSlot(check: FieldCheck, db: Database, day: Date | undefined, now: Date): Slot | undefined {
  // Both ends are read before either is judged, so a request lacking both gets a message for each.
  const from = check.text('book_from', { required: texts.chooseSlot, max: 19 });
  const to = check.text('book_to', { required: texts.chooseSlot, max: 19 });
  // Without a valid day there is no grid to compare with. The failure of the day is already
  // recorded, so the slot adds none of its own.
  if (check.has('book_from') || check.has('book_to') || !day) return undefined;
  // Start and end must both match one grid slot as exact text, so a client cannot stretch a slot,
  // or join the start of one to the end of another.
  const slot = slotGrid(day).find(([start, end]) => start === from && end === to);
  if (!slot) {
    check.fail('book_from', texts.notASlot);
    return undefined;
  }
  // A slot that starts exactly now is refused too: at 10:00 sharp, the 10:00 slot is no longer
  // offered. Only a slot still ahead is looked up among the held ones.
  const start = parseLocalDateTime(slot[0]);
  if (!start || start <= now) check.fail('book_from', texts.slotStarted);
  else if (isSlotHeld(db, slot)) check.fail('book_from', texts.slotTaken);
  else return slot;
  return undefined;
}

/**
 * The contact details belong to the visit and come from the form, so they may differ from those of
 * the account.
 */
function checkCustomerDetails(check: FieldCheck): OrderDetails {
  return {
    first_name: check.name('first_name', nameTexts.form.first),
    last_name: check.name('last_name', nameTexts.form.last),
    email: check.email('email'),
    phone: check.phone('phone'),
    address: check.text('address', { required: 'Please enter your Address' }),
  };
}

/** The area of a composed package: whole square feet, sent as digits (or as a number). */
function checkArea(check: FieldCheck, value: unknown): number | undefined {
  // Only a missing or empty value is told apart here. The number 0 goes on and is refused below as
  // an invalid area.
  if (value === undefined || value === null || value === '') {
    check.fail('area', 'Please enter Area');
    return undefined;
  }
  // Any other type, such as a list or an object, throws at once instead of being recorded beside
  // the other failures.
  if (typeof value !== 'string' && typeof value !== 'number')
    throw badRequest('The field "area" must be a text.');
  const text = String(value);
  const area = Number(text);
  // The pattern looks at the text because `Number` alone is too generous: it would also read
  // "1e3", " 50" and "12.5". What passes is 1 to 9,999,999; "0050" passes as 50, and "0" fails on
  // the second test.
  if (!/^\d{1,7}$/.test(text) || area < 1) {
    check.fail('area', texts.area);
    return undefined;
  }
  return area;
}

/**
 * Returns the distinct ids in ascending order, or an empty list once a failure is recorded.
 */
function checkServiceIds(check: FieldCheck, db: Database): number[] {
  const given = check.list('service_ids', texts.chooseServices);
  // Longer than the catalogue, a list can only repeat itself or name what is not there: it is
  // refused before any entry is read, however long it is.
  if (given.length > serviceCount(db)) {
    // Repeats count towards the length: in a catalogue of five, six entries are refused even if
    // one is a repeat, while [2, 1, 1] passes and becomes [1, 2].
    check.fail('service_ids', texts.tooManyServices);
    return [];
  }
  const ids = new Set<number>();
  for (const value of given) {
    // Values of other types become an empty text, which the pattern refuses.
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    // Fifteen digits stay below the largest integer a number holds exactly
    // (9,007,199,254,740,991), so two different ids cannot round to the same one.
    if (!/^\d{1,15}$/.test(text)) {
      check.fail('service_ids', texts.unknownServices);
      return [];
    }
    // Converted before it enters the set, so 7, "7" and "07" count as one service.
    ids.add(Number(text));
  }
  const unique = [...ids];
  // Comparing lengths is enough only because `unique` holds no repeats; with a repeated id the
  // counts could differ although every service exists.
  if (knownServiceIds(db, unique).length !== unique.length) {
    check.fail('service_ids', texts.unknownServices);
    return [];
  }
  // The comparator is needed: without it, `sort` compares numbers as text and puts 10 before 9.
  return unique.sort((a, b) => a - b);
}

/** The visit of a ready-made service or package: the one `field` names, day, recurrence, customer, slot. */
function visitChecks<T>(field: string, find: (db: Database, id: number) => T | undefined, missing: string) {
  return ({ ctx, check }: Call<'customer'>) => {
    const { db } = ctx;
    const now = ctx.now();
    const id = check.id(field);
    const found = id === undefined ? undefined : find(db, id);
    // An unknown id is recorded, not thrown, so the remaining fields are still checked and their
    // failures can be reported together. An id that `check.id` did not return gets no second
    // message here.
    if (id !== undefined && !found) check.fail(field, missing);
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    // Must come after `checkDay`, whose result it needs; an undefined day makes it stop early.
    const slot = checkSlot(check, db, day, now);
    return { now, found, day, recurrency, details, slot };
  };
}

const serviceVisitChecks = visitChecks('service_id', findService, 'This service does not exist.');
const packageVisitChecks = visitChecks('package_id', findPackage, 'This package does not exist.');

/**
 * Makes an order and its notice in one step, after the pending limits; `insert` writes the order
 * and returns its id.
 */
function placeOrder(
  { ctx, customer }: Call<'customer'>,
  visit: { now: Date; day: Date },
  insert: () => number,
  notice: { title: string; text: string },
): number {
  const { db } = ctx;
  // Stands before the transaction and throws, so a refused booking never reaches `insert`.
  refuseOverPending(db, customer.id, ctx.limits, visit.day);
  // The order and its notice share one transaction, as does anything else `insert` writes.
  return inTransaction(db, () => {
    const orderId = insert();
    addNotification(db, customer.id, notice.title, notice.text, visit.now);
    return orderId;
  });
}

/** The day asked for in `datenow`, checked at this moment. */
function slotChecks({ ctx, check }: Call) {
  // `now` is returned with the day so that `answerSlots` judges the slots at the same instant at
  // which the day was accepted.
  const now = ctx.now();
  return { now, day: checkDay(check, 'datenow', now) };
}

const answerSlots = ({ ctx }: Call, { now, day }: { now: Date; day: Date }) =>
  availableSlots(ctx.db, day, now);

// Service slots are asked on the own-package path with a `service_id`; the crew's day is the
// same whatever is booked, so the id is only checked.
function serviceOrOwnSlotChecks(call: Call) {
  const { ctx, check, fields } = call;
  // Without the field, the request is for a composed package and there is nothing to look up. An
  // unknown service throws not found here, unlike on the booking routes, where it becomes a field
  // failure.
  if (fields.service_id !== undefined) {
    const serviceId = check.id('service_id');
    if (serviceId !== undefined && !findService(ctx.db, serviceId))
      throw notFound('This service does not exist.');
  }
  return slotChecks(call);
}

/**
 * Reads the order back by its id, so the answer shows what was stored, not what was sent.
 */
function packageOrderAnswer({ ctx: { db }, request }: Call, id: number, message: string) {
  const order = packageOrderById(db, id);
  return {
    message,
    order: order && packageOrderItem(order, orderedPackageRows(db, order), originOf(request)),
  };
}

export const bookingRoutes = [
  route(
    { method: 'GET', path: '/user/ownPackageSlots', who: 'anyone', fields: 'query' },
    { checks: serviceOrOwnSlotChecks, answer: answerSlots },
  ),
  route(
    { method: 'GET', path: '/user/serviceSlots', who: 'anyone', fields: 'query' },
    { checks: serviceOrOwnSlotChecks, answer: answerSlots },
  ),
  route(
    { method: 'GET', path: '/user/packageSlots', who: 'anyone', fields: 'query' },
    {
      // Unlike `service_id` on the paths above, the package id is read without first asking
      // whether it was sent.
      checks: (call) => {
        const packageId = call.check.id('package_id');
        if (packageId !== undefined && !findPackage(call.ctx.db, packageId))
          throw notFound('This package does not exist.');
        return slotChecks(call);
      },
      answer: answerSlots,
    },
  ),
  route(
    { method: 'POST', path: '/user/bookservice', who: 'customer', fields: 'body', status: 201 },
    {
      checks: serviceVisitChecks,
      // The price of the service at this moment is written to the order as its `amount`. The
      // insert is passed as a function so that `placeOrder` can run it after the limits and inside
      // its transaction.
      answer: (call, visit) => {
        const { db } = call.ctx;
        const { found: service } = visit;
        const id = placeOrder(
          call,
          visit,
          () =>
            insertServiceOrder(db, {
              customerId: call.customer.id,
              serviceId: service.id,
              status: STATUS.pending,
              day: localDate(visit.day),
              slot: visit.slot,
              recurrency: visit.recurrency,
              details: visit.details,
              amount: service.price,
              now: visit.now.toISOString(),
            }),
          { title: 'Booking Received', text: `We have received your request for ${service.name}.` },
        );
        const order = serviceOrderById(db, id);
        return {
          message: texts.bookingSent,
          order: order && serviceOrderItem(order, findService(db, order.service_id), originOf(call.request)),
        };
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/bookpackage', who: 'customer', fields: 'body', status: 201 },
    {
      checks: packageVisitChecks,
      // A ready-made package has a list price, so its quote is filled in at once and the order
      // starts as `STATUS.pending`; a composed one starts without a quote, under another status.
      answer: (call, visit) => {
        const { found: pack } = visit;
        const id = placeOrder(
          call,
          visit,
          () =>
            insertPackageOrder(call.ctx.db, {
              customerId: call.customer.id,
              type: 'pre-defined',
              packageId: pack.id,
              customPackageId: null,
              status: STATUS.pending,
              day: localDate(visit.day),
              slot: visit.slot,
              recurrency: visit.recurrency,
              details: visit.details,
              quote: pack.price,
              renewedFrom: null,
              now: visit.now.toISOString(),
            }),
          { title: 'Package Requested', text: `We have received your request for the ${pack.name}.` },
        );
        return packageOrderAnswer(call, id, texts.packageSent);
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/bookownPackage', who: 'customer', fields: 'body', status: 201 },
    {
      // Follows the steps of `visitChecks`, but with a list of services and an area in place of a
      // single id to look up. The area is taken raw from `fields` because `checkArea` accepts a
      // number as well as a text.
      checks: ({ ctx: { db, now: clock }, check, fields }) => {
        const now = clock();
        const serviceIds = checkServiceIds(check, db);
        const day = checkDay(check, 'selected_date', now);
        const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
        const details = checkCustomerDetails(check);
        const area = checkArea(check, fields.area);
        const slot = checkSlot(check, db, day, now);
        return { now, serviceIds, area, day, recurrency, details, slot };
      },
      answer: (call, visit) => {
        const { db } = call.ctx;
        const { customer } = call;
        // One time for both rows written below, the composed package and its order.
        const stamp = visit.now.toISOString();
        // `insertCustomPackage` is called while the arguments of the order are built, so it runs
        // inside the function given to `placeOrder`: after the limits and in the same transaction.
        // Called outside, it would leave a package without an order whenever the booking is
        // refused.
        const id = placeOrder(
          call,
          visit,
          () =>
            insertPackageOrder(db, {
              customerId: customer.id,
              type: 'my-own-package',
              packageId: null,
              customPackageId: insertCustomPackage(db, customer.id, visit.area, visit.serviceIds, stamp),
              status: STATUS.requestPending,
              day: localDate(visit.day),
              slot: visit.slot,
              recurrency: visit.recurrency,
              details: visit.details,
              quote: null,
              renewedFrom: null,
              now: stamp,
            }),
          {
            title: 'Quote Requested',
            text: 'We have received your package and will send you a quote soon.',
          },
        );
        return packageOrderAnswer(call, id, texts.quoteSent);
      },
    },
  ),
  route(
    { method: 'POST', path: '/user/resubpackage', who: 'customer', fields: 'body', status: 201 },
    {
      checks: ({ ctx, check, customer }) => {
        const { db } = ctx;
        const now = ctx.now();
        const orderId = check.id('id');
        const day = checkDay(check, 'selected_date', now);
        const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
        const slot = checkSlot(check, db, day, now);
        // Looked up together with the customer's id, so another customer's order gets the same
        // answer as one that does not exist.
        const old = orderId === undefined ? undefined : customerPackageOrder(db, customer.id, orderId);
        if (orderId !== undefined && !old) throw notFound('Order not found.');
        return { now, old, day, recurrency, slot };
      },
      answer: (call, visit) => {
        const { db } = call.ctx;
        const { old } = visit;
        // Whether the old order may be renewed depends on its status, and this is settled before
        // anything is written.
        const refusal = resubscriptionRefusal(old.status);
        if (refusal) throw invalidField(refusal.field, refusal.text);
        // Fetched only for today's price. If the catalogue no longer has the package, the old
        // quote is used: ordered at 100 and now listed at 120, the renewal costs 120; with the
        // package gone, 100. A composed package gets null, to be quoted anew.
        const pack = old.package_id === null ? undefined : findPackage(db, old.package_id);
        // The form asks only for day, slot and recurrence, so the contact details come from the
        // old order. A composed package is shared, not copied: the new order carries the same
        // `custom_package_id`, and `renewedFrom` links it to the order it renews.
        const id = placeOrder(
          call,
          visit,
          () =>
            insertPackageOrder(db, {
              customerId: call.customer.id,
              type: old.type,
              packageId: old.package_id,
              customPackageId: old.custom_package_id,
              // A composed package is priced again; a ready-made one at today's list price.
              status: old.type === 'pre-defined' ? STATUS.pending : STATUS.requestPending,
              day: localDate(visit.day),
              slot: visit.slot,
              recurrency: visit.recurrency,
              details: old,
              quote: old.type === 'pre-defined' ? (pack?.price ?? old.quote) : null,
              renewedFrom: old.id,
              now: visit.now.toISOString(),
            }),
          {
            title: 'Re-subscription Requested',
            text: `We have received your request to renew order ${old.id}.`,
          },
        );
        return packageOrderAnswer(call, id, texts.resubscribed);
      },
    },
  ),
];
