/*
 * Rates orders of the seeded demo customer over HTTP and reads the result back through the order
 * details, the database and the admin command. Setup looks up one completed service, one completed
 * package and one pending service, and the tests share those ids. They also share what earlier
 * tests stored: the first needs an unrated service order, and the last expects the package rating
 * made by the second. The order of the tests therefore matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runCommand } from '../demo/admin.ts';
import { openDatabase, type Database } from '../store/db.ts';
import { STATUS } from '../orders/orderRules.ts';
import { MAX_RATING_COMMENT } from '../store/ratings.ts';
import { ORDER_NOT_FOUND } from '../routes/orders.ts';
import { ratingTexts } from '../routes/ratings.ts';
import { failureText, newCustomer, startTestServer, type Client, type TestServer } from './helpers.ts';

type Item = { id: number; status: string; type?: string };
/**
 * `rating` is null for an order without one. The server also sends `updated_at`, which this type
 * omits but the deep comparisons below do see.
 */
type Detail = { rating: { stars: number; comment: string | null } | null };

let server: TestServer;
let demo: Client;
let stranger: Client;
let db: Database;
let completedService: number;
let completedPackage: number;
let pendingService: number;
before(async () => {
  server = await startTestServer();
  demo = await server.client().login();
  stranger = await newCustomer(server, 'Stranger');
  // A second handle on the running server's database, used to count rows and to run the admin
  // command within this process.
  db = openDatabase(server.dataDir);
  const services = (await demo.get<Item[]>('/user/myservices')).body;
  const packages = (await demo.get<Item[]>('/user/mypackages')).body;
  // Returns the id of the first order with the wanted status, and of the wanted type if one is
  // given. The assertion stops the setup with a clear message when the seed has no such order.
  const find = (items: Item[], status: string, type?: string) => {
    const item = items.find((i) => i.status === status && (type === undefined || i.type === type));
    assert.ok(item, `the seed has a "${status}" order`);
    return item.id;
  };
  completedService = find(services, STATUS.completed);
  completedPackage = find(packages, STATUS.completed, 'pre-defined');
  pendingService = find(services, STATUS.pending);
});
// The handle was opened by this file, so it is closed here, before the server shuts down.
after(async () => {
  db.close();
  await server.close();
});

/**
 * Returns the answer without checking its status, so the same helper serves successes and
 * refusals. The client is the demo customer unless another is passed.
 */
const rate = (body: Record<string, unknown>, client = demo) => client.post('/user/rateOrder', body);
/**
 * Reads as the demo customer, whoever sent the rating before it, so it shows whether a stranger's
 * attempt changed anything.
 */
const serviceDetail = async (id: number) =>
  (await demo.get<Detail>('/user/myserviceDetail', { id })).body.rating;

void describe('rating a visit', () => {
  void it('stores one rating per order, shown in its detail; a second one replaces it', async () => {
    // Holds only while nothing has rated this order yet, so this test has to stay ahead of the
    // others.
    assert.equal(await serviceDetail(completedService), null);
    const first = await rate({ id: completedService, kind: 'service', stars: 4, comment: 'Tidy work' });
    assert.equal(first.status, 200, first.text);
    assert.equal(first.body.message, ratingTexts.thanks);
    // The time cannot be known beforehand. Taking it from the first answer also checks that the
    // answer and the detail give the same one.
    assert.deepEqual(await serviceDetail(completedService), {
      stars: 4,
      comment: 'Tidy work',
      updated_at: (first.body.rating as { updated_at: string }).updated_at,
    });
    // Stars sent as a text of digits, as a form would, and no comment.
    assert.equal((await rate({ id: String(completedService), kind: 'service', stars: '2' })).status, 200);
    // Strict comparison tells a missing key from one set to undefined, so `updated_at` is blanked
    // on both sides. The null comment shows that the second rating replaced the whole first one,
    // not just its stars.
    assert.deepEqual(
      { ...(await serviceDetail(completedService)), updated_at: undefined },
      { stars: 2, comment: null, updated_at: undefined },
    );
    // The detail would look the same if an old row were left beside the new one; counting rows
    // rules that out. The spread turns the row into a plain object, as strict comparison also
    // looks at prototypes.
    const count = db.prepare('SELECT COUNT(*) AS n FROM ratings WHERE order_id = ?').get(completedService);
    assert.deepEqual({ ...count }, { n: 1 });
  });

  void it('rates a package order under its own kind', async () => {
    assert.equal((await rate({ id: completedPackage, kind: 'package', stars: 5 })).status, 200);
    const detail = await demo.get<Detail>('/user/mypackageDetail', { id: completedPackage });
    assert.equal(detail.body.rating?.stars, 5);
    // The same id as a service order is no order of the customer's.
    assert.equal((await rate({ id: completedPackage, kind: 'service', stars: 5 })).status, 404);
  });

  // `body` is a function because this table is built before the setup hook runs. Ids read directly
  // into the table would still be undefined.
  type Refusal = { name: string; body: () => Record<string, unknown>; status: number; text: string };
  const refusals = [
    {
      name: 'no stars',
      body: () => ({ id: completedService, kind: 'service' }),
      status: 422,
      text: ratingTexts.stars,
    },
    {
      name: '0 stars',
      body: () => ({ id: completedService, kind: 'service', stars: 0 }),
      status: 422,
      text: ratingTexts.stars,
    },
    {
      name: '6 stars',
      body: () => ({ id: completedService, kind: 'service', stars: 6 }),
      status: 422,
      text: ratingTexts.stars,
    },
    {
      name: 'half a star',
      // 3.5 lies within the allowed range, so it gets the whole-number text, unlike 0 and 6, which
      // get the text about stars.
      body: () => ({ id: completedService, kind: 'service', stars: 3.5 }),
      status: 422,
      text: 'The stars must be a whole number.',
    },
    {
      name: 'an unknown kind',
      body: () => ({ id: completedService, kind: 'visit', stars: 3 }),
      status: 422,
      text: ratingTexts.kind,
    },
    {
      name: 'a comment over the cap',
      // One character more than the cap, the shortest comment that must be refused.
      body: () => ({
        id: completedService,
        kind: 'service',
        stars: 3,
        comment: 'x'.repeat(MAX_RATING_COMMENT + 1),
      }),
      status: 422,
      text: `This may be at most ${MAX_RATING_COMMENT} characters long.`,
    },
    {
      name: 'a visit not completed',
      body: () => ({ id: pendingService, kind: 'service', stars: 3 }),
      status: 422,
      text: ratingTexts.notCompleted,
    },
    {
      name: 'an unknown order',
      body: () => ({ id: 999999, kind: 'service', stars: 3 }),
      status: 404,
      text: ORDER_NOT_FOUND,
    },
  ] satisfies Refusal[];
  for (const refusal of refusals) {
    void it(`refuses ${refusal.name} and keeps the rating`, async () => {
      // Read before each attempt, so the check holds whatever rating the earlier tests left.
      const before = await serviceDetail(completedService);
      const answer = await rate(refusal.body());
      assert.equal(answer.status, refusal.status, answer.text);
      assert.equal(failureText(answer.body), refusal.text);
      assert.deepEqual(await serviceDetail(completedService), before);
    });
  }

  // A stranger gets the same 404 and text as for an order that does not exist, so the answer does
  // not tell that the order is there. A guest gets 401.
  void it("refuses another customer's order as not found, and a guest", async () => {
    const answer = await rate({ id: completedService, kind: 'service', stars: 1 }, stranger);
    assert.equal(answer.status, 404);
    assert.equal(failureText(answer.body), ORDER_NOT_FOUND);
    assert.equal(
      (await rate({ id: completedService, kind: 'service', stars: 1 }, server.client())).status,
      401,
    );
  });

  // The same comment field is tried twice: with an escape character it is refused with 422, with
  // just a line break it is stored.
  void it('lists the ratings with the admin command, the comment written out safely', async () => {
    assert.equal(
      (await rate({ id: completedService, kind: 'service', stars: 3, comment: 'Good\n\u001b[31mred' }))
        .status,
      422,
    );
    assert.equal(
      (await rate({ id: completedService, kind: 'service', stars: 3, comment: 'Good\nOn time' })).status,
      200,
    );
    const shown = runCommand(db, ['ratings']);
    // Three stars of five are drawn as three asterisks and two dots. Asterisks and dots are
    // escaped here because they have meanings of their own in a pattern.
    assert.match(
      shown,
      new RegExp(`Order ${completedService} \\(service\\)  \\*\\*\\*\\.\\. 3/5  demo@moravel\\.test`),
    );
    // Each line of the comment starts on a new line with two spaces, so a customer's line break
    // cannot look like a new entry of the listing.
    assert.match(shown, /\n {2}Good\n {2}On time/);
    assert.match(shown, new RegExp(`Order ${completedPackage} \\(package\\)  \\*{5} 5/5`));
    // With the argument 1 the package order drops out, though the full listing above had it. The
    // service order was the one rated last.
    assert.ok(!runCommand(db, ['ratings', '1']).includes(`Order ${completedPackage} `));
  });
});
