import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth.ts';
import type { Context } from '../context.ts';
import { inTransaction, type Database, type PackageOrderRow, type ServiceOrderRow } from '../db.ts';
import { readBody } from '../http/body.ts';
import { badRequest, HttpFailure, invalidField, notFound } from '../http/failures.ts';
import { asRecord, FieldCheck } from '../http/fields.ts';
import { RECURRENCY_MODES, resubscriptionRefusal, STATUS, UNCONFIRMED_STATUSES } from '../orderRules.ts';
import {
  addNotification,
  findPackage,
  findService,
  originOf,
  packageOrderItem,
  serviceOrderItem,
} from '../records.ts';
import { availableSlots, isTaken, slotGrid, type Slot } from '../slots.ts';
import { addDays, localDate, parseLocalDate, parseLocalDateTime } from '../time.ts';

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
  area: 'Please enter a valid Area in square feet',
  bookingSent: 'Your Request For Booking Has Been Sent To Admin',
  packageSent: 'Your Package Request Has Been Sent Successfully',
  quoteSent: 'Your Quote has been sent to admin, We will get back to you after the review',
  resubscribed: 'Your Re-subscription Request has been Sent',
  tooManyPending: (limit: number) =>
    `You already have ${limit} requests waiting for our confirmation. Please wait for an answer, or cancel one, before booking more.`,
} as const;

const unconfirmedMarks = UNCONFIRMED_STATUSES.map(() => '?').join(', ');
const PENDING_SQL = ['service_orders', 'package_orders'].map(
  (table) => `SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ? AND status IN (${unconfirmedMarks})`,
);

/**
 * 409 when the customer already has `limit` orders the company has not confirmed: each holds a
 * slot, and one account could otherwise book every slot there is. Call it in the same synchronous
 * step as the insert, so two bookings at once cannot both pass.
 */
function refuseOverPending(db: Database, customerId: number, limit: number): void {
  const open = PENDING_SQL.reduce(
    (sum, sql) => sum + (db.prepare(sql).get(customerId, ...UNCONFIRMED_STATUSES) as { n: number }).n,
    0,
  );
  if (open >= limit) throw new HttpFailure(409, { message: texts.tooManyPending(limit) });
}

/** A booking day: a real day, today or later, within the booking horizon. */
function checkDay(check: FieldCheck, field: string, now: Date): Date | undefined {
  const text = check.text(field, { required: texts.chooseDate, max: 10 });
  if (check.has(field)) return undefined;
  const day = parseLocalDate(text);
  const today = parseLocalDate(localDate(now)) as Date;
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
  if ((parseLocalDateTime(slot[0]) as Date) <= now) check.fail('book_from', texts.slotStarted);
  else if (isTaken(db, slot)) check.fail('book_from', texts.slotTaken);
  else return slot;
  return undefined;
}

function checkCustomerDetails(check: FieldCheck) {
  return {
    first_name: check.text('first_name', { required: 'Please enter a valid first name', max: 100 }),
    last_name: check.text('last_name', { required: 'Please enter a valid last name', max: 100 }),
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
  const ids = new Set<number>();
  for (const value of given) {
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    if (!/^\d{1,15}$/.test(text) || !findService(db, Number(text))) {
      check.fail('service_ids', texts.unknownServices);
      return [];
    }
    ids.add(Number(text));
  }
  return [...ids].sort((a, b) => a - b);
}

const query = (request: FastifyRequest) => new FieldCheck(asRecord(request.query, 'query'));

export function bookingRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const answerSlots = (check: FieldCheck) => {
    const now = ctx.now();
    const day = checkDay(check, 'datenow', now);
    check.done();
    return availableSlots(db, day as Date, now);
  };

  // Service slots are asked on the own-package path with a `service_id`; the crew's day is the
  // same whatever is booked, so the id is only checked.
  const serviceOrOwnSlots = async (request: FastifyRequest) => {
    const check = query(request);
    if (asRecord(request.query, 'query').service_id !== undefined) {
      const serviceId = check.id('service_id');
      if (serviceId !== undefined && !findService(db, serviceId))
        throw notFound('This service does not exist.');
    }
    return answerSlots(check);
  };
  api.get('/user/ownPackageSlots', serviceOrOwnSlots);
  api.get('/user/serviceSlots', serviceOrOwnSlots);

  api.get('/user/packageSlots', async (request) => {
    const check = query(request);
    const packageId = check.id('package_id');
    if (packageId !== undefined && !findPackage(db, packageId))
      throw notFound('This package does not exist.');
    return answerSlots(check);
  });

  api.post('/user/bookservice', async (request, reply) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const check = new FieldCheck((await readBody(request)).fields);
    const now = ctx.now();
    const serviceId = check.id('service_id');
    const service = serviceId === undefined ? undefined : findService(db, serviceId);
    if (serviceId !== undefined && !service) check.fail('service_id', 'This service does not exist.');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const slot = checkSlot(check, db, day, now);
    check.done();
    refuseOverPending(db, customer.id, ctx.limits.pendingOrders);
    const stamp = now.toISOString();
    const id = inTransaction(db, () => {
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO service_orders (customer_id, service_id, status, selected_date, book_from, book_to, recurrency,
               first_name, last_name, email, phone, address, amount, payment_status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(
            customer.id,
            serviceId as number,
            STATUS.pending,
            localDate(day as Date),
            ...(slot as Slot),
            recurrency as string,
            details.first_name,
            details.last_name,
            details.email,
            details.phone,
            details.address,
            service?.price ?? null,
            stamp,
            stamp,
          ).lastInsertRowid,
      );
      addNotification(
        db,
        customer.id,
        'Booking Received',
        `We have received your request for ${service?.name}.`,
        now,
      );
      return orderId;
    });
    const order = db.prepare('SELECT * FROM service_orders WHERE id = ?').get(id) as ServiceOrderRow;
    reply.code(201);
    return { message: texts.bookingSent, order: serviceOrderItem(db, order, originOf(request)) };
  });

  const insertPackageOrder = (fields: {
    customerId: number;
    type: PackageOrderRow['type'];
    packageId: number | null;
    customPackageId: number | null;
    status: string;
    day: Date;
    slot: Slot;
    recurrency: string;
    details: ReturnType<typeof checkCustomerDetails>;
    quote: number | null;
    renewedFrom: number | null;
    now: Date;
  }): number =>
    Number(
      db
        .prepare(
          `INSERT INTO package_orders (customer_id, type, package_id, custom_package_id, status, selected_date, book_from,
             book_to, recurrency, first_name, last_name, email, phone, address, quote, payment_status, renewed_from,
             created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
        )
        .run(
          fields.customerId,
          fields.type,
          fields.packageId,
          fields.customPackageId,
          fields.status,
          localDate(fields.day),
          ...fields.slot,
          fields.recurrency,
          fields.details.first_name,
          fields.details.last_name,
          fields.details.email,
          fields.details.phone,
          fields.details.address,
          fields.quote,
          fields.renewedFrom,
          fields.now.toISOString(),
          fields.now.toISOString(),
        ).lastInsertRowid,
    );

  const packageOrderAnswer = (request: FastifyRequest, id: number, message: string) => {
    const order = db.prepare('SELECT * FROM package_orders WHERE id = ?').get(id) as PackageOrderRow;
    return { message, order: packageOrderItem(db, order, originOf(request)) };
  };

  api.post('/user/bookpackage', async (request, reply) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const check = new FieldCheck((await readBody(request)).fields);
    const now = ctx.now();
    const packageId = check.id('package_id');
    const pack = packageId === undefined ? undefined : findPackage(db, packageId);
    if (packageId !== undefined && !pack) check.fail('package_id', 'This package does not exist.');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const slot = checkSlot(check, db, day, now);
    check.done();
    refuseOverPending(db, customer.id, ctx.limits.pendingOrders);
    const id = inTransaction(db, () => {
      const orderId = insertPackageOrder({
        customerId: customer.id,
        type: 'pre-defined',
        packageId: packageId as number,
        customPackageId: null,
        status: STATUS.pending,
        day: day as Date,
        slot: slot as Slot,
        recurrency: recurrency as string,
        details,
        quote: pack?.price ?? null,
        renewedFrom: null,
        now,
      });
      addNotification(
        db,
        customer.id,
        'Package Requested',
        `We have received your request for the ${pack?.name}.`,
        now,
      );
      return orderId;
    });
    reply.code(201);
    return packageOrderAnswer(request, id, texts.packageSent);
  });

  api.post('/user/bookownPackage', async (request, reply) => {
    const { customer } = requireCustomer(db, request, ctx.now());
    const { fields } = await readBody(request);
    const check = new FieldCheck(fields);
    const now = ctx.now();
    const serviceIds = checkServiceIds(check, db);
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const details = checkCustomerDetails(check);
    const area = checkArea(check, fields.area);
    const slot = checkSlot(check, db, day, now);
    check.done();
    refuseOverPending(db, customer.id, ctx.limits.pendingOrders);
    const id = inTransaction(db, () => {
      const customPackageId = Number(
        db
          .prepare(
            'INSERT INTO custom_packages (customer_id, area, service_ids, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(customer.id, area as number, JSON.stringify(serviceIds), now.toISOString()).lastInsertRowid,
      );
      const orderId = insertPackageOrder({
        customerId: customer.id,
        type: 'my-own-package',
        packageId: null,
        customPackageId,
        status: STATUS.requestPending,
        day: day as Date,
        slot: slot as Slot,
        recurrency: recurrency as string,
        details,
        quote: null,
        renewedFrom: null,
        now,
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
    const { customer } = requireCustomer(db, request, ctx.now());
    const check = new FieldCheck((await readBody(request)).fields);
    const now = ctx.now();
    const orderId = check.id('id');
    const day = checkDay(check, 'selected_date', now);
    const recurrency = check.oneOf('recurrency', RECURRENCY_MODES, texts.recurrency);
    const slot = checkSlot(check, db, day, now);
    const previous =
      orderId === undefined
        ? undefined
        : (db
            .prepare('SELECT * FROM package_orders WHERE id = ? AND customer_id = ?')
            .get(orderId, customer.id) as PackageOrderRow | undefined);
    if (orderId !== undefined && !previous) throw notFound('Order not found.');
    check.done();
    const old = previous as PackageOrderRow;
    const refusal = resubscriptionRefusal(old.status);
    if (refusal) throw invalidField(refusal.field, refusal.text);
    refuseOverPending(db, customer.id, ctx.limits.pendingOrders);
    const pack = old.package_id === null ? undefined : findPackage(db, old.package_id);
    const id = inTransaction(db, () => {
      const newId = insertPackageOrder({
        customerId: customer.id,
        type: old.type,
        packageId: old.package_id,
        customPackageId: old.custom_package_id,
        // A composed package is priced again; a ready-made one at today's list price.
        status: old.type === 'pre-defined' ? STATUS.pending : STATUS.requestPending,
        day: day as Date,
        slot: slot as Slot,
        recurrency: recurrency as string,
        details: old,
        quote: old.type === 'pre-defined' ? (pack?.price ?? old.quote) : null,
        renewedFrom: old.id,
        now,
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
