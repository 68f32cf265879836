/*
 * Runs the customer-facing order routes end to end against one test server: lists, details,
 * status-changing actions and the cancellation deadline. Two logged-in customers are shared by the
 * suites, one owning orders in many states and one owning none, so ownership can be checked from
 * both sides. Orders are looked up from the live lists inside the tests rather than by fixed ids,
 * then sent to the route under test. The store is shared too: the action tests change orders for
 * good, so the list and detail tests that need particular statuses stand before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { approveOrder } from '../demo/adminCommands.ts';
import { openDatabase } from '../store/db.ts';
import { ALL_STATUSES, STATUS } from '../orders/orderRules.ts';
import { ORDER_NOT_FOUND } from '../routes/orders.ts';
import {
  FIXED_NOW,
  failureText,
  newCustomer,
  startTestServer,
  type Client,
  type TestServer,
} from './helpers.ts';

// A clock the tests can move, to stand exactly at the edge of the cancellation window.
let clock = FIXED_NOW;
/**
 * These are assigned in the before hook, but the describe bodies build their case tables earlier.
 * That is why the tables hold functions such as () => demo: a plain demo there would store
 * undefined.
 */
let server: TestServer;
let demo: Client;
let stranger: Client;
before(async () => {
  // The server gets a function, not the current value, so a later assignment to clock changes the
  // time it sees without a restart.
  server = await startTestServer({ now: () => clock });
  demo = await server.client().login();
  stranger = await newCustomer(server, 'Stranger');
});
// Returning the result of close lets the runner wait for it if it is a promise.
after(() => server.close());

/**
 * The type describes just what these tests read from a list entry. It is a type argument on the
 * request, so nothing checks it at run time; the assertions have to do that.
 */
type Item = {
  id: number;
  status: string;
  type?: string;
  selected_date: string;
  book_from: string;
  service?: { id: number; name: string };
  package?: { id: number; name: string } | null;
};

/**
 * The default client is evaluated at call time, after the before hook has set it. Each call sends
 * a new request, so a second call shows what an action has changed in between.
 */
const services = async (client = demo) => (await client.get<Item[]>('/user/myservices')).body;
const packages = async (client = demo) => (await client.get<Item[]>('/user/mypackages')).body;

void describe('order lists', () => {
  void it('hold every status of the vocabulary, for services and for both kinds of package', async () => {
    const serviceStatuses = new Set((await services()).map((item) => item.status));
    const packageItems = await packages();
    // The loop runs over the shared vocabulary, so a status added there also needs one service
    // order and one package order in the demo data. It relies on running before the action tests,
    // which could move the last order of a status to another one.
    for (const status of ALL_STATUSES) {
      assert.ok(serviceStatuses.has(status), `service order "${status}"`);
      assert.ok(
        packageItems.some((item) => item.status === status),
        `package order "${status}"`,
      );
    }
    // Sets are compared by content, not order. An extra third type, or an entry with no type at
    // all, fails here just as a missing type would.
    assert.deepEqual(
      new Set(packageItems.map((item) => item.type)),
      new Set(['pre-defined', 'my-own-package']),
    );
    for (const item of packageItems) assert.ok(item.package?.name, `package ${item.id} has a name`);
    for (const item of await services()) assert.ok(item.service?.id && item.selected_date);
  });

  void it('show a customer only their own orders', async () => {
    // A customer without orders gets an empty array as the body, not an error object.
    assert.deepEqual(await services(stranger), []);
    assert.deepEqual(await packages(stranger), []);
  });

  // A case without count checks the status alone, since a refused request has no list whose length
  // could be compared.
  type Case = {
    name: string;
    path: string;
    query: () => Promise<Record<string, string | number>>;
    client: () => Client;
    status: number;
    count?: number;
  };
  // The fallback to 0 keeps an empty list from throwing here, so the request still goes out.
  const firstService = async () => ({ id: (await services())[0]?.id ?? 0 });
  const firstPackage = async () => ({ id: (await packages())[0]?.id ?? 0 });
  const cases: Case[] = [
    {
      name: 'one service order by id',
      path: '/user/myservices',
      query: firstService,
      client: () => demo,
      status: 200,
      count: 1,
    },
    {
      name: 'one package order by id',
      path: '/user/mypackages',
      query: firstPackage,
      client: () => demo,
      status: 200,
      count: 1,
    },
    {
      name: "someone else's id",
      path: '/user/myservices',
      query: firstService,
      // The id is read from demo's list but sent by stranger. A search answers this with 200 and
      // an empty list, whereas the detail routes below answer 404.
      client: () => stranger,
      status: 200,
      count: 0,
    },
    {
      name: "someone else's package id",
      path: '/user/mypackages',
      query: firstPackage,
      client: () => stranger,
      status: 200,
      count: 0,
    },
    {
      name: 'an id of a package order among services',
      path: '/user/myservices',
      query: firstPackage,
      // The 0 expected here rests on service and package orders not sharing ids: the first package
      // order's id must match none of the same customer's service orders.
      client: () => demo,
      status: 200,
      count: 0,
    },
    {
      name: 'an id that is no number',
      path: '/user/mypackages',
      // The value begins with digits, so a lenient parse such as parseInt would read it as 12.
      // Expecting 422 pins down that the whole value must be a number.
      query: async () => ({ id: '12a' }),
      client: () => demo,
      status: 422,
    },
    {
      name: 'no token',
      path: '/user/myservices',
      query: async () => ({}),
      // A client fresh from the server has not logged in, so the request is sent as a guest.
      client: () => server.client(),
      status: 401,
    },
  ];
  for (const c of cases) {
    void it(`search: ${c.name}`, async () => {
      const answer = await c.client().get<Item[]>(c.path, await c.query());
      assert.equal(answer.status, c.status, answer.text);
      if (c.count !== undefined) assert.equal(answer.body.length, c.count);
    });
  }
});

void describe('order details', () => {
  void it('give the service order every field its screen reads', async () => {
    const item = (await services()).find((order) => order.status === STATUS.quoteGenerated);
    const answer = await demo.get<Record<string, unknown> & { service: Record<string, unknown> }>(
      '/user/myserviceDetail',
      {
        id: item?.id ?? 0,
      },
    );
    assert.equal(answer.status, 200);
    for (const field of [
      'first_name',
      'last_name',
      'email',
      'phone',
      'address',
      'service_id',
      'created_at',
      'selected_date',
      'book_from',
      'book_to',
      'amount',
      'payment_status',
      'reason',
    ]) {
      // The in operator tests that the key is present, not that it has a value. A null reason
      // passes, while a field dropped from the answer fails.
      assert.ok(field in answer.body, field);
    }
    assert.ok(answer.body.service.name);
    assert.equal(typeof answer.body.amount, 'number');
    // This checks the shape alone: a space between date and time, and seconds at the end. A T
    // separator, fractions of a second or a zone suffix would fail, but an impossible month such
    // as 99 would pass.
    assert.match(String(answer.body.book_from), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  void it('give a package order its fields; an own package comes under "data"', async () => {
    const items = await packages();
    const ready = items.find((item) => item.type === 'pre-defined' && item.status === STATUS.approved);
    // This needs an own package still in requestApproved. A later case cancels one in that state,
    // so this suite has to come first.
    const own = items.find(
      (item) => item.type === 'my-own-package' && item.status === STATUS.requestApproved,
    );
    const readyDetail = await demo.get<Record<string, unknown>>('/user/mypackageDetail', {
      id: ready?.id ?? 0,
    });
    const ownDetail = await demo.get<{ data: Record<string, unknown> & { package: { area: number } } }>(
      '/user/ownpackageDetail',
      {
        id: own?.id ?? 0,
      },
    );
    // The own package is unwrapped from data here, so both kinds are held to the same field list.
    for (const body of [readyDetail.body, ownDetail.body.data]) {
      for (const field of [
        'id',
        'status',
        'first_name',
        'package',
        'selected_date',
        'book_from',
        'book_to',
        'recurrency',
        'area',
        'quote',
        'payment_status',
        'updated_at',
        'reason',
        'rejected_reason',
        'cancel_reason',
      ]) {
        assert.ok(field in body, field);
      }
    }
    // The status comparison shows that the answer belongs to the order picked above, not merely to
    // one with the right fields.
    assert.equal(readyDetail.body.status, STATUS.approved);
    assert.equal(ownDetail.body.data.status, STATUS.requestApproved);
    // The comparison also fails when area is missing, because undefined > 0 is false.
    assert.ok(ownDetail.body.data.package.area > 0);
  });

  type Case = {
    name: string;
    path: string;
    /**
     * The order is picked from demo's lists whichever client sends the request; that is how
     * another customer's id gets into the call.
     */
    pick: () => Promise<Item | undefined>;
    client: () => Client;
    status: number;
  };
  const ownOrder = async () => (await packages()).find((item) => item.type === 'my-own-package');
  const readyOrder = async () => (await packages()).find((item) => item.type === 'pre-defined');
  const serviceOrder = async () => (await services())[0];
  const cases: Case[] = [
    {
      name: "someone else's service order",
      path: '/user/myserviceDetail',
      pick: serviceOrder,
      client: () => stranger,
      status: 404,
    },
    {
      name: "someone else's package order",
      path: '/user/mypackageDetail',
      pick: readyOrder,
      client: () => stranger,
      status: 404,
    },
    {
      name: "someone else's own package",
      path: '/user/ownpackageDetail',
      pick: ownOrder,
      client: () => stranger,
      status: 404,
    },
    {
      name: 'an own package as a ready-made one',
      path: '/user/mypackageDetail',
      pick: ownOrder,
      // Demo owns this order, so ownership is not what refuses it: the route also requires the
      // matching kind of package.
      client: () => demo,
      status: 404,
    },
    {
      name: 'a ready-made package as an own one',
      path: '/user/ownpackageDetail',
      pick: readyOrder,
      client: () => demo,
      status: 404,
    },
    {
      name: 'a package order as a service order',
      path: '/user/myserviceDetail',
      pick: readyOrder,
      client: () => demo,
      status: 404,
    },
    {
      name: 'no token',
      path: '/user/myserviceDetail',
      pick: serviceOrder,
      client: () => server.client(),
      status: 401,
    },
  ];
  for (const c of cases) {
    void it(`refuse ${c.name}: ${c.status}`, async () => {
      const answer = await c.client().get(c.path, { id: (await c.pick())?.id ?? 0 });
      assert.equal(answer.status, c.status);
      // Another customer's order and an order of the wrong kind give the same message, so the
      // answer does not tell whether the id exists. The 401 case is left out because it fails for
      // a different reason.
      if (c.status === 404) assert.equal(failureText(answer.body), ORDER_NOT_FOUND);
    });
  }

  void it('needs an id', async () => {
    assert.equal((await demo.get('/user/myserviceDetail')).status, 422);
  });
});

/**
 * Inside this module the name hides TypeScript's built-in Pick utility type. Leaving out type
 * accepts both kinds of package; leaving out choose takes the first match.
 */
type Pick = {
  kind: 'service' | 'package';
  status: string;
  type?: string;
  choose?: (items: Item[]) => Item | undefined;
};

async function pick({ kind, status, type, choose }: Pick): Promise<Item> {
  const all = kind === 'service' ? await services() : await packages();
  const matching = all.filter((item) => item.status === status && (!type || item.type === type));
  const item = choose ? choose(matching) : matching[0];
  // Stops the test with a readable message when no order is in the required state, for example
  // because an earlier case used up the last one. It also narrows item, so the function can
  // promise an Item without undefined.
  assert.ok(item, `a ${kind} order "${status}" to work on`);
  return item;
}

/**
 * Comparing as text gives time order because book_from runs from year to second with zero-padded
 * parts: day 09 sorts before day 10. The spread copies the list first, since sort reorders its
 * array in place. An empty list yields undefined, which pick then reports.
 */
const soonest = (items: Item[]) => [...items].sort((a, b) => a.book_from.localeCompare(b.book_from))[0];
const latest = (items: Item[]) => [...items].sort((a, b) => b.book_from.localeCompare(a.book_from))[0];

void describe('order actions', () => {
  type Case = {
    name: string;
    path: string;
    order: Pick;
    body: Record<string, unknown>;
    status: number;
    /**
     * When becomes is absent, the order must keep the status it had before the request.
     */
    becomes?: string;
    reason?: { field: string; value: string };
    text?: RegExp;
  };
  // The cases run in this order on the same stored orders, so each success removes an order from
  // its starting status. Cancelling the latest approved service and then trying the soonest
  // therefore needs at least two approved services. Likewise, approving a package quote creates an
  // approvedByCustomer order, and the type filter in the recurrency case keeps that pre-defined
  // one from being picked.
  const cases: Case[] = [
    {
      name: 'cancel a pending service',
      path: '/user/cancelservice',
      order: { kind: 'service', status: STATUS.pending },
      body: { reason: 'test' },
      status: 200,
      becomes: STATUS.canceledByCustomer,
      reason: { field: 'reason', value: 'test' },
    },
    {
      name: 'cancel an approved service more than 2 h ahead',
      path: '/user/cancelservice',
      order: { kind: 'service', status: STATUS.approved, choose: latest },
      body: { reason: '' },
      status: 200,
      becomes: STATUS.canceledByCustomer,
    },
    {
      name: 'cancel an approved service less than 2 h ahead',
      path: '/user/cancelservice',
      order: { kind: 'service', status: STATUS.approved, choose: soonest },
      body: { reason: 'late' },
      status: 422,
      text: /2 hours/,
    },
    {
      name: 'cancel a completed service',
      path: '/user/cancelservice',
      order: { kind: 'service', status: STATUS.completed },
      body: { reason: 'x' },
      status: 422,
    },
    {
      name: 'approve a quoted service',
      path: '/user/approveServiceQuote',
      order: { kind: 'service', status: STATUS.quoteGenerated },
      body: {},
      status: 200,
      becomes: STATUS.approvedByCustomer,
    },
    {
      name: 'approve a service without a quote',
      path: '/user/approveServiceQuote',
      order: { kind: 'service', status: STATUS.replyPending },
      body: {},
      status: 422,
    },
    {
      name: 'reject an approved request',
      path: '/user/rejectservice',
      order: { kind: 'service', status: STATUS.requestApproved },
      body: { reason: 'I want to book another service' },
      status: 200,
      becomes: STATUS.rejectedByCustomer,
      reason: { field: 'reason', value: 'I want to book another service' },
    },
    {
      name: 'reject a closed service',
      path: '/user/rejectservice',
      order: { kind: 'service', status: STATUS.rejected },
      body: { reason: 'x' },
      status: 422,
    },
    {
      name: 'cancel an approved subscription',
      path: '/user/cancelpackage',
      order: { kind: 'package', status: STATUS.approved, type: 'pre-defined' },
      body: { cancel_reason: 'I will book this service later', type: 'package' },
      status: 200,
      becomes: STATUS.canceledByCustomer,
      reason: { field: 'cancel_reason', value: 'I will book this service later' },
    },
    {
      name: 'cancel an own package',
      path: '/user/cancelpackage',
      order: { kind: 'package', status: STATUS.requestApproved, type: 'my-own-package' },
      body: { cancel_reason: '', type: 'my-own-package' },
      status: 200,
      becomes: STATUS.canceledByCustomer,
    },
    {
      name: 'cancel an own package named as a ready-made one',
      path: '/user/cancelpackage',
      order: { kind: 'package', status: STATUS.requestPending, type: 'my-own-package' },
      body: { cancel_reason: 'x', type: 'package' },
      status: 404,
    },
    {
      name: 'cancel with an unknown type',
      path: '/user/cancelpackage',
      order: { kind: 'package', status: STATUS.pending },
      body: { cancel_reason: 'x', type: 'box' },
      status: 422,
    },
    {
      name: 'change the recurrency with a type named like an object member',
      path: '/user/changeRecurrency',
      order: { kind: 'package', status: STATUS.pending },
      body: { type: 'constructor', recurrency: 'Weekly' },
      status: 422,
    },
    {
      name: 'cancel a completed package',
      path: '/user/cancelpackage',
      order: { kind: 'package', status: STATUS.completed, type: 'pre-defined' },
      body: { cancel_reason: 'x', type: 'package' },
      status: 422,
    },
    {
      name: 'approve a package quote',
      path: '/user/approvequote',
      order: { kind: 'package', status: STATUS.quoteGenerated, type: 'pre-defined' },
      body: {},
      status: 200,
      becomes: STATUS.approvedByCustomer,
    },
    {
      name: 'reject a package quote',
      path: '/user/rejectquote',
      order: { kind: 'package', status: STATUS.quoteGenerated, type: 'my-own-package' },
      body: { rejected_reason: 'Too expensive' },
      status: 200,
      becomes: STATUS.rejectedByCustomer,
      reason: { field: 'rejected_reason', value: 'Too expensive' },
    },
    {
      name: 'approve a package without a quote',
      path: '/user/approvequote',
      order: { kind: 'package', status: STATUS.pending },
      body: {},
      status: 422,
    },
    {
      name: 'change the recurrency',
      path: '/user/changeRecurrency',
      order: { kind: 'package', status: STATUS.approvedByCustomer, type: 'my-own-package' },
      body: { type: 'my-own-package', recurrency: 'Weekly' },
      status: 200,
      becomes: STATUS.approvedByCustomer,
    },
    {
      name: 'change the recurrency to an unknown mode',
      path: '/user/changeRecurrency',
      order: { kind: 'package', status: STATUS.replyPending },
      body: { type: 'pre-defined', recurrency: 'Yearly' },
      status: 422,
    },
    {
      name: 'change the recurrency of a closed order',
      path: '/user/changeRecurrency',
      order: { kind: 'package', status: STATUS.cancelled },
      body: { type: 'pre-defined', recurrency: 'Weekly' },
      status: 422,
    },
    {
      name: 'send the id as a record',
      path: '/user/approvequote',
      order: { kind: 'package', status: STATUS.pending },
      body: { id: { value: 1 } },
      status: 400,
    },
  ];

  for (const c of cases) {
    void it(`${c.name}: ${c.status}`, async () => {
      const order = await pick(c.order);
      // The body is spread after id, so a case can replace it. The case that sends the id as a
      // record depends on this: { value: 1 } overrides the real id, while the picked order is
      // still used for the check below.
      const answer = await demo.post<{ order: Record<string, unknown> }>(c.path, { id: order.id, ...c.body });
      assert.equal(answer.status, c.status, answer.text);
      if (c.text) assert.match(failureText(answer.body) ?? '', c.text);
      const list = c.order.kind === 'service' ? await services() : await packages();
      const now = list.find((item) => item.id === order.id);
      // The status is read back through the list instead of trusting the action's answer. For a
      // refused action the expected value falls back to the earlier status, which proves that
      // nothing was stored.
      assert.equal(now?.status, c.becomes ?? order.status, 'the stored status');
      if (c.reason) assert.equal(answer.body.order[c.reason.field], c.reason.value);
      // The mode is fixed here, not taken from the case, so a new successful recurrency case with
      // another mode needs this check changed as well.
      if (c.path === '/user/changeRecurrency' && c.status === 200)
        assert.equal(answer.body.order.recurrency, 'Weekly');
    });
  }

  // The bodies carry the fields their routes expect, so a 404 comes from the ownership rule and
  // not from a malformed request. The as const keeps kind and path as literal types.
  const everyAction = [
    { path: '/user/cancelservice', kind: 'service', body: { reason: 'x' } },
    { path: '/user/approveServiceQuote', kind: 'service', body: {} },
    { path: '/user/rejectservice', kind: 'service', body: { reason: 'x' } },
    { path: '/user/cancelpackage', kind: 'package', body: { cancel_reason: 'x', type: 'my-own-package' } },
    { path: '/user/approvequote', kind: 'package', body: {} },
    { path: '/user/rejectquote', kind: 'package', body: { rejected_reason: 'x' } },
    { path: '/user/changeRecurrency', kind: 'package', body: { type: 'my-own-package', recurrency: 'none' } },
  ] as const;
  for (const action of everyAction) {
    void it(`${action.path}: someone else's order is not found and stays as it was; a guest gets 401`, async () => {
      // Within this test, before and after are snapshots of the list and hide the hooks imported
      // under the same names.
      const before = action.kind === 'service' ? await services() : await packages();
      const target =
        before.find((item) => item.type !== 'pre-defined' && item.status === STATUS.requestPending) ??
        before[0];
      const foreign = await stranger.post(action.path, { id: target?.id, ...action.body });
      assert.equal(foreign.status, 404, foreign.text);
      assert.equal(failureText(foreign.body), ORDER_NOT_FOUND);
      const guest = await server.client().post(action.path, { id: target?.id, ...action.body });
      assert.equal(guest.status, 401);
      const after = action.kind === 'service' ? await services() : await packages();
      // The whole lists are compared, so a change to a neighbouring order or to another listed
      // field would fail, not just a changed status on the target.
      assert.deepEqual(after, before);
    });
  }
});

void describe('the 2-hour cancellation window', () => {
  void it('is open until just before 2 hours remain and shut at exactly 2 hours', async () => {
    // A separate customer keeps this booking out of the lists of demo and stranger.
    const client = await newCustomer(server, 'Window');
    // The Date constructor carries surplus days into the next month: day 25 plus 13 is 38, which
    // in a 30-day month becomes day 8 of the following one.
    const day = new Date(FIXED_NOW.getFullYear(), FIXED_NOW.getMonth(), FIXED_NOW.getDate() + 13);
    // Builds the local date and time in the form the booking uses; getMonth counts from 0, hence
    // the 1 added. The first ten characters are the date alone, which selected_date takes.
    const text = (hour: number) =>
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;
    const booked = await client.post<{ order: { id: number } }>('/user/bookservice', {
      service_id: 1,
      selected_date: text(0).slice(0, 10),
      recurrency: 'none',
      first_name: 'Win',
      last_name: 'Dow',
      email: 'win@example.com',
      phone: '+923111111111',
      address: 'Somewhere',
      book_from: text(14),
      book_to: text(16),
    });
    assert.equal(booked.status, 201, booked.text);
    const { id } = booked.body.order;
    // The company confirms it; from then on the window applies.
    const db = openDatabase(server.dataDir);
    // The approval is written straight to the server's data directory instead of going through a
    // customer route. The clock still stands at FIXED_NOW here, well before the booking.
    approveOrder(db, id, clock);
    db.close();
    // The hour must match text(14) in the booking, because both edges below are counted back from
    // it.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14);
    try {
      // Two hours are 7,200,000 ms, so for a start at 14:00 the clock stands at 12:00. Exactly two
      // hours remain, and that already counts as too late. This attempt has to come first, because
      // a successful cancellation would change the status and the refusal would no longer test the
      // window.
      clock = new Date(start.getTime() - 2 * 3_600_000);
      const shut = await client.post('/user/cancelservice', { id, reason: 'test' });
      assert.equal(shut.status, 422);
      // One minute earlier, at 11:59, 2 hours and 1 minute remain and the same request succeeds.
      // It also shows that the refused attempt left the order open to cancellation.
      clock = new Date(start.getTime() - 2 * 3_600_000 - 60_000);
      const open = await client.post('/user/cancelservice', { id, reason: 'test' });
      assert.equal(open.status, 200, open.text);
    } finally {
      // The clock is shared by the module, so it is put back even when an assertion above fails;
      // otherwise tests that run later would see the moved time.
      clock = FIXED_NOW;
    }
  });
});
