/*
 * Sends generated input to the API and checks that no answer is a server error. `groups` lists the
 * endpoints with the fields they take; `fieldsOf` and `sentTo` build input for one of them, and
 * `send` puts it on the wire as a query, JSON, a form or raw text. There is one test for each
 * group, which draws an endpoint, sends the request as a guest or as the shared customer, and
 * tallies the refusals. The tally then shows whether the requests got as far as being checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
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

// Generated bodies, queries and encodings sent to every endpoint: each answer is a client error in
// the envelope (or, for a body that happens to be valid, a success), never a server error.

const RUNS = stressSetting('STRESS_FUZZ_RUNS', 1000);

let server: TestServer;
let customer: Client;
before(async () => {
  // The server's clock is fixed, so the dates worked out from `FIXED_NOW` stay in the near future
  // on whatever day the tests run.
  server = await startTestServer({ now: () => FIXED_NOW });
  customer = await newCustomer(server, 'Fuzzer');
});
after(() => server.close());

/**
 * `guest` marks endpoints that are always sent without a session. The others are sent with or
 * without one, as the generator decides.
 */
type Endpoint = { method: 'GET' | 'POST'; path: string; fields: string[]; guest?: boolean };

const details = ['first_name', 'last_name', 'email', 'phone', 'address'];
const booking = ['selected_date', 'book_from', 'book_to', 'recurrency', ...details];
/**
 * The runs are shared out within a group: 1000 runs over the four catalogue endpoints come to
 * about 250 each. Each name in `fields` gets generated values, so a new field has to be listed
 * here to be covered.
 */
const groups: Record<string, Endpoint[]> = {
  account: [
    { method: 'POST', path: '/user/login', fields: ['email', 'password', 'device_id'], guest: true },
    { method: 'POST', path: '/user/signup', fields: [...details, 'password', 'image'], guest: true },
    { method: 'POST', path: '/user/forgotPassword', fields: ['email'], guest: true },
    { method: 'POST', path: '/user/verifyCode', fields: ['email', 'code'], guest: true },
    { method: 'POST', path: '/user/updatePassword', fields: ['email', 'password', 'token'], guest: true },
    { method: 'POST', path: '/user/updateProfile', fields: ['first_name', 'last_name', 'address', 'image'] },
    {
      method: 'POST',
      path: '/user/changePassowrd',
      fields: ['current_password', 'new_password', 'retype_password'],
    },
    { method: 'GET', path: '/user/userInfo', fields: [] },
    { method: 'POST', path: '/user/deleteAccount', fields: ['password'] },
    // As a guest: the fuzzer's own session has to last the run.
    { method: 'POST', path: '/user/logout', fields: [], guest: true },
  ],
  catalogue: [
    { method: 'GET', path: '/user/home', fields: [], guest: true },
    { method: 'GET', path: '/user/services', fields: ['name'], guest: true },
    { method: 'GET', path: '/user/serviceDetail', fields: ['id'], guest: true },
    { method: 'GET', path: '/user/packageDetail', fields: ['id'], guest: true },
  ],
  booking: [
    { method: 'GET', path: '/user/serviceSlots', fields: ['datenow', 'service_id'], guest: true },
    { method: 'GET', path: '/user/ownPackageSlots', fields: ['datenow', 'service_id'], guest: true },
    { method: 'GET', path: '/user/packageSlots', fields: ['datenow', 'package_id'], guest: true },
    { method: 'POST', path: '/user/bookservice', fields: ['service_id', ...booking] },
    { method: 'POST', path: '/user/bookpackage', fields: ['package_id', ...booking] },
    { method: 'POST', path: '/user/bookownPackage', fields: ['service_ids', 'area', ...booking] },
    {
      method: 'POST',
      path: '/user/resubpackage',
      fields: ['id', 'selected_date', 'book_from', 'book_to', 'recurrency'],
    },
  ],
  orders: [
    { method: 'GET', path: '/user/myservices', fields: ['id'] },
    { method: 'GET', path: '/user/mypackages', fields: ['id'] },
    { method: 'GET', path: '/user/myserviceDetail', fields: ['id'] },
    { method: 'GET', path: '/user/mypackageDetail', fields: ['id'] },
    { method: 'GET', path: '/user/ownpackageDetail', fields: ['id'] },
    { method: 'POST', path: '/user/cancelservice', fields: ['id', 'reason'] },
    { method: 'POST', path: '/user/approveServiceQuote', fields: ['id'] },
    { method: 'POST', path: '/user/rejectservice', fields: ['id', 'reason'] },
    { method: 'POST', path: '/user/cancelpackage', fields: ['id', 'type', 'cancel_reason'] },
    { method: 'POST', path: '/user/approvequote', fields: ['id'] },
    { method: 'POST', path: '/user/rejectquote', fields: ['id', 'rejected_reason'] },
    { method: 'POST', path: '/user/changeRecurrency', fields: ['id', 'type', 'recurrency'] },
  ],
  support: [
    {
      method: 'POST',
      path: '/user/contactUs',
      fields: ['first_name', 'last_name', 'email', 'phone', 'subject', 'message'],
      guest: true,
    },
    { method: 'GET', path: '/user/faqs', fields: [], guest: true },
    { method: 'GET', path: '/user/notifications', fields: [] },
  ],
};

// Values near the valid ones reach the deeper checks; the rest try the shapes.
const tomorrow = dayText(daysAfter(FIXED_NOW, 1));
/**
 * Beside ordinary values stand some that are wrong in one respect: 30 February does not exist,
 * `9007199254740993` is too large for a number to hold exactly, and `constructor` and `__proto__`
 * are names that a plain object lookup finds without their having been put there.
 */
const plausible = fc.constantFrom<unknown>(
  '1',
  2,
  '1001',
  5001,
  '-1',
  '1e3',
  '9007199254740993',
  tomorrow,
  '2030-02-30',
  `${tomorrow} 08:00:00`,
  `${tomorrow} 10:00:00`,
  'Weekly',
  'none',
  'package',
  'my-own-package',
  'constructor',
  '__proto__',
  'ann@example.com',
  'ann@example.com junk',
  '+923001234567',
  '123456',
  ' ',
  '',
  [1, 2],
  ['1', 'x'],
  [],
);
/**
 * The weights add up to 11, so about 4 values in 11 are plausible ones and the rest are short,
 * binary or very long texts and nested JSON.
 */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: plausible },
  { weight: 3, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ minLength: 256, maxLength: 6000 }) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);
/**
 * With `requiredKeys` empty, each known field may also be missing. Up to three invented fields are
 * mixed in; the known ones are spread last, so they win if a name occurs twice.
 */
const fieldsOf = (endpoint: Endpoint) =>
  fc
    .tuple(
      fc.record(Object.fromEntries(endpoint.fields.map((field) => [field, value])), { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 12 }), value, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));

/**
 * Queries and forms carry only text. A string goes as it is, `[1, 2]` becomes `[1,2]`, and
 * undefined, for which `JSON.stringify` gives no text, becomes empty.
 */
const textOf = (field: unknown) => (typeof field === 'string' ? field : (JSON.stringify(field) ?? ''));

type Sent =
  | { kind: 'json'; body: unknown }
  | { kind: 'form'; fields: Record<string, unknown> }
  | { kind: 'raw'; text: string; contentType: string }
  | { kind: 'query'; fields: Record<string, unknown> };

/**
 * A GET has only a query. For a POST the weights add up to 9: four in nine are JSON objects with
 * known fields, one is arbitrary JSON, three are forms, and one is loose text under a content type
 * that it need not match, such as multipart without a boundary.
 */
const sentTo = (endpoint: Endpoint): fc.Arbitrary<Sent> =>
  endpoint.method === 'GET'
    ? fieldsOf(endpoint).map((fields) => ({ kind: 'query', fields }))
    : fc.oneof(
        { weight: 4, arbitrary: fieldsOf(endpoint).map((body): Sent => ({ kind: 'json', body })) },
        { weight: 1, arbitrary: fc.jsonValue().map((body): Sent => ({ kind: 'json', body })) },
        { weight: 3, arbitrary: fieldsOf(endpoint).map((fields): Sent => ({ kind: 'form', fields })) },
        {
          weight: 1,
          arbitrary: fc
            .record({
              text: fc.string({ maxLength: 200 }),
              contentType: fc.constantFrom(
                'application/json',
                'multipart/form-data',
                'multipart/form-data; boundary=x',
                'text/plain',
                'application/x-www-form-urlencoded',
              ),
            })
            .map((raw): Sent => ({ kind: 'raw', ...raw })),
        },
      );

function send(client: Client, endpoint: Endpoint, sent: Sent): Promise<Answer<unknown>> {
  switch (sent.kind) {
    case 'query': {
      const query = Object.fromEntries(
        Object.entries(sent.fields).map(([key, field]) => [key, textOf(field)]),
      );
      return client.get(endpoint.path, query);
    }
    case 'json':
      // `JSON.stringify` returns undefined for an undefined body; the fallback sends the JSON text
      // `null` in that case.
      return client.send('POST', endpoint.path, JSON.stringify(sent.body) ?? 'null', 'application/json');
    case 'form': {
      const form = new FormData();
      for (const [key, field] of Object.entries(sent.fields)) {
        // A text under `image` is sent as a file, so that the upload handling gets bytes that need
        // not be a picture. Other values under that name go as an ordinary field.
        if (key === 'image' && typeof field === 'string') form.append(key, new Blob([field]), 'picture.png');
        else form.append(key, textOf(field));
      }
      return client.postForm(endpoint.path, form);
    }
    case 'raw':
      // The text and its content type go out untouched, which is how malformed JSON and broken
      // forms reach the server's parsers.
      return client.send('POST', endpoint.path, sent.text, sent.contentType);
  }
}

void describe(`${RUNS} generated requests per endpoint group`, () => {
  for (const [group, endpoints] of Object.entries(groups)) {
    void it(`${group}: client errors in the envelope, never a server error`, async () => {
      // Per endpoint: requests sent, and how many of them were refused.
      const tally = new Map<string, { sent: number; refused: number }>();
      // `chain` picks the endpoint first and then generates input for that endpoint, so the fields
      // fit the path. The boolean decides whether a request that could use the session goes
      // without it.
      const request = fc.integer({ min: 0, max: endpoints.length - 1 }).chain((index) => {
        const endpoint = endpoints[index];
        return fc.tuple(fc.constant(endpoint), sentTo(endpoint), fc.boolean());
      });
      await fc.assert(
        fc.asyncProperty(request, async ([endpoint, sent, asGuest]) => {
          // A guest request gets a new client each time; the others all use the one customer,
          // whose orders and profile build up over the run.
          const client = asGuest || endpoint.guest ? server.client() : customer;
          const answer = await send(client, endpoint, sent);
          const seen = tally.get(endpoint.path) ?? { sent: 0, refused: 0 };
          tally.set(endpoint.path, {
            sent: seen.sent + 1,
            refused: seen.refused + (answer.status >= 400 ? 1 : 0),
          });
          // Goes into each assertion as its message, so that a failure names the endpoint and
          // shows the answer, cut to 300 characters.
          const where = `${endpoint.method} ${endpoint.path} → ${answer.status} ${answer.text.slice(0, 300)}`;
          assert.ok(answer.status < 500, where);
          // `envelopeProblem` gives null for a well-formed error, so any other result fails and
          // says what is wrong. Below 400 the answer only has to be JSON, since the client leaves
          // `body` undefined otherwise.
          if (answer.status >= 400) assert.equal(envelopeProblem(answer.body), null, where);
          else assert.notEqual(answer.body, undefined, where);
        }),
        { numRuns: RUNS },
      );
      // An endpoint that takes fields and never refused one was not reached by the fuzz.
      for (const endpoint of endpoints.filter(({ fields }) => fields.length > 0)) {
        const seen = tally.get(endpoint.path) ?? { sent: 0, refused: 0 };
        // Below 20 requests the sample is too small to judge, which can happen when RUNS is set
        // low; from 20 on, at least one refusal is required.
        if (seen.sent >= 20) assert.ok(seen.refused > 0, `${endpoint.path}: ${JSON.stringify(seen)}`);
      }
      // Still answering.
      assert.equal((await server.client().get('/user/faqs')).status, 200);
    });
  }
});
