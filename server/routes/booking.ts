import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../http/context.ts';
import type { Limits } from '../protection/limits.ts';
import { inTransaction, type Database } from '../store/db.ts';
import { badRequest, HttpFailure, invalidField, notFound } from '../http/failures.ts';
import { nameTexts, type FieldCheck } from '../http/fields.ts';
import { customerForm, readQuery } from '../http/handler.ts';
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
  if (unconfirmedOrders(db, customerId) >= limits.pendingOrders)
    throw new HttpFailure(409, { message: texts.tooManyPending(limits.pendingOrders) });
  if (unconfirmedOrdersOn(db, customerId, localDate(day)) >= limits.pendingOrdersPerDay) {
    throw new HttpFailure(409, {
      message: texts.tooManyPendingOnDay(limits.pendingOrdersPerDay, dayName(day)),
    });
  }
}

/** A booking day: a real day, today or later, within the booking horizon. */
function checkDay(check: FieldCheck, field: string, now: Date): Date | undefined {
  const text = check.text(field, { required: texts.chooseDate, max: 10 });
  if (check.has(field)) return undefined;
  const day = parseLocalDate(text);
  const today = parseLocalDate(localDate(now)) ?? now;
  if (!day) check.fail(field, texts.badDate);
  else if (day < today) check.fail(field, texts.pastDate);
  else if (day > addDays(today, BOOKING_DAYS_AHEAD)) check.fail(field, texts.farDate);
  else return day;
  return undefined;
}

/** The slot sent back as `book_from` / `book_to`: one of the grid's slots on `day`, still free. */
function checkSlot(check: FieldCheck, db: Database, day: Date | undefined, now: Date): Slot | undefined {
  const from = check.text('book_from', { required: texts.chooseSlot, max: 19 });
  const to = check.text('book_to', { required: texts.chooseSlot, max: 19 });
  if (check.has('book_from') || check.has('book_to') || !day) return undefined;
  const slot = slotGrid(day).find(([start, end]) => start === from && end === to);
  if (!slot) {
    check.fail('book_from', texts.notASlot);
    return undefined;
  }
  const start = parseLocalDateTime(slot[0]);
  if (!start || start <= now) check.fail('book_from', texts.slotStarted);
  else if (isSlotHeld(db, slot)) check.fail('book_from', texts.slotTaken);
  else return slot;
  return undefined;
}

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
  if (value === undefined || value === null || value === '') {
    check.fail('area', 'Please enter Area');
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number')
    throw badRequest('The field "area" must be a text.');
  const text = String(value);
  const area = Number(text);
  if (!/^\d{1,7}$/.test(text) || area < 1) {
    check.fail('area', texts.area);
    return undefined;
  }
  return area;
}

function checkServiceIds(check: FieldCheck, db: Database): number[] {
  const given = check.list('service_ids', texts.chooseServices);
  // Longer than the catalogue, a list can only repeat itself or name what is not there: it is
  // refused before any entry is read, however long it is.
  if (given.length > serviceCount(db)) {
    check.fail('service_ids', texts.tooManyServices);
    return [];
  }
  const ids = new Set<number>();
  for (const value of given) {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    if (!/^\d{1,15}$/.test(text)) {
      check.fail('service_ids', texts.unknownServices);
      return [];
    }
    ids.add(Number(text));
  }
  const unique = [...ids];
  if (knownServiceIds(db, unique).length !== unique.length) {
    check.fail('service_ids', texts.unknownServices);
    return [];
  }
  return unique.sort((a, b) => a - b);
}

export function bookingRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const answerSlots = (check: FieldCheck) => {
    const now = ctx.now();
    const { day } = check.done({ day: checkDay(check, 'datenow', now) });
    return availableSlots(db, day, now);
  };

  // Service slots are asked on the own-package path with a `service_id`; the crew's day is the
  // same whatever is booked, so the id is only checked.
  const serviceOrOwnSlots = async (request: FastifyRequest) => {
    const { check, fields } = readQuery(request);
    if (fields.service_id !== undefined) {
      const serviceId = check.id('service_id');
      if (serviceId !== undefined && !findService(db, serviceId))
        throw notFound('This service does not exist.');
    }
    return answerSlots(check);
  };
  api.get('/user/ownPackageSlots', serviceOrOwnSlots);
  api.get('/user/serviceSlots', serviceOrOwnSlots);

  api.get('/user/packageSlots', async (request) => {
    const { check } = readQuery(request);
    const packageId = check.id('package_id');
    if (packageId !== undefined && !findPackage(db, packageId))
      throw notFound('This package does not exist.');
    return answerSlots(check);
  });

  api.post('/user/bookservice', async (request, reply) => {
    const { customer, check } = await customerForm(ctx, request);
    const now = ctx.now();
    const serviceId = check.id('service_id');
    const found = serviceId === undefined ? undefined : findService(db, serviceId);
    if (serviceId !== undefined && !found) check.fail('service_id', 'This service does not exist.');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const slot = checkSlot(check, db, day, now);
    const booked = check.done({ service: found, day, recurrency, slot });
    const { service } = booked;
    refuseOverPending(db, customer.id, ctx.limits, booked.day);
    const id = inTransaction(db, () => {
      const orderId = insertServiceOrder(db, {
        customerId: customer.id,
        serviceId: service.id,
        status: STATUS.pending,
        day: localDate(booked.day),
        slot: booked.slot,
        recurrency: booked.recurrency,
        details,
        amount: service.price,
        now: now.toISOString(),
      });
      addNotification(
        db,
        customer.id,
        'Booking Received',
        `We have received your request for ${service.name}.`,
        now,
      );
      return orderId;
    });
    const order = serviceOrderById(db, id);
    reply.code(201);
    return {
      message: texts.bookingSent,
      order: order && serviceOrderItem(order, findService(db, order.service_id), originOf(request)),
    };
  });

  const packageOrderAnswer = (request: FastifyRequest, id: number, message: string) => {
    const order = packageOrderById(db, id);
    return {
      message,
      order: order && packageOrderItem(order, orderedPackageRows(db, order), originOf(request)),
    };
  };

  api.post('/user/bookpackage', async (request, reply) => {
    const { customer, check } = await customerForm(ctx, request);
    const now = ctx.now();
    const packageId = check.id('package_id');
    const found = packageId === undefined ? undefined : findPackage(db, packageId);
    if (packageId !== undefined && !found) check.fail('package_id', 'This package does not exist.');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const slot = checkSlot(check, db, day, now);
    const booked = check.done({ pack: found, day, recurrency, slot });
    const { pack } = booked;
    refuseOverPending(db, customer.id, ctx.limits, booked.day);
    const id = inTransaction(db, () => {
      const orderId = insertPackageOrder(db, {
        customerId: customer.id,
        type: 'pre-defined',
        packageId: pack.id,
        customPackageId: null,
        status: STATUS.pending,
        day: localDate(booked.day),
        slot: booked.slot,
        recurrency: booked.recurrency,
        details,
        quote: pack.price,
        renewedFrom: null,
        now: now.toISOString(),
      });
      addNotification(
        db,
        customer.id,
        'Package Requested',
        `We have received your request for the ${pack.name}.`,
        now,
      );
      return orderId;
    });
    reply.code(201);
    return packageOrderAnswer(request, id, texts.packageSent);
  });

  api.post('/user/bookownPackage', async (request, reply) => {
    const { customer, check, fields } = await customerForm(ctx, request);
    const now = ctx.now();
    const serviceIds = checkServiceIds(check, db);
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const area = checkArea(check, fields.area);
    const slot = checkSlot(check, db, day, now);
    const booked = check.done({ area, day, recurrency, slot });
    refuseOverPending(db, customer.id, ctx.limits, booked.day);
    const id = inTransaction(db, () => {
      const customPackageId = insertCustomPackage(
        db,
        customer.id,
        booked.area,
        serviceIds,
        now.toISOString(),
      );
      const orderId = insertPackageOrder(db, {
        customerId: customer.id,
        type: 'my-own-package',
        packageId: null,
        customPackageId,
        status: STATUS.requestPending,
        day: localDate(booked.day),
        slot: booked.slot,
        recurrency: booked.recurrency,
        details,
        quote: null,
        renewedFrom: null,
        now: now.toISOString(),
      });
      addNotification(
        db,
        customer.id,
        'Quote Requested',
        'We have received your package and will send you a quote soon.',
        now,
      );
      return orderId;
    });
    reply.code(201);
    return packageOrderAnswer(request, id, texts.quoteSent);
  });

  api.post('/user/resubpackage', async (request, reply) => {
    const { customer, check } = await customerForm(ctx, request);
    const now = ctx.now();
    const orderId = check.id('id');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const slot = checkSlot(check, db, day, now);
    const previous = orderId === undefined ? undefined : customerPackageOrder(db, customer.id, orderId);
    if (orderId !== undefined && !previous) throw notFound('Order not found.');
    const booked = check.done({ old: previous, day, recurrency, slot });
    const { old } = booked;
    const refusal = resubscriptionRefusal(old.status);
    if (refusal) throw invalidField(refusal.field, refusal.text);
    refuseOverPending(db, customer.id, ctx.limits, booked.day);
    const pack = old.package_id === null ? undefined : findPackage(db, old.package_id);
    const id = inTransaction(db, () => {
      const newId = insertPackageOrder(db, {
        customerId: customer.id,
        type: old.type,
        packageId: old.package_id,
        customPackageId: old.custom_package_id,
        // A composed package is priced again; a ready-made one at today's list price.
        status: old.type === 'pre-defined' ? STATUS.pending : STATUS.requestPending,
        day: localDate(booked.day),
        slot: booked.slot,
        recurrency: booked.recurrency,
        details: old,
        quote: old.type === 'pre-defined' ? (pack?.price ?? old.quote) : null,
        renewedFrom: old.id,
        now: now.toISOString(),
      });
      addNotification(
        db,
        customer.id,
        'Re-subscription Requested',
        `We have received your request to renew order ${old.id}.`,
        now,
      );
      return newId;
    });
    reply.code(201);
    return packageOrderAnswer(request, id, texts.resubscribed);
  });
}
