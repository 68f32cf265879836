/*
 * Runs the server over HTTP and checks what it answers at and just past its limits: reset codes,
 * logins, password hashing, sign-ups, uploads, waiting orders, contact messages and the services
 * of a composed package. Most tests start a server of their own through serverWithClock, whose
 * time stands still until `later` moves it, so a refusal's Retry-After comes out exact.
 * ROOMY_LIMITS lifts several limits so that set-up work does not hit them; a test about one of
 * those passes its own value. Some tests also open the server's database directly, to read what
 * was stored or to move an order on.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { approveOrder, completeOrder } from '../demo/adminCommands.ts';
import { SECRET_FILE } from '../protection/auth.ts';
import { openDatabase } from '../store/db.ts';
import { DEFAULT_LIMITS, type Limits } from '../protection/limits.ts';
import { busyText, Gate, Passwords } from '../protection/passwords.ts';
import { texts as accountTexts } from '../routes/account.ts';
import { dayName, texts as bookingTexts } from '../routes/booking.ts';
import { tooManyMessages } from '../routes/support.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import { uploadsFull } from '../pictures/uploads.ts';
import {
  dayText,
  daysAfter,
  failureText,
  FIXED_NOW,
  mailedCode,
  newCustomer,
  PNG_BYTES,
  serverWithClock,
  startTestServer,
  type Answer,
  type Client,
  type TestServer,
} from './helpers.ts';

/**
 * newCustomer returns just the logged-in client, not the address it made up, so the address is
 * read back with that client's token. A client without a token is no use here.
 */
const emailOf = async (client: Client) =>
  (await client.get<{ User: { email: string } }>('/user/userInfo')).body.User.email;

/**
 * A code that is sure to be wrong: '482913' gives '000000', and '000000' itself gives '111111'. A
 * fixed wrong guess would fail the test on the rare run where the server draws that very code.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

/** A refusal of a limit: 429 with only a message, which says when, and Retry-After in seconds. */
function assertRefused(answer: Answer, text: string, retryAfter: number): void {
  assert.equal(answer.status, 429, answer.text);
  // deepEqual also fails on an extra key, so a refusal that carried `errors` beside its message
  // would not pass.
  assert.deepEqual(answer.body, { message: text });
  // Header values are strings, so 3600 is compared as '3600'; a missing header reads as null and
  // fails.
  assert.equal(answer.headers.get('retry-after'), String(retryAfter));
}

/**
 * For parallel requests, which of them is refused is not fixed, so the statuses are sorted before
 * they are compared. The default sort compares them as text, which gives the right order for
 * three-digit numbers.
 */
const statusesOf = (answers: Answer[]) => answers.map((answer) => answer.status).sort();

void describe('password recovery limits', () => {
  void it('counts wrong codes per account across codes: a new code keeps the count; an hour on, the right code works', async () => {
    // The high request limit keeps code requests out of the way, so a 429 in this test comes from
    // the count of wrong guesses.
    const { server, later } = await serverWithClock({ codeRequestsPerAccount: { count: 100, minutes: 15 } });
    after(() => server.close());
    const email = await emailOf(await newCustomer(server, 'Target'));
    const guest = server.client();
    // The attack that worked before: ask a code, guess five times, ask again.
    for (let round = 0; round < 2; round++) {
      assert.equal((await guest.post('/user/forgotPassword', { email })).status, 200);
      // Each round guesses against the code just mailed. Two rounds of five make ten wrong guesses
      // for the account; a count that began again with each code would stand at five.
      const wrong = otherThan(mailedCode(server, email));
      for (let guess = 0; guess < 5; guess++) {
        const answer = await guest.post('/user/verifyCode', { email, code: wrong });
        assert.equal(answer.status, 422, answer.text);
      }
    }
    await guest.post('/user/forgotPassword', { email });
    const right = await guest.post('/user/verifyCode', { email, code: mailedCode(server, email) });
    // The eleventh guess is refused although its code is right and newly mailed. The clock has not
    // moved since the first wrong guess, so the whole hour is still to wait: 60 × 60 = 3600
    // seconds.
    assertRefused(right, accountTexts.tooManyGuesses('in 60 minutes'), 3600);

    later(60);
    await guest.post('/user/forgotPassword', { email });
    const verified = await guest.post('/user/verifyCode', { email, code: mailedCode(server, email) });
    assert.equal(verified.status, 200, verified.text);
  });

  // One way of asking for codes. `email` is called with n = 0, 1 and 2 for the requests that must
  // pass, and with n = 3 for the one that must be refused and later allowed.
  type RequestCase = {
    name: string;
    limits: Partial<Limits>;
    /** The address asked for on the n-th request, given a customer's own. */
    email: (own: string, n: number) => string;
  };
  const requestCases = [
    { name: 'for one account', limits: {}, email: (own) => own },
    {
      name: 'for an address without an account, alike',
      limits: {},
      // An address without an account has to get the same 200s and the same refusal as a real one;
      // otherwise the answers would tell which addresses have accounts.
      email: () => 'nobody.at.all@example.com',
    },
    {
      name: 'from one network address, across accounts',
      limits: {
        codeRequestsPerAddress: { count: 3, minutes: 15 },
        codeRequestsPerAccount: { count: 100, minutes: 15 },
      },
      // The first three requests go to someone0, someone1 and someone2, and the fourth to the
      // customer's own address. That account has asked for nothing before, so its refusal can come
      // from the shared network address alone.
      email: (own, n) => (n === 3 ? own : `someone${n}@example.com`),
    },
  ] satisfies RequestCase[];
  for (const c of requestCases) {
    void it(`allows 3 code requests per 15 minutes ${c.name}`, async () => {
      // With empty limits the per-address count stays at the roomy 10,000, while ROOMY_LIMITS
      // leaves codeRequestsPerAccount alone, so the server's own value for it is what is tested.
      const { server, later } = await serverWithClock(c.limits);
      after(() => server.close());
      const own = await emailOf(await newCustomer(server, 'Asker'));
      const guest = server.client();
      for (let n = 0; n < 3; n++) {
        const answer = await guest.post('/user/forgotPassword', { email: c.email(own, n) });
        assert.equal(answer.status, 200, answer.text);
      }
      // Taken before the refused request, to compare with the newest code after it: a refusal that
      // still mailed a code would change the value.
      const mailedBefore = mailedCode(server, c.email(own, 3));
      const refused = await guest.post('/user/forgotPassword', { email: c.email(own, 3) });
      assertRefused(refused, accountTexts.tooManyCodeRequests('in 15 minutes'), 900);
      assert.equal(mailedCode(server, c.email(own, 3)), mailedBefore, 'no code was mailed');

      later(15);
      assert.equal((await guest.post('/user/forgotPassword', { email: c.email(own, 3) })).status, 200);
    });
  }

  void it('stores the code under a key kept in the data folder, which a restart keeps', async () => {
    // startTestServer removes a folder on close only when it made that folder itself. Passing one
    // in lets the data outlive the first server, and leaves the removal to the test.
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-secret-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    const first = await startTestServer({ dataDir });
    await first.client().post('/user/forgotPassword', { email: DEMO_CUSTOMER.email });
    await first.close();
    // mailedCode needs nothing but the data folder, so it still works after the server has closed.
    const code = mailedCode(first, DEMO_CUSTOMER.email);
    const db = openDatabase(dataDir);
    // The query needs no WHERE: the folder is new and one reset was asked for, so there is one row
    // to find.
    const { code_hash: stored } = db.prepare('SELECT code_hash FROM password_resets').get() as {
      code_hash: string;
    };
    db.close();
    // A six-digit code has a million possible values, so a bare hash could be turned back into the
    // code by hashing them all. Mixing in a key prevents that for someone who has just the
    // database.
    assert.notEqual(stored, createHash('sha256').update(code).digest('hex'), 'not a bare hash of the code');
    // The mask drops the file-type bits of the mode: 0o100600 & 0o777 is 0o600, read and write for
    // the owner and nothing for others.
    assert.equal(statSync(join(dataDir, SECRET_FILE)).mode & 0o777, 0o600);

    // The code was stored by the first server, so it verifies here only if the second one reads
    // the kept key instead of making a new one.
    const second = await startTestServer({ dataDir });
    const verified = await second.client().post('/user/verifyCode', { email: DEMO_CUSTOMER.email, code });
    await second.close();
    assert.equal(verified.status, 200, verified.text);
  });

  void it('takes the key from the setting when given', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-secret-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    const mailing = await startTestServer({ dataDir, secret: 'a-key-of-the-operator-1' });
    await mailing.client().post('/user/forgotPassword', { email: DEMO_CUSTOMER.email });
    await mailing.close();
    const code = mailedCode(mailing, DEMO_CUSTOMER.email);
    // Starts a server on the same folder under the given key, tries the mailed code once and
    // closes again, so that the next call finds the folder free.
    const verifyUnder = async (secret: string) => {
      const server = await startTestServer({ dataDir, secret });
      const answer = await server.client().post('/user/verifyCode', { email: DEMO_CUSTOMER.email, code });
      await server.close();
      return answer.status;
    };
    // The wrong key goes first. After a successful verification, a 422 might come from the state
    // of the code and would say nothing about the key.
    assert.equal(await verifyUnder('another-key-altogether'), 422);
    assert.equal(await verifyUnder('a-key-of-the-operator-1'), 200);
  });
});

void describe('login limits', () => {
  // Returns the plain answer, whereas Client.login throws on anything but a 200; these tests need
  // to look at the refusals.
  const login = (client: Client, email: string, password: string) =>
    client.post('/user/login', { email, password, device_id: 'nodevicex' });

  void it('after 10 wrong passwords for an account, by e-mail or phone, even the right one waits 15 minutes', async () => {
    const { server, later } = await serverWithClock();
    after(() => server.close());
    const guest = server.client();
    // Five failures by e-mail and five by phone add up to ten for one account. Were they counted
    // by the name typed, each would stand at five and the right password below would be let in.
    for (const name of [DEMO_CUSTOMER.email, DEMO_CUSTOMER.phone]) {
      for (let attempt = 0; attempt < 5; attempt++)
        assert.equal((await login(guest, name, 'not-the-password')).status, 422);
    }
    assertRefused(
      await login(guest, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password),
      accountTexts.tooManyLogins('in 15 minutes'),
      900,
    );
    later(15);
    assert.equal((await login(guest, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status, 200);
  });

  void it('adds up wrong passwords from one address, whatever the account', async () => {
    const { server } = await serverWithClock({ loginFailuresPerAddress: { count: 3, minutes: 15 } });
    after(() => server.close());
    const guest = server.client();
    // Each name gets a single wrong password, so no account comes near a limit of its own; the
    // three failures meet only in the count of the network address.
    for (const email of ['one@example.com', 'two@example.com', DEMO_CUSTOMER.email])
      assert.equal((await login(guest, email, 'not-the-password')).status, 422);
    assertRefused(
      await login(guest, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password),
      accountTexts.tooManyLogins('in 15 minutes'),
      900,
    );
  });

  void it('does not count a right password', async () => {
    const { server } = await serverWithClock({ loginFailuresPerAccount: { count: 3, minutes: 15 } });
    after(() => server.close());
    const guest = server.client();
    // With a limit of 3, the two wrong passwords count 2, and the two right ones neither add to
    // that nor clear it. The next wrong one makes 3, so the last try is refused although its
    // password is right. If a right login cleared the count, that try would answer 200.
    const tries: [string, number][] = [
      ['wrong-password', 422],
      ['wrong-password', 422],
      [DEMO_CUSTOMER.password, 200],
      [DEMO_CUSTOMER.password, 200],
      ['wrong-password', 422],
      [DEMO_CUSTOMER.password, 429],
    ];
    for (const [password, status] of tries)
      assert.equal((await login(guest, DEMO_CUSTOMER.email, password)).status, status, password);
  });

  void it('lets no more parallel guesses through than the limit', async () => {
    const { server } = await serverWithClock({ loginFailuresPerAccount: { count: 5, minutes: 15 } });
    after(() => server.close());
    // All twelve arrive while the first passwords are still being checked. A server that counted a
    // failure only after its check would see a count below 5 for too many of them.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, n) => login(server.client(), DEMO_CUSTOMER.email, `guess-${n}`)),
    );
    assert.deepEqual(statusesOf(answers), [...Array<number>(5).fill(422), ...Array<number>(7).fill(429)]);
  });

  void it('counts a wrong current password in a password change as a failed login', async () => {
    const { server } = await serverWithClock({ loginFailuresPerAccount: { count: 2, minutes: 15 } });
    after(() => server.close());
    const session = await server.client().login();
    const change = () =>
      session.post('/user/changePassowrd', {
        current_password: 'a-guess-123',
        new_password: 'taken-over-1',
        retype_password: 'taken-over-1',
      });
    assert.equal((await change()).status, 422);
    assert.equal((await change()).status, 422);
    assert.equal((await change()).status, 429);
    // The two wrong current passwords went into the same count as failed logins, so even a new
    // client with the right password is refused.
    assert.equal((await login(server.client(), DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status, 429);
  });
});

void describe('password hashing', () => {
  void it('lets a flood of logins wait in a short queue and refuses the rest with 503 at once', async () => {
    // The cost is 32 times that of ROOMY_LIMITS (2 ** 15 against 2 ** 10), so the first hash is
    // still running when the other requests arrive. With quick hashes the queue might never fill.
    const { server } = await serverWithClock({ hashesInFlight: 1, hashQueue: 2, scryptCost: 2 ** 15 });
    after(() => server.close());
    // Client.login throws when refused, so a refusal becomes its error message here; otherwise the
    // first one would reject the whole Promise.all.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        server
          .client()
          .login()
          .then(
            () => 200,
            (error: Error) => error.message,
          ),
      ),
    );
    const admitted = answers.filter((answer) => answer === 200).length;
    // At least 3: one hash running and two waiting. More can get in when a hash ends before the
    // last requests arrive, so the exact number is left open.
    assert.ok(admitted >= 3, `the running one and the queue are served: ${admitted}`);
    const refused = answers.filter((answer) => answer !== 200);
    assert.ok(refused.length > 0, 'some are refused');
    for (const answer of refused) assert.match(String(answer), new RegExp(busyText.replace('.', '\\.')));
    // A place that was not given back after a hash or a refusal would leave the gate full, and
    // this later login would fail.
    assert.equal((await server.client().login()).token.length > 0, true, 'places are given back');
  });

  void it('does not count a login refused as busy as a wrong password', async () => {
    // Without a queue, a request that arrives during the one running hash is refused as busy. The
    // failure limit of 4 is above the three requests of the flood, so the flood alone cannot reach
    // it.
    const { server } = await serverWithClock({
      hashesInFlight: 1,
      hashQueue: 0,
      scryptCost: 2 ** 15,
      loginFailuresPerAccount: { count: 4, minutes: 15 },
    });
    after(() => server.close());
    const wrong = () =>
      server.client().post('/user/login', { email: DEMO_CUSTOMER.email, password: 'wrong-password' });
    const flood = await Promise.all([wrong(), wrong(), wrong()]);
    const busy = flood.filter((answer) => answer.status === 503);
    assert.ok(busy.length > 0, `some were refused as busy: ${statusesOf(flood).join(',')}`);
    for (const answer of busy) assert.equal(answer.headers.get('retry-after'), '1');
    const counted = flood.length - busy.length;
    // Fills up the failures that were really checked. If the flood gave one 422 and two 503,
    // `counted` is 1 and three more wrong passwords must answer 422 before the next gets 429. Had
    // the busy ones counted, the 429 would come sooner. Sending them one by one keeps them from
    // meeting a busy gate.
    for (let n = counted; n < 4; n++) assert.equal((await wrong()).status, 422, `failure ${n + 1}`);
    assert.equal((await wrong()).status, 429);
  });

  void it('makes an older hash again at the next right login', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-rehash-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    // This first run creates the demo customer with a hash at the lower cost; the next server
    // opens the same folder with twice that cost.
    await (await startTestServer({ dataDir, limits: { scryptCost: 2 ** 10 } })).close();
    const server = await startTestServer({ dataDir, limits: { scryptCost: 2 ** 11 } });
    after(() => server.close());
    const db = openDatabase(dataDir);
    after(() => db.close());
    // Reads the row anew on each call, so it shows what the running server has written in the
    // meantime.
    const stored = () =>
      (
        db.prepare('SELECT password_hash FROM customers WHERE email = ?').get(DEMO_CUSTOMER.email) as {
          password_hash: string;
        }
      ).password_hash;
    const old = stored();
    // The number after the name is the cost: 1024 is 2 ** 10, and the 2048 expected after the
    // right login is 2 ** 11.
    assert.match(old, /^scrypt\$1024\$8\$1\$/);
    // A hash cannot be turned into one of another cost; that takes the plain password, which the
    // server has in hand only at a right login.
    await server.client().post('/user/login', { email: DEMO_CUSTOMER.email, password: 'wrong-password' });
    assert.equal(stored(), old, 'a wrong password changes nothing');
    await server.client().login();
    assert.match(stored(), /^scrypt\$2048\$8\$1\$/);
    // Logs in once more to show that the new hash still accepts the same password; login throws if
    // it does not.
    await server.client().login();
  });

  void it("hashes at OWASP's cost by default, within the memory scrypt is allowed", async () => {
    // Uses the class directly with the default cost, because the test servers run with cheaper
    // hashes.
    const passwords = new Passwords(DEFAULT_LIMITS.scryptCost, new Gate(1, 0));
    const hash = await passwords.hash('correct horse');
    // 131072 is 2 ** 17. At this cost scrypt needs about 128 × 131072 × 8 bytes, or 128 MiB, which
    // is above Node's default limit of 32 MiB, so hashing throws unless that limit is raised.
    assert.match(hash, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await passwords.verify('correct horse', hash), true);
    assert.equal(await passwords.verify('wrong horse', hash), false);
  });
});

void describe('sign-up and upload limits', () => {
  let signups = 0;
  // Sends a sign-up and returns the answer, without throwing or logging in as newCustomer does.
  // `overrides` replaces single fields, and the others stay unique, so a refusal comes from the
  // field under test.
  const signup = (server: TestServer, overrides: Record<string, string> = {}, picture = false) => {
    signups += 1;
    const form = new FormData();
    // The seventh sign-up in process 12345 gets 000712345, which makes both its e-mail address and
    // its phone number new.
    const unique = `${String(signups).padStart(4, '0')}${String(process.pid % 100000).padStart(5, '0')}`;
    const fields = {
      first_name: 'Lena',
      last_name: 'Ahmed',
      email: `lena${unique}@example.com`,
      phone: `+9244${unique}`,
      address: '3 Park Lane',
      password: 'password123',
      ...overrides,
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (picture) form.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'me.png');
    return server.client().postForm('/user/signup', form);
  };

  void it('allows 5 sign-ups per address an hour; a form refused for its contents does not count', async () => {
    // Puts the default back, since ROOMY_LIMITS would allow 10,000 sign-ups.
    const { server, later } = await serverWithClock({ signupsPerAddress: DEFAULT_LIMITS.signupsPerAddress });
    after(() => server.close());
    for (let n = 0; n < 5; n++) {
      assert.equal((await signup(server)).status, 201);
      // If malformed forms counted, the third round's would be the sixth request on the count and
      // answer 429 instead of 422.
      assert.equal((await signup(server, { email: 'lena@' })).status, 422, 'a malformed address');
    }
    assertRefused(await signup(server), accountTexts.tooManySignups('in 60 minutes'), 3600);
    later(60);
    assert.equal((await signup(server)).status, 201);
  });

  // Else the form tells, a hundred times a second, which e-mail addresses and phones have accounts.
  type TakenCase = { name: string; taken: Record<string, string>; field: 'email' | 'phone' };
  // The variants in capitals and with spaces must be recognised as the same account. The last
  // phone is a literal, so it has to stay the demo customer's number written another way; if the
  // seed changes, it must change too.
  const takenCases: TakenCase[] = [
    { name: 'the e-mail', taken: { email: DEMO_CUSTOMER.email }, field: 'email' },
    { name: 'the e-mail in capitals', taken: { email: DEMO_CUSTOMER.email.toUpperCase() }, field: 'email' },
    { name: 'the phone', taken: { phone: DEMO_CUSTOMER.phone }, field: 'phone' },
    { name: 'the phone with spaces and a dash', taken: { phone: '+92 300-123-4567' }, field: 'phone' },
  ];
  for (const c of takenCases) {
    void it(`counts a refusal for ${c.name} of an account against the sign-ups of the address`, async () => {
      const { server, later } = await serverWithClock({ signupsPerAddress: { count: 3, minutes: 60 } });
      after(() => server.close());
      for (let n = 0; n < 3; n++) {
        const taken = await signup(server, c.taken);
        assert.equal(taken.status, 422, taken.text);
        assert.equal(
          failureText(taken.body),
          c.field === 'email' ? accountTexts.emailTaken : accountTexts.phoneTaken,
        );
      }
      assertRefused(await signup(server, c.taken), accountTexts.tooManySignups('in 60 minutes'), 3600);
      // A form with fresh details gets the same refusal as the taken one, so past the limit the
      // answer no longer shows whether an address or phone is in use.
      assertRefused(await signup(server), accountTexts.tooManySignups('in 60 minutes'), 3600);
      later(60);
      assert.equal((await signup(server)).status, 201);
    });
  }

  void it('lets no more parallel sign-ups through than the limit', async () => {
    const { server } = await serverWithClock({ signupsPerAddress: { count: 3, minutes: 60 } });
    after(() => server.close());
    const answers = await Promise.all(Array.from({ length: 8 }, () => signup(server)));
    assert.deepEqual(statusesOf(answers), [201, 201, 201, 429, 429, 429, 429, 429]);
  });

  void it('refuses pictures with 507 once the uploads folder is full, also after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'moravel-uploads-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    // Room for two and a half pictures, turned from bytes into megabytes. Two fit, and a third
    // would need 3 where there is 2.5. The sign-up limit of 3 is just enough for the two with
    // pictures and the one without, so it also shows that the refused one was not counted.
    const limits = {
      uploadsMegabytes: (2.5 * PNG_BYTES.length) / 2 ** 20,
      signupsPerAddress: { count: 3, minutes: 60 },
    };
    const uploads = () => readdirSync(join(dataDir, 'public', 'uploads'));
    const email = 'no.room@example.com';
    const first = await startTestServer({ dataDir, limits });
    try {
      assert.equal((await signup(first, {}, true)).status, 201);
      assert.equal((await signup(first, {}, true)).status, 201);
      const full = await signup(first, { email }, true);
      assert.equal(full.status, 507, full.text);
      assert.equal(failureText(full.body), uploadsFull);
      // A 422 shows that no account was left behind by the refused picture. That is also why the
      // same e-mail address can sign up a few lines below.
      assert.equal(
        (await first.client().post('/user/login', { email, password: 'password123' })).status,
        422,
      );
      assert.equal(uploads().length, 2);
      // The refused one made no account, so it leaves the sign-up allowance alone.
      assert.equal((await signup(first, { email })).status, 201, 'without a picture there is room');
    } finally {
      await first.close();
    }

    // A new process state knows nothing of the earlier uploads, so the server has to take the
    // files already in the folder into account.
    const second = await startTestServer({ dataDir, limits });
    try {
      const profile = new FormData();
      for (const [key, value] of Object.entries({ first_name: 'A', last_name: 'B', address: 'C' }))
        profile.append(key, value);
      profile.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'me.png');
      // This account signed up without a picture; adding one through the profile goes by another
      // route but must meet the same full folder.
      const session = await second.client().login(email, 'password123');
      const answer = await session.postForm('/user/updateProfile', profile);
      assert.equal(answer.status, 507, answer.text);
      assert.equal(uploads().length, 2);
    } finally {
      await second.close();
    }
  });
});

void describe('open orders per customer', () => {
  // FIXED_NOW is 15 January 2030, so offset 0 is 2030-02-04 and offset 1 the day after.
  const day = (offset: number) => dayText(daysAfter(FIXED_NOW, 20 + offset));
  const details = { first_name: 'Omar', last_name: 'Ali', phone: '+923001112223', address: '9 Lane' };
  // One builder for each kind of booking, so a test can walk over all of them with Object.entries.
  // The ids must exist in the seeded data, or the answer would not be about the cap.
  const bookings = {
    service: (offset: number, email: string) => ({
      path: '/user/bookservice',
      body: { service_id: 1, ...when(offset), ...details, email },
    }),
    package: (offset: number, email: string) => ({
      path: '/user/bookpackage',
      body: { package_id: 1, ...when(offset), ...details, email },
    }),
    ownPackage: (offset: number, email: string) => ({
      path: '/user/bookownPackage',
      body: { service_ids: ['1', '2'], area: '900', ...when(offset), ...details, email },
    }),
  };
  // when(1, 14) books 2030-02-05 from 14:00:00 to 16:00:00. The hour is not padded, so values from
  // 10 to 21 keep two digits and an end on the same day.
  function when(offset: number, hour = 10) {
    return {
      selected_date: day(offset),
      book_from: `${day(offset)} ${hour}:00:00`,
      book_to: `${day(offset)} ${hour + 2}:00:00`,
      recurrency: 'none',
    };
  }
  // Moves a booking to another hour and day: `when` is spread last, so its times replace those the
  // builder put in, and everything else stays.
  const at = (booking: { path: string; body: object }, hour: number, offset: number) => ({
    path: booking.path,
    body: { ...booking.body, ...when(offset, hour) },
  });
  const book = async (client: Client, booking: { path: string; body: object }) =>
    client.post<{ order: { id: number } }>(booking.path, booking.body);

  void it('refuses every kind of booking with 409 at the cap, until one is cancelled', async () => {
    const { server } = await serverWithClock({ pendingOrders: 2 });
    after(() => server.close());
    const customer = await newCustomer(server, 'Booker');
    const email = await emailOf(customer);
    const first = await book(customer, bookings.service(0, email));
    assert.equal(first.status, 201, first.text);
    assert.equal((await book(customer, bookings.ownPackage(1, email))).status, 201);
    // Each kind is tried for a day that has no orders yet, and with the per-day limit at its roomy
    // value, so the refusal is about the total. A refused booking must take no place, or the one
    // after the cancellation would fail.
    for (const [kind, booking] of Object.entries(bookings)) {
      const refused = await book(customer, booking(2, email));
      assert.equal(refused.status, 409, kind);
      assert.deepEqual(refused.body, { message: bookingTexts.tooManyPending(2) });
    }
    await customer.post('/user/cancelservice', { id: first.body.order.id, reason: '' });
    assert.equal((await book(customer, bookings.package(2, email))).status, 201);
  });

  void it('refuses a re-subscription at the cap too', async () => {
    const { server } = await serverWithClock({ pendingOrders: 1 });
    after(() => server.close());
    const customer = await newCustomer(server, 'Renewer');
    const email = await emailOf(customer);
    const done = await book(customer, bookings.package(0, email));
    const db = openDatabase(server.dataDir);
    // Approving and completing the first order takes it out of the waiting ones, which frees the
    // single place for the service booked next. The commands get FIXED_NOW so that their time
    // agrees with the server's clock.
    approveOrder(db, done.body.order.id, FIXED_NOW);
    completeOrder(db, done.body.order.id, true, FIXED_NOW);
    db.close();
    assert.equal((await book(customer, bookings.service(1, email))).status, 201);
    const refused = await customer.post('/user/resubpackage', { id: done.body.order.id, ...when(2) });
    assert.equal(refused.status, 409, refused.text);
  });

  void it('refuses a third waiting order for one day with 409 naming the day, for every kind; other days stay open', async () => {
    // The total cap of 10 is out of reach here, so each 409 comes from the limit for one day.
    const { server } = await serverWithClock({ pendingOrders: 10, pendingOrdersPerDay: 2 });
    after(() => server.close());
    const customer = await newCustomer(server, 'Dayhog');
    const email = await emailOf(customer);
    // The bookings of this day start at 10, 12 and 14 and last two hours each, so they do not
    // overlap and just their number is tested.
    const first = await book(customer, at(bookings.service(0, email), 10, 0));
    assert.equal(first.status, 201, first.text);
    assert.equal((await book(customer, at(bookings.ownPackage(0, email), 12, 0))).status, 201);
    const dayShown = dayName(daysAfter(FIXED_NOW, 20));
    // The expected texts below are built with the same dayName and would not notice a wrong
    // format, so its shape, as in 'Feb 04, 2030', is checked by itself.
    assert.match(dayShown, /^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    for (const [kind, booking] of Object.entries(bookings)) {
      const refused = await book(customer, at(booking(0, email), 14, 0));
      assert.equal(refused.status, 409, kind);
      assert.deepEqual(refused.body, { message: bookingTexts.tooManyPendingOnDay(2, dayShown) });
    }
    assert.equal((await book(customer, at(bookings.package(1, email), 14, 1))).status, 201, 'the next day');
    await customer.post('/user/cancelservice', { id: first.body.order.id, reason: '' });
    assert.equal((await book(customer, at(bookings.package(0, email), 14, 0))).status, 201);
  });

  void it('lets no more parallel bookings through than the cap', async () => {
    const { server } = await serverWithClock({ pendingOrders: 2 });
    after(() => server.close());
    const customer = await newCustomer(server, 'Hoarder');
    const email = await emailOf(customer);
    // Each of the six is for another day, so they compete only for the two places in total. If the
    // waiting orders were counted well before the insert, several requests could see the same free
    // place.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, n) => book(customer, bookings.service(n, email))),
    );
    assert.deepEqual(statusesOf(answers), [201, 201, 409, 409, 409, 409]);
  });
});

void describe('contact messages', () => {
  const message = {
    first_name: 'Sana',
    last_name: 'Iqbal',
    email: 'sana@example.com',
    phone: '+923001234567',
    subject: 'Windows',
    message: 'Do you clean windows?',
  };

  void it('allows 10 an hour from one address, logged in or not; a refused form does not count', async () => {
    const { server, later } = await serverWithClock({
      contactMessagesPerAddress: DEFAULT_LIMITS.contactMessagesPerAddress,
    });
    after(() => server.close());
    const guest = server.client();
    // Each round sends one good form and one without a subject. If the refused ones counted, the
    // ten places would be gone after five rounds.
    for (let n = 0; n < 10; n++) {
      assert.equal((await guest.post('/user/contactUs', message)).status, 200);
      assert.equal((await guest.post('/user/contactUs', { ...message, subject: '' })).status, 422);
    }
    const text = tooManyMessages('in 60 minutes');
    assertRefused(await guest.post('/user/contactUs', message), text, 3600);
    // The new customer writes from the same network address, so logging in brings no allowance of
    // its own.
    const customer = await newCustomer(server, 'Writer');
    assertRefused(await customer.post('/user/contactUs', message), text, 3600);
    const db = openDatabase(server.dataDir);
    const stored = (db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
    db.close();
    // Ten rows for ten accepted messages: neither the incomplete forms nor the refused ones were
    // stored.
    assert.equal(stored, 10);
    later(60);
    assert.equal((await guest.post('/user/contactUs', message)).status, 200);
  });
});

void describe('the services of a composed package', () => {
  const when = {
    selected_date: dayText(daysAfter(FIXED_NOW, 30)),
    book_from: `${dayText(daysAfter(FIXED_NOW, 30))} 10:00:00`,
    book_to: `${dayText(daysAfter(FIXED_NOW, 30))} 12:00:00`,
    recurrency: 'none',
  };
  const details = {
    first_name: 'Omar',
    last_name: 'Ali',
    phone: '+923001112223',
    address: '9 Lane',
    area: '900',
  };
  // The ids '1' to '10', which must cover every seeded service: the case with one more relies on
  // eleven entries being over the size of the catalogue.
  const catalogue = Array.from({ length: 10 }, (_, n) => String(n + 1));

  type Case = { name: string; ids: string[]; status: number; text?: string; stored?: number[] };
  // The size is judged on the list as sent: eleven entries are too many even though they name ten
  // services. Within that size repeats are merged, so '2', '1', '2' is stored as 1 and 2.
  const cases = [
    {
      name: '60,000 copies of one id (240 KB)',
      ids: Array<string>(60_000).fill('1'),
      status: 422,
      text: bookingTexts.tooManyServices,
    },
    {
      name: 'the whole catalogue and one of it again',
      ids: [...catalogue, '1'],
      status: 422,
      text: bookingTexts.tooManyServices,
    },
    {
      name: 'an unknown id among known ones',
      ids: ['1', '999'],
      status: 422,
      text: bookingTexts.unknownServices,
    },
    { name: 'a repeat within the size of the catalogue', ids: ['2', '1', '2'], status: 201, stored: [1, 2] },
  ] satisfies Case[];
  for (const c of cases) {
    void it(`${c.name}: ${c.status}, at once`, async () => {
      const { server } = await serverWithClock();
      after(() => server.close());
      const customer = await newCustomer(server, 'Composer');
      const body = { ...when, ...details, email: await emailOf(customer), service_ids: c.ids };
      // The clock starts after the server and the customer are ready, so the time measured is that
      // of the booking request alone.
      const started = performance.now();
      const answer = await customer.post<{ order: { package: { services: { id: number }[] } } }>(
        '/user/bookownPackage',
        body,
      );
      const took = performance.now() - started;
      // The answer's text is cut to 300 characters to keep a failure message readable if the
      // server sends back a long one.
      assert.equal(answer.status, c.status, answer.text.slice(0, 300));
      if (c.text) assert.equal(failureText(answer.body), c.text);
      if (c.stored)
        assert.deepEqual(
          answer.body.order.package.services.map((service) => service.id),
          c.stored,
        );
      // One entry looked up at a time, 60,000 of them held the server for most of a second.
      assert.ok(took < 250, `answered in ${Math.round(took)} ms`);
    });
  }
});
