/*
 * Drives the customer account routes over HTTP, from login and sign-up to profile changes,
 * password change and recovery by mailed code. One server starts before the tests and is shared by
 * the suites, so whatever a test stores is there for the next. Tests that alter a profile or
 * password therefore work on customers made for them, while the demo customer is only logged in or
 * named in requests that must be refused. Refusals are mostly tables of cases, each turned into a
 * test of its own. The test of overlapping updates starts a separate server, because it looks at
 * the whole uploads folder.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { openDatabase } from '../store/db.ts';
import { texts } from '../routes/account.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import { notAPicture } from '../pictures/uploads.ts';
import {
  failureText,
  newCustomer,
  PNG_BYTES,
  startTestServer,
  type Client,
  type TestServer,
} from './helpers.ts';

/**
 * Set by the hook below, so it may be read only inside a test or hook body. The loops in the
 * suites run while the tests are still being registered, when it has no value yet.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * `image` is optional because `userRecord` leaves the key out for a customer without a picture.
 */
type User = { email: string; phone: string; first_name: string; image?: string };

void describe('login', () => {
  // `raw` is sent as it stands in place of `body`. `field` names the key that must appear under
  // `errors`; the 400 cases have none, since there the whole body is refused.
  type Case = { name: string; body: unknown; raw?: string; status: number; field?: string };
  // The statuses follow one rule: 422 when the body has the right shape but a value fails, 400
  // when the shape or a type is wrong. A wrong password and an unknown account both blame `email`,
  // so the field named does not tell which of the two it was. The `email` field takes the phone
  // number as well.
  const cases = [
    {
      name: 'by e-mail',
      body: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
      status: 200,
    },
    { name: 'by phone', body: { email: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password }, status: 200 },
    {
      name: 'with the e-mail in capitals',
      body: { email: DEMO_CUSTOMER.email.toUpperCase(), password: DEMO_CUSTOMER.password },
      status: 200,
    },
    {
      name: 'wrong password',
      body: { email: DEMO_CUSTOMER.email, password: 'wrong-password' },
      status: 422,
      field: 'email',
    },
    {
      name: 'unknown account',
      body: { email: 'nobody@example.com', password: 'whatever1' },
      status: 422,
      field: 'email',
    },
    {
      name: 'empty password',
      body: { email: DEMO_CUSTOMER.email, password: '' },
      status: 422,
      field: 'password',
    },
    { name: 'no fields', body: {}, status: 422, field: 'email' },
    { name: 'password as a number', body: { email: DEMO_CUSTOMER.email, password: 12345678 }, status: 400 },
    { name: 'a list as the body', body: [], status: 400 },
    { name: 'malformed JSON', body: null, raw: '{"email": "demo@', status: 400 },
  ] satisfies Case[];

  for (const c of cases) {
    void it(`${c.name}: ${c.status}`, async () => {
      const client = server.client();
      // The list must go out untouched: spreading `[]` into an object would send `{ device_id }`,
      // and the case would no longer test a list. Malformed JSON has to be sent as raw text,
      // because serializing a value cannot produce it.
      const sent =
        c.raw !== undefined
          ? await client.send('POST', '/user/login', c.raw, 'application/json')
          : Array.isArray(c.body)
            ? await client.post('/user/login', c.body)
            : await client.post('/user/login', { ...(c.body as object), device_id: 'nodevicex' });
      assert.equal(sent.status, c.status, sent.text);
      if (c.status === 200) {
        const body = sent.body as { user: User; token: string };
        assert.equal(body.user.email, DEMO_CUSTOMER.email);
        assert.match(body.token, /^[\w-]{40,}$/);
        // `userRecord` builds a full address from the host the client used, hence the port in the
        // pattern. With no image the empty text fails the match, so a missing picture is reported
        // as a failed check.
        assert.match(body.user.image ?? '', /^http:\/\/127\.0\.0\.1:\d+\/Moravel\/images\//);
        // Tested by key, so even an empty `errors` in a successful answer fails.
        assert.ok(!('errors' in body) && !('error' in body));
      } else {
        assert.ok(failureText(sent.body), `a message the app can show: ${sent.text}`);
        // The pattern finds stack frames such as `at run (server.ts:12`.
        assert.doesNotMatch(sent.text, /at .*\.ts:\d+/, 'no stack trace');
      }
      if (c.field) assert.ok((sent.body as { errors: Record<string, string[]> }).errors[c.field]);
    });
  }

  // The first token is used only after the second login, which is what shows that a new login does
  // not end an earlier session.
  void it('gives a new token each time, and both work', async () => {
    const first = await server.client().login();
    const second = await server.client().login();
    assert.notEqual(first.token, second.token);
    assert.equal((await first.get('/user/userInfo')).status, 200);
    assert.equal((await second.get('/user/userInfo')).status, 200);
  });
});

void describe('sign-up', () => {
  // A complete, valid form in which a case spoils one field through `overrides`. The e-mail and
  // phone come from the clock to avoid clashing with accounts of earlier tests: at 1700000012345
  // ms the phone ends in the last 8 digits, 00012345. Calls within the same millisecond give the
  // same values, so a test that needs the account again must keep the object it got.
  const fields = (overrides: Record<string, string> = {}) => ({
    first_name: 'Nadia',
    last_name: 'Rahman',
    email: `nadia${Date.now()}@example.com`,
    phone: `+9231${String(Date.now()).slice(-8)}`,
    address: '7 Canal Road, Lahore',
    password: 'secret-password',
    ...overrides,
  });
  // The declared type is passed separately from the bytes, so a case can label plain text as a
  // PNG.
  const form = (values: Record<string, string>, picture?: { bytes: Buffer; type: string; name: string }) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(values)) data.append(key, value);
    if (picture)
      data.append('image', new Blob([new Uint8Array(picture.bytes)], { type: picture.type }), picture.name);
    return data;
  };

  void it('creates the account with its picture under a generated name, and the customer can log in', async () => {
    const values = fields();
    const answer = await server
      .client()
      .postForm<{ user: User }>(
        '/user/signup',
        form(values, { bytes: PNG_BYTES, type: 'image/png', name: 'my holiday photo.png' }),
      );
    assert.equal(answer.status, 201, answer.text);
    const image = answer.body.user.image ?? '';
    // The stored name is 36 hex digits and hyphens, the length of a UUID, plus the extension;
    // nothing of the sent name may remain.
    assert.match(image, /\/Moravel\/uploads\/[0-9a-f-]{36}\.png$/);
    assert.doesNotMatch(image, /holiday/);
    // A plain `fetch` carries no token, so this also shows that a picture can be read without a
    // login.
    const picture = await fetch(image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Written anew from its pixels, which are the ones sent.
    const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer();
    // Both files are decoded to raw pixels before comparing, as two PNG files of the same picture
    // can differ in their bytes.
    assert.deepEqual(await pixels(Buffer.from(await picture.arrayBuffer())), await pixels(PNG_BYTES));
    const client = await server.client().login(values.email, values.password);
    // Here the customer stands under `User`, while login and sign-up answer with `user`. The keys
    // are case-sensitive, so the types must follow each route.
    const info = await client.get<{ User: User }>('/user/userInfo');
    assert.equal(info.body.User.first_name, 'Nadia');
  });

  void it('works without a picture, and a JSON body is read the same way', async () => {
    const answer = await server.client().post<{ user: User }>('/user/signup', fields());
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.user.image, undefined);
  });

  // `values` replaces fields of an otherwise valid form, so `field` is the only one at fault.
  // `text` is given where the exact message matters too.
  type Case = {
    name: string;
    values: Record<string, string>;
    picture?: { bytes: Buffer; type: string };
    field: string;
    text?: string;
  };
  // The last two cases differ in their declared type but expect the same message: a picture is
  // judged by its content, not by what the client claims. An address of three spaces counts as
  // missing, and a registered e-mail is found in any letter case.
  const cases: Case[] = [
    {
      name: 'a registered e-mail',
      values: { email: DEMO_CUSTOMER.email },
      field: 'email',
      text: texts.emailTaken,
    },
    {
      name: 'a registered e-mail in other letter case',
      values: { email: DEMO_CUSTOMER.email.toUpperCase() },
      field: 'email',
      text: texts.emailTaken,
    },
    {
      name: 'a registered phone',
      values: { phone: DEMO_CUSTOMER.phone },
      field: 'phone',
      text: texts.phoneTaken,
    },
    {
      name: 'a password under 8 characters',
      values: { password: 'short' },
      field: 'password',
      text: texts.shortPassword,
    },
    { name: 'a malformed e-mail', values: { email: 'not-an-email' }, field: 'email' },
    {
      name: 'an e-mail followed by more words',
      values: { email: 'ann@example.com junk' },
      field: 'email',
      text: 'Please enter a valid email address',
    },
    { name: 'a malformed phone', values: { phone: 'call me' }, field: 'phone' },
    { name: 'no first name', values: { first_name: '' }, field: 'first_name' },
    { name: 'no address', values: { address: '   ' }, field: 'address' },
    {
      name: 'a text file as the picture',
      values: {},
      picture: { bytes: Buffer.from('hello'), type: 'text/plain' },
      field: 'image',
      text: notAPicture,
    },
    {
      name: 'a text file claiming to be a PNG',
      values: {},
      picture: { bytes: Buffer.from('<svg onload="alert(1)"/>'), type: 'image/png' },
      field: 'image',
      text: notAPicture,
    },
  ];
  for (const c of cases) {
    void it(`refuses ${c.name} with 422 on ${c.field}`, async () => {
      // Without a picture this stays undefined and `form` adds no file part. The name ends in .png
      // for the text files too, so the extension does not give them away.
      const picture = c.picture && { ...c.picture, name: 'picture.png' };
      const answer = await server
        .client()
        .postForm<{ errors: Record<string, string[]> }>('/user/signup', form(fields(c.values), picture));
      assert.equal(answer.status, 422, answer.text);
      assert.ok(answer.body.errors[c.field], answer.text);
      if (c.text) assert.equal(answer.body.errors[c.field]?.[0], c.text);
    });
  }

  // Two fields fail but `failureText` yields one message, and that has to be the e-mail's.
  void it('names the e-mail first when the e-mail and the phone are both wrong', async () => {
    const answer = await server
      .client()
      .postForm('/user/signup', form(fields({ email: 'not-an-email', phone: 'call me' })));
    assert.equal(answer.status, 422, answer.text);
    assert.equal(failureText(answer.body), 'Please enter a valid email address');
  });

  void it('refuses a picture over 5 MB with 413 and stores nothing', async () => {
    // The valid PNG is followed by 5,242,880 zero bytes, so the file exceeds 5 MB by exactly the
    // PNG's own length. Its start is still a real PNG, which leaves the size as the reason to
    // refuse it.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]);
    const values = fields();
    const answer = await server
      .client()
      .postForm('/user/signup', form(values, { bytes: big, type: 'image/png', name: 'big.png' }));
    assert.equal(answer.status, 413, answer.text);
    assert.match(failureText(answer.body) ?? '', /5 MB/);
    // The form was valid apart from the size, so these credentials would log in if the account had
    // been stored. The 422 shows that it was not.
    const login = await server
      .client()
      .post('/user/login', { email: values.email, password: values.password });
    assert.equal(login.status, 422);
  });

  void it('refuses a second file part and a field sent twice with 4xx', async () => {
    const twoFiles = form(fields(), { bytes: PNG_BYTES, type: 'image/png', name: 'a.png' });
    twoFiles.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'b.png');
    assert.ok([400, 413].includes((await server.client().postForm('/user/signup', twoFiles)).status));
    const twice = form(fields());
    // `append` keeps the first e-mail and adds a second part with the same name; `set` would
    // replace it and the form would be valid.
    twice.append('email', 'second@example.com');
    assert.equal((await server.client().postForm('/user/signup', twice)).status, 400);
  });
});

void describe('profile', () => {
  // One customer serves the suite and its state carries over: the picture stored by the update
  // test is the one the last test expects to be kept. Run alone, that test would compare two
  // missing images.
  let client: Client;
  before(async () => {
    client = await newCustomer(server, 'Profile');
  });

  void it('answers 401 without a token and with an unknown one', async () => {
    const guest = server.client();
    assert.equal((await guest.get('/user/userInfo')).status, 401);
    guest.token = 'not-a-real-token';
    const answer = await guest.get('/user/userInfo');
    assert.equal(answer.status, 401);
    assert.ok(failureText(answer.body));
  });

  void it('updates names, address and picture; the old picture is removed', async () => {
    // Both calls send the same bytes and differ only in the file name, so the differing addresses
    // checked below show that each upload gets a new name, even for an identical picture.
    const withPicture = async (name: string) => {
      const data = new FormData();
      data.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), name);
      data.append('first_name', 'Zara');
      data.append('last_name', 'Malik');
      data.append('address', '22 Mall Road');
      return client.postForm<{ User: User & { address: string } }>('/user/updateProfile', data);
    };
    const first = await withPicture('one.png');
    assert.equal(first.status, 200, first.text);
    const second = await withPicture('two.png');
    assert.equal(second.body.User.first_name, 'Zara');
    assert.equal(second.body.User.address, '22 Mall Road');
    assert.notEqual(first.body.User.image, second.body.User.image);
    assert.equal((await fetch(first.body.User.image ?? '')).status, 404);
    assert.equal((await fetch(second.body.User.image ?? '')).status, 200);
    const info = await client.get<{ User: User }>('/user/userInfo');
    assert.equal(info.body.User.image, second.body.User.image);
  });

  void it('leaves on disk exactly the pictures referenced, after updates at the same time', async () => {
    // A server of its own keeps the folder free of pictures from other tests, which would upset
    // the final count of 1.
    const own = await startTestServer();
    try {
      const customer = await newCustomer(own, 'Twin');
      // Big enough to arrive in several pieces, so that the updates overlap.
      const picture = new Uint8Array(Buffer.concat([PNG_BYTES, Buffer.alloc(512 * 1024)]));
      const update = (n: number) => {
        const data = new FormData();
        for (const [key, value] of Object.entries({
          first_name: `Twin${n}`,
          last_name: 'M',
          address: 'Here',
        }))
          data.append(key, value);
        // Every third one changes only the names, which must keep whichever picture is current.
        if (n % 3 !== 2) data.append('image', new Blob([picture], { type: 'image/png' }), `${n}.png`);
        return customer.postForm('/user/updateProfile', data);
      };
      // The requests start without waiting for one another. Of the numbers 0 to 11, four (2, 5, 8
      // and 11) send only names, so eight pictures are uploaded and seven must be gone at the end.
      // Which one wins is open, so the test compares the disk with the database and expects no
      // particular file.
      const answers = await Promise.all(Array.from({ length: 12 }, (_, n) => update(n)));
      assert.ok(answers.every((answer) => answer.status === 200));
      const onDisk = readdirSync(join(own.dataDir, 'public', 'uploads')).map((name) => `uploads/${name}`);
      const db = openDatabase(own.dataDir);
      // The filter leaves out the demo customer, whose picture lies under `images/`. Stored paths
      // start with `uploads/`, which is why the names read from disk get that prefix.
      const referenced = (
        db.prepare("SELECT image FROM customers WHERE image LIKE 'uploads/%'").all() as { image: string }[]
      ).map((row) => row.image);
      db.close();
      assert.deepEqual(onDisk, referenced);
      // Two empty lists would also be equal, so the count makes sure that one picture survived.
      assert.equal(onDisk.length, 1);
    } finally {
      // The `after` hook closes only the shared server, so this one must be closed here even when
      // a check fails.
      await own.close();
    }
  });

  void it('keeps the picture when none is sent, and checks the fields', async () => {
    const before = await client.get<{ User: User }>('/user/userInfo');
    const data = new FormData();
    data.append('first_name', 'Zara');
    data.append('last_name', 'Malik');
    data.append('address', '');
    const refused = await client.postForm<{ errors: Record<string, string[]> }>('/user/updateProfile', data);
    assert.equal(refused.status, 422);
    // Comparing the whole key list also shows that the two valid names are not blamed.
    assert.deepEqual(Object.keys(refused.body.errors), ['address']);
    // `set` replaces the empty address; `append` would send the field twice.
    data.set('address', 'Elsewhere 5');
    const updated = await client.postForm<{ User: User }>('/user/updateProfile', data);
    assert.equal(updated.body.User.image, before.body.User.image);
  });
});

void describe('change password', () => {
  type Case = { name: string; body: Record<string, unknown>; status: number; field?: string };
  // New customers start with `password123`, so apart from the first case the current password is
  // right wherever the new one is at fault. An empty body is blamed on `current_password`, and a
  // number in place of a text gives 400, as at login.
  const cases = [
    {
      name: 'wrong current password',
      body: { current_password: 'nope-nope', new_password: 'newpassword1', retype_password: 'newpassword1' },
      status: 422,
      field: 'current_password',
    },
    {
      name: 'repetition differs',
      body: {
        current_password: 'password123',
        new_password: 'newpassword1',
        retype_password: 'newpassword2',
      },
      status: 422,
      field: 'retype_password',
    },
    {
      name: 'new password too short',
      body: { current_password: 'password123', new_password: 'short', retype_password: 'short' },
      status: 422,
      field: 'new_password',
    },
    { name: 'nothing given', body: {}, status: 422, field: 'current_password' },
    { name: 'a number as a password', body: { current_password: 12345678 }, status: 400 },
  ] satisfies Case[];

  for (const c of cases) {
    void it(`${c.name}: ${c.status}`, async () => {
      // Each case gets a fresh customer, so a change accepted by mistake cannot make the following
      // cases fail.
      const client = await newCustomer(server, 'Change');
      const answer = await client.post<{ errors: Record<string, string[]> }>('/user/changePassowrd', c.body);
      assert.equal(answer.status, c.status, answer.text);
      if (c.field) assert.ok(answer.body.errors[c.field], answer.text);
    });
  }

  void it('changes it: the answer has a status text, other sessions end, this one stays', async () => {
    const client = await newCustomer(server, 'Changer');
    const info = await client.get<{ User: User }>('/user/userInfo');
    // The second session has to exist before the change. Afterwards `client`, which asked for it,
    // must still be let in, while `other` must get 401.
    const other = await server.client().login(info.body.User.email, 'password123');
    const answer = await client.post<{ status: string }>('/user/changePassowrd', {
      current_password: 'password123',
      new_password: 'brand-new-pass',
      retype_password: 'brand-new-pass',
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.status, texts.passwordChanged);
    assert.equal((await client.get('/user/userInfo')).status, 200);
    assert.equal((await other.get('/user/userInfo')).status, 401);
    await server.client().login(info.body.User.email, 'brand-new-pass');
  });

  void it('needs a token', async () => {
    assert.equal((await server.client().post('/user/changePassowrd', {})).status, 401);
  });
});

void describe('password recovery', () => {
  const outbox = () => readFileSync(join(server.dataDir, 'outbox.log'), 'utf8');
  // Gives the code from the last line mailed to the address, or an empty text when there is none.
  // The space after the address in the filter keeps a longer address that starts the same way from
  // matching. The file is read anew on each call, so a code can be looked up right after the
  // request that caused it.
  const lastCode = (email: string) => {
    const lines = outbox()
      .trim()
      .split('\n')
      .filter((line) => line.includes(`to=${email} `));
    return /code=(\d{6})/.exec(lines.at(-1) ?? '')?.[1] ?? '';
  };

  void it('mails a 6-digit code, verifies it once, and sets the new password with the token', async () => {
    const client = await newCustomer(server, 'Forgetful');
    const { email } = (await client.get<{ User: User }>('/user/userInfo')).body.User;
    const guest = server.client();
    assert.equal((await guest.post('/user/forgotPassword', { email })).status, 200);
    const code = lastCode(email);
    assert.match(code, /^\d{6}$/);
    // The `m` flag lets `^` and `$` match at line ends, so one whole line must consist of the
    // time, the address and the code and nothing more.
    assert.match(
      outbox(),
      new RegExp(`^\\d{4}-\\d{2}-\\d{2}T\\S+ to=${email.replace('.', '\\.')} code=${code}$`, 'm'),
    );

    // Verifying trades the code for a token, and it is the token that `updatePassword` asks for.
    // The code is spent by this, so sending it again gives 422.
    const verified = await guest.post<{ status: string; token: string }>('/user/verifyCode', { email, code });
    assert.equal(verified.status, 200, verified.text);
    assert.equal(verified.body.status, 'verified');
    assert.ok(verified.body.token.length >= 32);
    assert.equal((await guest.post('/user/verifyCode', { email, code })).status, 422, 'the code works once');

    // A refused password must not use up the token: the next request sends the same token with a
    // longer password and has to succeed.
    const short = await guest.post('/user/updatePassword', {
      email,
      password: 'short',
      token: verified.body.token,
    });
    assert.equal(short.status, 422);
    const updated = await guest.post<{ status: string }>('/user/updatePassword', {
      email,
      password: 'recovered-pass',
      token: verified.body.token,
    });
    assert.equal(updated.status, 200, updated.text);
    assert.equal(updated.body.status, texts.passwordUpdated);
    assert.equal((await client.get('/user/userInfo')).status, 401, 'old sessions end');
    await server.client().login(email, 'recovered-pass');
    // The password is long enough, so the spent token is the only thing left to refuse.
    const again = await guest.post('/user/updatePassword', {
      email,
      password: 'another-pass',
      token: verified.body.token,
    });
    assert.equal(again.status, 422, 'the token works once');
  });

  void it('answers an unknown address like a known one and mails nothing', async () => {
    // The answer does not reveal that the address is unknown; that nothing was mailed shows only
    // in the outbox.
    const answer = await server
      .client()
      .post<{ message: string }>('/user/forgotPassword', { email: 'nobody@example.com' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, texts.codeSent);
    assert.equal(lastCode('nobody@example.com'), '');
  });

  void it('refuses wrong codes and gives up after five', async () => {
    const client = await newCustomer(server, 'Guesser');
    const { email } = (await client.get<{ User: User }>('/user/userInfo')).body.User;
    await server.client().post('/user/forgotPassword', { email });
    const code = lastCode(email);
    // The real code is random to the test, so the wrong one is chosen to differ from it: 000000,
    // or 111111 should the real code be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each guess comes from a new client without a token, so the count cannot hang on a session.
    // The five wrong guesses get the ordinary text; the sixth request has the right code and is
    // still refused, with `tooManyCodes`.
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await server.client().post('/user/verifyCode', { email, code: wrong });
      assert.equal(answer.status, 422);
      assert.equal(failureText(answer.body), texts.badCode);
    }
    const right = await server.client().post('/user/verifyCode', { email, code });
    assert.equal(right.status, 422);
    assert.equal(failureText(right.body), texts.tooManyCodes);
  });

  void it('checks the fields', async () => {
    const guest = server.client();
    assert.equal((await guest.post('/user/forgotPassword', { email: 'bad' })).status, 422);
    assert.equal(
      (await guest.post('/user/verifyCode', { email: DEMO_CUSTOMER.email, code: '12a456' })).status,
      422,
    );
    // The address is registered and the password long enough, which leaves the made-up token as
    // the fault.
    assert.equal(
      (
        await guest.post('/user/updatePassword', {
          email: DEMO_CUSTOMER.email,
          password: 'long-enough',
          token: 'made-up',
        })
      ).status,
      422,
    );
    // Six digits, but as a JSON number: the type is wrong, so the status is 400, whereas the text
    // `12a456` above gets 422.
    assert.equal(
      (await guest.post('/user/verifyCode', { email: DEMO_CUSTOMER.email, code: 123456 })).status,
      400,
    );
  });
});
