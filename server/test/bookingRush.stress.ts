import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Database } from '../store/db.ts';
import { CLOSED_STATUSES } from '../orders/orderRules.ts';
import { slotGrid } from '../orders/slots.ts';
import { parseLocalDate } from '../orders/time.ts';
import {
  dayText,
  daysAfter,
  envelopeProblem,
  FIXED_NOW,
  newCustomer,
  startTestServer,
  stressSetting,
  type Answer,
  type Client,
  type TestServer,
} from './helpers.ts';

// Many customers booking the same few days at once, and withdrawing some bookings so the slots
// change hands all along: no server error, and no time slot ever held by two orders.

const CUSTOMERS = stressSetting('STRESS_CUSTOMERS', 50);
const SECONDS = stressSetting('STRESS_SECONDS', 30);
const DAYS = 3;

let server: TestServer;
let db: Database;
let customers: Client[];
before(async () => {
  server = await startTestServer({ now: () => FIXED_NOW });
  db = openDatabase(server.dataDir);
  customers = [];
  // One after another: sign-ups hash a password, and the hashing queue is short on purpose.
  for (let i = 0; i < CUSTOMERS; i++) customers.push(await newCustomer(server, 'Rush'));
});
after(async () => {
  db.close();
  await server.close();
});

const days = Array.from({ length: DAYS }, (_, i) => dayText(daysAfter(FIXED_NOW, i + 1)));
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];

const closed = CLOSED_STATUSES.map(() => '?').join(', ');
/** Time slots held by more than one order that still holds its time. */
function doubleBooked(): { book_from: string; n: number }[] {
  return db
    .prepare(
      `SELECT book_from, COUNT(*) AS n FROM (
         SELECT book_from FROM service_orders WHERE status NOT IN (${closed})
         UNION ALL SELECT book_from FROM package_orders WHERE status NOT IN (${closed})
       ) GROUP BY book_from HAVING n > 1`,
    )
    .all(...CLOSED_STATUSES, ...CLOSED_STATUSES) as { book_from: string; n: number }[];
}

const profile = {
  first_name: 'Rush',
  last_name: 'Customer',
  email: 'rush@example.com',
  phone: '+923001234567',
  address: '1 Test Street',
};

type Booked = { kind: 'service' | 'package'; id: number; type?: string };

/** One booking of one of the three kinds, for a slot offered a moment ago or any slot of the day. */
async function bookOnce(client: Client): Promise<{ answer: Answer; booked?: Booked }> {
  const day = pick(days);
  const offered = await client.get<[string, string][]>('/user/serviceSlots', { datenow: day });
  const grid = slotGrid(parseLocalDate(day) ?? FIXED_NOW);
  const slots = offered.status === 200 && offered.body.length > 0 ? offered.body : grid;
  const [book_from, book_to] = Math.random() < 0.8 ? pick(slots) : pick(grid);
  const common = { selected_date: day, book_from, book_to, recurrency: 'none', ...profile };
  const kind = pick(['service', 'package', 'own'] as const);
  const path = { service: '/user/bookservice', package: '/user/bookpackage', own: '/user/bookownPackage' }[
    kind
  ];
  const body = {
    service: { ...common, service_id: 1 },
    package: { ...common, package_id: 2 },
    own: { ...common, service_ids: [1, 3], area: '1200' },
  }[kind];
  const answer = await client.post<{ order?: { id: number; type?: string } }>(path, body);
  if (answer.status !== 201 || !answer.body.order) return { answer: answer };
  const { id, type } = answer.body.order;
  return {
    answer: answer,
    booked: kind === 'service' ? { kind, id } : { kind: 'package', id, type },
  };
}

function withdraw(client: Client, order: Booked): Promise<Answer> {
  return order.kind === 'service'
    ? client.post('/user/cancelservice', { id: order.id, reason: 'rush' })
    : client.post('/user/cancelpackage', { id: order.id, type: order.type, cancel_reason: 'rush' });
}

void describe(`${CUSTOMERS} customers booking for ${SECONDS} s`, () => {
  void it('no server error, and no slot booked twice at any moment', async (t) => {
    const statuses = new Map<number, number>();
    const problems: string[] = [];
    const note = (answer: Answer, what: string) => {
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      if (answer.status >= 500) problems.push(`${what} → ${answer.status} ${answer.text}`);
      else if (answer.status >= 400 && envelopeProblem(answer.body))
        problems.push(`${what} → ${answer.status} outside the envelope: ${answer.text}`);
    };
    const end = Date.now() + SECONDS * 1000;

    // Looked at all along, not only at the end: a double booking later withdrawn still counts.
    const overlaps: string[] = [];
    const watcher = setInterval(() => {
      for (const row of doubleBooked()) overlaps.push(`${row.book_from} held ${row.n} times`);
    }, 100);

    const rush = async (client: Client) => {
      const held: Booked[] = [];
      while (Date.now() < end) {
        const { answer, booked } = await bookOnce(client);
        note(answer, 'booking');
        if (booked) held.push(booked);
        // Withdrawing keeps slots changing hands, and the open-order cap from stopping the rush.
        if (held.length > 0 && Math.random() < 0.4) {
          const order = held.splice(Math.floor(Math.random() * held.length), 1)[0];
          note(await withdraw(client, order), 'withdrawal');
        }
      }
    };
    try {
      await Promise.all(customers.map(rush));
    } finally {
      clearInterval(watcher);
    }
    overlaps.push(...doubleBooked().map((row) => `${row.book_from} held ${row.n} times at the end`));

    const summary = JSON.stringify([...statuses].sort(([a], [b]) => a - b));
    assert.deepEqual(problems.slice(0, 5), [], summary);
    assert.deepEqual(overlaps.slice(0, 5), [], summary);
    assert.ok((statuses.get(201) ?? 0) > 0, `some bookings went through: ${summary}`);
    assert.ok((statuses.get(422) ?? 0) > 0, `some found their slot taken: ${summary}`);
    t.diagnostic(`statuses: ${summary}`);
  });
});
