/*
 * Sends booking requests to one test server whose clock stands still: first the slots a day
 * offers, then bookings of a service, a ready-made package and a self-made one, and last the
 * renewal of completed packages. The suites share the server and its orders, so a slot booked in
 * one test stays taken for those after it. They run in the order written, and tests that book use
 * different slots for that reason. Tables of cases become one test per row, checked by status and,
 * for refusals, often by field and message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BOOKING_DAYS_AHEAD, texts } from '../routes/booking.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import {
  dayText,
  daysAfter,
  FIXED_NOW,
  newCustomer,
  startTestServer,
  type Client,
  type TestServer,
} from './helpers.ts';

// The clock stands still at 11:00 on a fixed day, so which slots have passed is known.
let server: TestServer;
let demo: Client;
before(async () => {
  server = await startTestServer({ now: () => FIXED_NOW });
  demo = await server.client().login();
});
after(() => server.close());

const today = dayText(FIXED_NOW);
const tomorrow = dayText(daysAfter(FIXED_NOW, 1));
// Seeded orders lie within the next ten days; this day is free.
const later = dayText(daysAfter(FIXED_NOW, 11));
// Visits can be booked up to BOOKING_DAYS_AHEAD days ahead, that day included.
const lastDay = dayText(daysAfter(FIXED_NOW, BOOKING_DAYS_AHEAD));
const dayAfterLast = dayText(daysAfter(FIXED_NOW, BOOKING_DAYS_AHEAD + 1));
/**
 * Builds the [start, end] pair the API uses, two hours long: hour 8 gives 08:00:00 and 10:00:00 of
 * that day. The padding is needed because these texts are compared with the server's answer as
 * they are. Nothing wraps at midnight, so keep to the hours in use, 8 to 18.
 */
const slot = (day: string, hour: number): [string, string] => {
  const two = (value: number) => String(value).padStart(2, '0');
  return [`${day} ${two(hour)}:00:00`, `${day} ${two(hour + 2)}:00:00`];
};

type Errors = { errors: Record<string, string[]> };

void describe('slots', () => {
  type Case = {
    name: string;
    path: string;
    query: Record<string, string | number>;
    status: number;
    starts?: number[];
  };
  // The free hours count on seeded orders alone. The next suite books 08:00 tomorrow and 18:00 on
  // the last day, both still expected as free here, so this suite cannot move below it.
  const cases: Case[] = [
    // Today: 08:00 and 10:00 have begun; the seeded approved visit at 12:30 holds 12:00 and 14:00.
    {
      name: 'today, own package',
      path: '/user/ownPackageSlots',
      query: { datenow: today },
      status: 200,
      starts: [16, 18],
    },
    // Tomorrow someone else holds 10:00 and 16:00.
    {
      name: 'tomorrow, a service',
      path: '/user/ownPackageSlots',
      query: { datenow: tomorrow, service_id: 1 },
      status: 200,
      starts: [8, 12, 14, 18],
    },
    {
      name: 'tomorrow, a package',
      path: '/user/packageSlots',
      query: { datenow: tomorrow, package_id: 2 },
      status: 200,
      starts: [8, 12, 14, 18],
    },
    {
      name: 'the unused service path',
      path: '/user/serviceSlots',
      query: { datenow: later },
      status: 200,
      starts: [8, 10, 12, 14, 16, 18],
    },
    {
      name: 'yesterday',
      path: '/user/ownPackageSlots',
      query: { datenow: dayText(daysAfter(FIXED_NOW, -1)) },
      status: 422,
    },
    {
      name: 'a day that does not exist',
      path: '/user/ownPackageSlots',
      query: { datenow: '2030-02-30' },
      status: 422,
    },
    {
      name: 'another date format',
      path: '/user/ownPackageSlots',
      query: { datenow: '15/01/2030' },
      status: 422,
    },
    {
      name: "the horizon's last day",
      path: '/user/ownPackageSlots',
      query: { datenow: lastDay },
      status: 200,
      starts: [8, 10, 12, 14, 16, 18],
    },
    {
      name: 'beyond the horizon',
      path: '/user/ownPackageSlots',
      query: { datenow: dayAfterLast },
      status: 422,
    },
    { name: 'no date', path: '/user/ownPackageSlots', query: {}, status: 422 },
    { name: 'no package id', path: '/user/packageSlots', query: { datenow: tomorrow }, status: 422 },
    {
      name: 'an unknown package',
      path: '/user/packageSlots',
      query: { datenow: tomorrow, package_id: 99 },
      status: 404,
    },
    {
      name: 'an unknown service',
      path: '/user/ownPackageSlots',
      query: { datenow: tomorrow, service_id: 99 },
      status: 404,
    },
  ];
  for (const c of cases) {
    void it(`${c.name}: ${c.status}`, async () => {
      // Slots are offered to guests too (the make-your-own wizard is open to them).
      const answer = await server.client().get<[string, string][]>(c.path, c.query);
      assert.equal(answer.status, c.status, answer.text);
      if (c.starts) {
        const day = String(c.query.datenow);
        // Whole pairs are compared, in order, so a missing, extra or misplaced slot fails. Starts
        // of [16, 18] mean exactly 16:00 to 18:00 and 18:00 to 20:00.
        assert.deepEqual(
          answer.body,
          c.starts.map((hour) => slot(day, hour)),
        );
      }
    });
  }
});

/**
 * Contact details for the three body builders below. Other customers' bookings carry them too; who
 * is logged in depends on the client's token.
 */
const customer = {
  first_name: 'Amina',
  last_name: 'Khan',
  email: DEMO_CUSTOMER.email,
  phone: DEMO_CUSTOMER.phone,
  address: 'House 12, Street 5',
};
/**
 * Overrides are spread last and win, but they do not adjust the other fields: with only
 * selected_date changed, book_from and book_to stay on the later day. The case of a slot of
 * another day relies on that.
 */
const serviceBooking = (overrides: Record<string, unknown> = {}) => {
  // No test here books this slot, 08:00 on the free day, so a refusal case that keeps it fails for
  // the field it changes and not because the slot is taken.
  const [bookFrom, bookTo] = slot(later, 8);
  return {
    service_id: 2,
    selected_date: later,
    recurrency: 'Weekly',
    ...customer,
    book_from: bookFrom,
    book_to: bookTo,
    ...overrides,
  };
};

type Order = {
  id: number;
  status: string;
  type?: string;
  recurrency: string;
  package?: { id: number; area?: number; services?: { id: number }[] } | null;
};

void describe('service booking', () => {
  void it('creates a "Pending" order that holds its slot', async () => {
    const [bookFrom, bookTo] = slot(tomorrow, 8);
    const answer = await demo.post<{ order: Order & { book_from: string } }>(
      '/user/bookservice',
      serviceBooking({ selected_date: tomorrow, book_from: bookFrom, book_to: bookTo }),
    );
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.order.status, 'Pending');
    assert.equal(answer.body.order.book_from, bookFrom);
    const slots = await demo.get<[string, string][]>('/user/ownPackageSlots', {
      datenow: tomorrow,
      service_id: 2,
    });
    // The hold is checked through the slots route: the start just booked must no longer be
    // offered.
    assert.ok(!slots.body.some(([start]) => start === bookFrom));
    const mine = await demo.get<Order[]>('/user/myservices');
    // The list is expected newest first, so the order just made stands at index 0.
    assert.equal(mine.body[0]?.id, answer.body.order.id);
  });

  void it("books the horizon's last day", async () => {
    // A new account takes this order, so demo's own list stays as it is. Together with the refused
    // booking one day later, it fixes both sides of the horizon.
    const planner = await newCustomer(server, 'Planner');
    const [bookFrom, bookTo] = slot(lastDay, 18);
    const answer = await planner.post<{ order: Order & { book_from: string } }>(
      '/user/bookservice',
      serviceBooking({ selected_date: lastDay, book_from: bookFrom, book_to: bookTo }),
    );
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.order.book_from, bookFrom);
  });

  type Case = { name: string; body: unknown; status: number; field?: string; text?: string; token?: string };
  // Built while the file loads, before the hook has set server and demo, so rows may use constants
  // only. The status tells the kind of fault: 400 for a value of the wrong type, such as a record
  // as service_id, 422 for the right type with an unacceptable value, 401 for a missing or unknown
  // token.
  const cases = [
    {
      name: 'a slot someone else holds',
      body: serviceBooking({
        selected_date: tomorrow,
        book_from: slot(tomorrow, 10)[0],
        book_to: slot(tomorrow, 10)[1],
      }),
      status: 422,
      field: 'book_from',
      text: texts.slotTaken,
    },
    {
      name: 'a time that is not a slot',
      body: serviceBooking({ book_from: `${later} 09:00:00`, book_to: `${later} 11:00:00` }),
      status: 422,
      field: 'book_from',
      text: texts.notASlot,
    },
    {
      name: 'a slot of another day',
      body: serviceBooking({ selected_date: tomorrow }),
      status: 422,
      field: 'book_from',
    },
    {
      name: 'a slot that has begun',
      body: serviceBooking({
        selected_date: today,
        book_from: slot(today, 10)[0],
        book_to: slot(today, 10)[1],
      }),
      status: 422,
      field: 'book_from',
      text: texts.slotStarted,
    },
    {
      name: 'a day beyond the horizon',
      body: serviceBooking({
        selected_date: dayAfterLast,
        book_from: slot(dayAfterLast, 8)[0],
        book_to: slot(dayAfterLast, 8)[1],
      }),
      status: 422,
      field: 'selected_date',
      text: texts.farDate,
    },
    {
      name: 'a day in the past',
      body: serviceBooking({ selected_date: '2030-01-14' }),
      status: 422,
      field: 'selected_date',
    },
    {
      name: 'no slot',
      body: serviceBooking({ book_from: '', book_to: '' }),
      status: 422,
      field: 'book_from',
      text: texts.chooseSlot,
    },
    {
      name: 'an unknown service',
      body: serviceBooking({ service_id: 999 }),
      status: 422,
      field: 'service_id',
    },
    {
      name: 'an unknown recurrency',
      body: serviceBooking({ recurrency: 'Daily' }),
      status: 422,
      field: 'recurrency',
    },
    { name: 'a malformed e-mail', body: serviceBooking({ email: 'amina@' }), status: 422, field: 'email' },
    { name: 'a malformed phone', body: serviceBooking({ phone: 'abc' }), status: 422, field: 'phone' },
    { name: 'no address', body: serviceBooking({ address: '' }), status: 422, field: 'address' },
    { name: 'the service id as a record', body: serviceBooking({ service_id: { id: 2 } }), status: 400 },
    { name: 'the date as a number', body: serviceBooking({ selected_date: 20300122 }), status: 400 },
    { name: 'a list as the body', body: [serviceBooking()], status: 400 },
    { name: 'no token', body: serviceBooking(), status: 401, token: '' },
    { name: 'an unknown token', body: serviceBooking(), status: 401, token: 'forged-token' },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name}: ${c.status}`, async () => {
      // Each row gets its own client because its token is changed next; doing that to demo would
      // spoil the login for the tests that follow.
      const client = server.client();
      // Only a row that leaves token out posts as demo. A row that sets one keeps it, even a falsy
      // one, which || would replace with demo's.
      client.token = c.token ?? demo.token;
      const answer = await client.post<Errors>('/user/bookservice', c.body);
      assert.equal(answer.status, c.status, answer.text);
      // Rows with 400 or 401 name no field, so the status is their whole check. A field without a
      // text accepts any message there.
      if (c.field) assert.ok(answer.body.errors[c.field], answer.text);
      if (c.text && c.field) assert.equal(answer.body.errors[c.field]?.[0], c.text);
    });
  }

  void it('refuses malformed JSON with 400', async () => {
    const answer = await demo.send('POST', '/user/bookservice', '{"service_id": 2,', 'application/json');
    assert.equal(answer.status, 400);
  });

  void it('lets only one of two customers racing for a slot have it', async () => {
    const other = await newCustomer(server, 'Racer');
    const [bookFrom, bookTo] = slot(later, 14);
    const body = serviceBooking({ book_from: bookFrom, book_to: bookTo });
    // Both requests are sent before either answer is awaited, so they can overlap on the server.
    // Checking that the slot is free and storing the order in separate steps could let both
    // through.
    const answers = await Promise.all([
      demo.post('/user/bookservice', body),
      other.post('/user/bookservice', body),
    ]);
    // Either customer may win, so the statuses are sorted first. Two 201 answers, a double
    // booking, would fail.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 422]);
  });
});

void describe('package booking', () => {
  const packageBooking = (overrides: Record<string, unknown> = {}) => {
    // The first test below takes this slot for good, so another test that expects a 201 must
    // override it.
    const [bookFrom, bookTo] = slot(later, 12);
    return {
      package_id: 1,
      selected_date: later,
      recurrency: 'Monthly',
      ...customer,
      book_from: bookFrom,
      book_to: bookTo,
      ...overrides,
    };
  };

  void it('creates a "Pending" ready-made package order', async () => {
    const answer = await demo.post<{ order: Order }>('/user/bookpackage', packageBooking());
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.order.status, 'Pending');
    assert.equal(answer.body.order.type, 'pre-defined');
    assert.equal(answer.body.order.package?.id, 1);
  });

  void it('holds its slot: the next slots answer no longer offers it, and a second booking is refused', async () => {
    const day = dayText(daysAfter(FIXED_NOW, 13));
    const [bookFrom, bookTo] = slot(day, 16);
    const body = packageBooking({ selected_date: day, book_from: bookFrom, book_to: bookTo });
    assert.equal((await demo.post('/user/bookpackage', body)).status, 201);
    const slots = await demo.get<[string, string][]>('/user/packageSlots', { datenow: day, package_id: 1 });
    assert.ok(!slots.body.some(([start]) => start === bookFrom));
    // The same customer sends the same body again: even one's own order blocks the slot.
    const again = await demo.post<Errors>('/user/bookpackage', body);
    assert.equal(again.status, 422);
    assert.equal(again.body.errors.book_from?.[0], texts.slotTaken);
  });

  void it('refuses an unknown package and a guest', async () => {
    // The default slot is already held by the first test here, so the answer may name book_from
    // too; only package_id is looked for.
    const unknown = await demo.post<Errors>('/user/bookpackage', packageBooking({ package_id: 77 }));
    assert.equal(unknown.status, 422);
    assert.ok(unknown.body.errors.package_id);
    // This expects 401 and not 422 although the slot is taken: the missing login has to decide the
    // answer.
    assert.equal((await server.client().post('/user/bookpackage', packageBooking())).status, 401);
  });
});

void describe('make-your-own package', () => {
  // Ids and area are sent as texts, the ids out of order. The date is the first ten characters of
  // book_from, its year-month-day part, so the two agree unless overrides change one of them.
  const ownBooking = (overrides: Record<string, unknown> = {}) => {
    const [bookFrom, bookTo] = slot(dayText(daysAfter(FIXED_NOW, 12)), 10);
    return {
      service_ids: ['10', '3', '1'],
      selected_date: bookFrom.slice(0, 10),
      recurrency: 'none',
      ...customer,
      area: '1200',
      book_from: bookFrom,
      book_to: bookTo,
      ...overrides,
    };
  };

  void it('holds its slot like any booking', async () => {
    const day = dayText(daysAfter(FIXED_NOW, 14));
    const [bookFrom, bookTo] = slot(day, 18);
    const body = ownBooking({ selected_date: day, book_from: bookFrom, book_to: bookTo });
    // Such an order is only a request without a price, yet it takes the slot off offer at once.
    assert.equal((await demo.post('/user/bookownPackage', body)).status, 201);
    const slots = await demo.get<[string, string][]>('/user/ownPackageSlots', { datenow: day });
    assert.ok(!slots.body.some(([start]) => start === bookFrom));
    assert.equal((await demo.post('/user/bookownPackage', body)).status, 422);
  });

  void it('creates a "Request Pending" order of the chosen services, without a price yet', async () => {
    const answer = await demo.post<{ order: Order }>('/user/bookownPackage', ownBooking());
    assert.equal(answer.status, 201, answer.text);
    const { order } = answer.body;
    assert.equal(order.status, 'Request Pending');
    assert.equal(order.type, 'my-own-package');
    // Sent as '10', '3', '1' and expected as numbers in numeric order; sorted as texts they would
    // come out as 1, 10, 3.
    assert.deepEqual(
      order.package?.services?.map((service) => service.id),
      [1, 3, 10],
    );
    assert.equal(order.package?.area, 1200);
    // The detail is looked up by the order's id, not by the id of the package inside it.
    const detail = await demo.get<{ data: { quote: unknown; area: number } }>('/user/ownpackageDetail', {
      id: order.id,
    });
    // The comparison is strict: a price of 0 or a missing quote would fail as well.
    assert.equal(detail.body.data.quote, null);
    assert.equal(detail.body.data.area, 1200);
  });

  type Case = { name: string; body: Record<string, unknown>; status: number; field?: string; text?: string };
  // One unknown id refuses the whole list, though the '1' beside '404' exists. An area of '1,200'
  // is refused rather than read as 1 or 1200.
  const cases = [
    {
      name: 'no services',
      body: ownBooking({ service_ids: [] }),
      status: 422,
      field: 'service_ids',
      text: texts.chooseServices,
    },
    {
      name: 'an unknown service',
      body: ownBooking({ service_ids: ['1', '404'] }),
      status: 422,
      field: 'service_ids',
    },
    {
      name: 'a service id that is no number',
      body: ownBooking({ service_ids: ['one'] }),
      status: 422,
      field: 'service_ids',
    },
    { name: 'the services as a text', body: ownBooking({ service_ids: '1,2' }), status: 400 },
    {
      name: 'an area with a separator',
      body: ownBooking({ area: '1,200' }),
      status: 422,
      field: 'area',
      text: texts.area,
    },
    { name: 'an area of letters', body: ownBooking({ area: 'big' }), status: 422, field: 'area' },
    { name: 'no area', body: ownBooking({ area: '' }), status: 422, field: 'area' },
    { name: 'an area as a list', body: ownBooking({ area: [1200] }), status: 400 },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`refuses ${c.name}: ${c.status}`, async () => {
      const answer = await demo.post<Errors>('/user/bookownPackage', c.body);
      assert.equal(answer.status, c.status, answer.text);
      if (c.field) assert.ok(answer.body.errors[c.field], answer.text);
      if (c.text && c.field) assert.equal(answer.body.errors[c.field]?.[0], c.text);
    });
  }
});

void describe('re-subscription', () => {
  const orders = async (client: Client) => (await client.get<Order[]>('/user/mypackages')).body;
  // The old order is named by its id alone, without contact details or services. All renewals fall
  // on one day, so each call needs a different hour.
  const renewal = (id: number, hour: number) => {
    const [bookFrom, bookTo] = slot(dayText(daysAfter(FIXED_NOW, 20)), hour);
    return {
      id,
      selected_date: bookFrom.slice(0, 10),
      book_from: bookFrom,
      book_to: bookTo,
      recurrency: 'Monthly',
    };
  };

  void it('books a completed package again as a new order, for both kinds', async () => {
    const completed = (await orders(demo)).filter((order) => order.status === 'Completed');
    // The seed must give demo exactly one completed order of each kind; sorting makes their order
    // in the list irrelevant.
    assert.deepEqual(completed.map((order) => order.type).sort(), ['my-own-package', 'pre-defined']);
    for (const [index, old] of completed.entries()) {
      // Index 0 books 08:00 and index 1 books 10:00, so the second renewal does not run into the
      // slot the first has just taken.
      const answer = await demo.post<{ order: Order & { id: number } }>(
        '/user/resubpackage',
        renewal(old.id, 8 + 2 * index),
      );
      assert.equal(answer.status, 201, answer.text);
      assert.equal(answer.body.order.type, old.type);
      // A renewal starts in the same status as a first booking of its kind, so a self-made package
      // becomes a request again.
      assert.equal(answer.body.order.status, old.type === 'pre-defined' ? 'Pending' : 'Request Pending');
      assert.equal(answer.body.order.recurrency, 'Monthly');
      assert.equal(answer.body.order.package?.id, old.package?.id);
    }
  });

  void it("refuses an order that is not completed, and another customer's order", async () => {
    const pending = (await orders(demo)).find((order) => order.status === 'Pending');
    // 12:00 on that day is free, so the refusal comes from the order's status.
    const notDone = await demo.post('/user/resubpackage', renewal(pending?.id ?? 0, 12));
    assert.equal(notDone.status, 422);
    const completed = (await orders(demo)).find((order) => order.status === 'Completed');
    const other = await newCustomer(server, 'Stranger');
    // Here the order is completed and 14:00 is free, so only the owner is wrong. The answer is
    // 404, as for an order that does not exist, rather than 403.
    const foreign = await other.post('/user/resubpackage', renewal(completed?.id ?? 0, 14));
    assert.equal(foreign.status, 404);
  });
});
