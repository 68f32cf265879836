/*
 * Sends requests to a mocked back end and checks what the caller gets: the decoded body, or a
 * rejection whose value is a plain text. A typical test installs a handler, puts a login in the
 * store where the token matters, sends, then looks at the outcome, the recorded request or the
 * logout event. The store, the event emitter and the language are shared by all tests here, so
 * whatever a test changes in them has to be put back for the next one.
 */
import { http, HttpResponse } from 'msw';
import { appEvents, catalogues, events, i18n, store } from '../core';
import {
  dataToQueryParameter,
  get,
  getMessage,
  post,
  REQUEST_TIME_LIMIT_MS,
  timeoutMessage,
  unreachableMessage,
  unreadableAnswerMessage,
} from './http';
import {
  API_ROOT,
  answerAt,
  answerTextAt,
  backend,
  readMultipart,
  recordRequests,
  setupBackend,
} from '../../test/backend';
import { writeFileSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

setupBackend();

// The token comes from this one store, so a login left behind would add an Authorization header to
// the next test's requests. The logged-out row of the header table counts on this.
afterEach(() => store.dispatch({ type: 'LOGOUT' }));

describe('getMessage', () => {
  // The rows fix an order: `errors` wins over `message`, and a `status` wins over `error` and
  // `message`. A status that is no text still ends the search, so `{ status: 400, message: 'Bad
  // input' }` gives the fallback, while `error: false` is passed over and the message shows.
  it.each([
    { name: 'a text', value: 'Wrong password', text: 'Wrong password' },
    { name: 'a list', value: ['first', 'second'], text: 'first' },
    { name: 'an empty list', value: [], text: 'Something went wrong' },
    { name: 'errors as text', value: { errors: 'Email taken' }, text: 'Email taken' },
    { name: 'errors as list', value: { errors: ['Too short', 'x'] }, text: 'Too short' },
    {
      name: 'errors as record of lists',
      value: { errors: { email: ['The email has already been taken.'], phone: ['Bad phone'] } },
      text: 'The email has already been taken.',
    },
    { name: 'errors as empty record', value: { errors: {} }, text: 'Something went wrong' },
    { name: 'errors preferred to message', value: { errors: 'A', message: 'B' }, text: 'A' },
    {
      name: 'status before error and message',
      value: { status: 'Invalid code', error: 'E', message: 'M' },
      text: 'Invalid code',
    },
    {
      name: 'numeric status gives the fallback',
      value: { status: 400, message: 'Bad input' },
      text: 'Something went wrong',
    },
    { name: 'false error is not set', value: { error: false, message: 'Not found' }, text: 'Not found' },
    { name: 'an Error object', value: new Error('Network request failed'), text: 'Network request failed' },
    { name: 'a number', value: 7, text: 'Something went wrong' },
    { name: 'null', value: null, text: 'Something went wrong' },
    { name: 'an empty text', value: '', text: 'Something went wrong' },
  ] satisfies { name: string; value: unknown; text: string }[])('$name → "$text"', ({ value, text }) => {
    expect(getMessage(value)).toBe(text);
  });
});

describe('dataToQueryParameter', () => {
  it.each([
    { value: { id: 5 }, query: '?id=5' },
    { value: { name: 'deep clean', page: 2 }, query: '?name=deep%20clean&page=2' },
    { value: { a: '&=?' }, query: '?a=%26%3D%3F' },
    { value: { id: undefined }, query: '' },
    { value: {}, query: '' },
    { value: undefined, query: '' },
    { value: [1, 2], query: '' },
    { value: '?raw=1', query: '?raw=1' },
  ] satisfies { value: unknown; query: string }[])('$value → "$query"', ({ value, query }) => {
    // Values are percent-encoded, with a space as %20 and not a plus sign. Members holding
    // undefined are dropped, and when none remain the query is empty, without a lone question
    // mark. A ready-made text comes back as it is.
    expect(dataToQueryParameter(value)).toBe(query);
  });
});

describe('answers', () => {
  // A 200 alone does not make a success: an `error` member fails the request even when it holds
  // false or null. So `{ error: false, message: 'No such order' }` rejects with 'No such order',
  // and `{ error: null }`, having no text to show, with the fallback. A `status` text in a 200 is
  // plain data and goes through.
  it.each([
    { name: '200 record', status: 200, body: { ok: 1 }, outcome: { ok: { ok: 1 } } },
    { name: '201 record', status: 201, body: { id: 3 }, outcome: { ok: { id: 3 } } },
    { name: '200 list (slots)', status: 200, body: [['a', 'b']], outcome: { ok: [['a', 'b']] } },
    {
      name: '200 with status text and token',
      status: 200,
      body: { status: 'verified', token: 'x' },
      outcome: { ok: { status: 'verified', token: 'x' } },
    },
    {
      name: '200 carrying errors',
      status: 200,
      body: { errors: { email: ['Taken'] } },
      outcome: { fails: 'Taken' },
    },
    {
      name: '200 carrying error: false',
      status: 200,
      body: { error: false, message: 'No such order' },
      outcome: { fails: 'No such order' },
    },
    {
      name: '200 carrying error: null',
      status: 200,
      body: { error: null },
      outcome: { fails: 'Something went wrong' },
    },
    {
      name: '422 record of lists',
      status: 422,
      body: { errors: { email: ['Bad email'], phone: ['Bad phone'] } },
      outcome: { fails: 'Bad email' },
    },
    {
      name: '400 numeric status',
      status: 400,
      body: { status: 400, message: 'x' },
      outcome: { fails: 'Something went wrong' },
    },
    {
      name: '500 message',
      status: 500,
      body: { message: 'Server error' },
      outcome: { fails: 'Server error' },
    },
  ] satisfies { name: string; status: number; body: object; outcome: { ok: unknown } | { fails: string } }[])(
    '$name',
    async ({ status, body, outcome }) => {
      backend.use(answerAt('get', '/probe', body, status));
      const result = get('/probe');
      // The outcome's `ok` key picks the branch. A failure is compared with toBe, so the rejection
      // must be the bare text and not an Error that carries it.
      if ('ok' in outcome) await expect(result).resolves.toEqual(outcome.ok);
      else await expect(result).rejects.toBe(outcome.fails);
    },
  );

  // A body that is not JSON gives the same notice whatever the status, 200 included, and an empty
  // body counts as unreadable too. Nothing out of an HTML page, such as its heading, is shown as a
  // message.
  it.each([
    { name: 'an HTML error page with 500', body: '<!DOCTYPE html><h1>Bad gateway</h1>', status: 500 },
    { name: 'an HTML page with 200', body: '<html>ok</html>', status: 200 },
    { name: 'an empty body', body: '', status: 200 },
    { name: 'an HTML page with 401', body: '<html>login</html>', status: 401 },
  ])('$name fails with one clear text and raises no logout', async ({ body, status }) => {
    const logout = jest.fn();
    const subscription = appEvents.addListener(events.logoutAccountEvent, logout);
    backend.use(answerTextAt('get', '/probe', body, status));
    await expect(get('/probe')).rejects.toBe(unreadableAnswerMessage());
    expect(logout).not.toHaveBeenCalled();
    subscription.remove();
  });

  it('network down fails with one clear text', async () => {
    // HttpResponse.error() makes the fetch itself fail, so there is no status or body to read. The
    // caller must still get the layer's own notice and not the error fetch raised.
    backend.use(http.get(`${API_ROOT}/probe`, () => HttpResponse.error()));
    await expect(get('/probe')).rejects.toBe(unreachableMessage());
  });

  it('a 401 raises the logout event exactly once, before the caller sees the failure', async () => {
    const order: string[] = [];
    // The login has to be there before the request starts, because a 401 to a request sent without
    // a token raises no event. Both callbacks write to one list, so comparing the whole list
    // checks the order and that the event came once.
    store.dispatch({ type: 'LOGIN', payload: { user: {}, token: 'token-a' } });
    const subscription = appEvents.addListener(events.logoutAccountEvent, () => order.push('event'));
    backend.use(answerAt('get', '/probe', { message: 'Unauthenticated.' }, 401));
    await get('/probe').catch((text: string) => order.push(`failed: ${text}`));
    expect(order).toEqual(['event', 'failed: Unauthenticated.']);
    subscription.remove();
  });
});

describe('a 401 and the login it was sent with', () => {
  // `sentWith` is the token held when the request starts and `heldAtAnswer` the one held when the
  // 401 arrives; an empty text means logged out. The event is due only when both are the same
  // non-empty token: a late 401 for token-a must not end the session of token-b.
  type Case = { name: string; sentWith: string; heldAtAnswer: string; raises: boolean };
  const cases = [
    { name: 'the login still held', sentWith: 'token-a', heldAtAnswer: 'token-a', raises: true },
    { name: 'a login ended meanwhile', sentWith: 'token-a', heldAtAnswer: '', raises: false },
    {
      name: 'a login replaced by a new one meanwhile',
      sentWith: 'token-a',
      heldAtAnswer: 'token-b',
      raises: false,
    },
    // A guest's request carries no session to end (a login refused with 401, say).
    { name: 'no login, none since', sentWith: '', heldAtAnswer: '', raises: false },
    { name: 'no login, one made meanwhile', sentWith: '', heldAtAnswer: 'token-b', raises: false },
  ] satisfies Case[];

  it.each(cases)('$name: raises the logout event: $raises', async ({ sentWith, heldAtAnswer, raises }) => {
    const login = (token: string) =>
      token === ''
        ? store.dispatch({ type: 'LOGOUT' })
        : store.dispatch({ type: 'LOGIN', payload: { user: {}, token } });
    login(sentWith);
    // The handler waits on this gate, which keeps the request in flight while the test changes the
    // login. The `!` is needed because TypeScript does not see that the promise's executor runs at
    // once and assigns `answered`.
    let answered!: () => void;
    const gate = new Promise<void>((resolve) => (answered = resolve));
    backend.use(
      http.get(`${API_ROOT}/probe`, async () => {
        await gate;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    const heard = jest.fn();
    const subscription = appEvents.addListener(events.logoutAccountEvent, heard);
    // The request takes its token as it starts; the login changes while it waits for its answer.
    const result = get('/probe').catch((text: string) => text);
    login(heldAtAnswer);
    answered();
    // The caller gets the back end's text in every row; only the event depends on the login.
    // Waiting here also means the answer has been dealt with before the calls are counted, which
    // matters for the rows that expect none.
    await expect(result).resolves.toBe('Unauthenticated.');
    subscription.remove();
    expect(heard).toHaveBeenCalledTimes(raises ? 1 : 0);
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('a request that never answers fails with one clear text after the limit', async () => {
    // The clock is faked, but these three stay real, so work queued through them still runs while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // This handler's promise never settles, so only the time limit can end the request.
    backend.use(http.get(`${API_ROOT}/slow`, () => new Promise<never>(() => undefined)));
    const result = get('/slow');
    // The catch is attached before the clock moves. The rejection comes while the timers advance,
    // and with no handler on it yet it would count as unhandled.
    const outcome = result.catch((text: string) => text);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(outcome).resolves.toBe(timeoutMessage());
  });

  it('the limit is the 30 seconds the README promises: still waiting just before, failed at it', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    backend.use(http.get(`${API_ROOT}/slow`, () => new Promise<never>(() => undefined)));
    let settled = false;
    const outcome = get('/slow').catch((text: string) => text);
    void outcome.finally(() => (settled = true));
    // Literal numbers pin the limit itself; the constant used in the test above would follow any
    // change to it. At 29,999 ms the request is still open, and one more millisecond makes 30,000
    // and ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(timeoutMessage());
  });
});

describe('headers and token', () => {
  it.each([
    {
      name: 'JSON post, logged in',
      // `send` is a function because the table is built before any login is dispatched, and the
      // token is read when the request starts. The `false` gives a JSON body; the upload test
      // below leaves it out and gets form parts.
      send: () => post('/p', { a: 1 }, false),
      token: 'tok',
      type: 'application/json',
      auth: 'Bearer tok',
    },
    {
      name: 'get, logged out',
      send: () => get('/p'),
      token: '',
      type: 'multipart/form-data',
      auth: undefined,
    },
    {
      name: 'get, logged in',
      send: () => get('/p'),
      token: 'abc',
      type: 'multipart/form-data',
      auth: 'Bearer abc',
    },
  ])('$name', async ({ send, token, type, auth }) => {
    if (token) store.dispatch({ type: 'LOGIN', payload: { user: {}, token } });
    backend.use(answerAt('get', '/p', {}), answerAt('post', '/p', {}));
    // Recording has to start before the request is sent, or `seen[0]` would be missing.
    const seen = recordRequests();
    await send();
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
    });
    expect(seen[0].headers['content-type']).toBe(type);
    // For the logged-out row `auth` is undefined, so the header must be absent, not a 'Bearer'
    // with nothing after it.
    expect(seen[0].headers.authorization).toBe(auth);
  });

  it('reads the token at request time: after logout the next request carries none', async () => {
    backend.use(answerAt('get', '/p', {}));
    const seen = recordRequests();
    store.dispatch({ type: 'LOGIN', payload: { user: {}, token: 'first' } });
    await get('/p');
    store.dispatch({ type: 'LOGOUT' });
    await get('/p');
    // A token remembered from the first request would show up here as 'Bearer first' twice.
    expect(seen.map((request) => request.headers.authorization)).toEqual(['Bearer first', undefined]);
  });
});

describe('multipart bodies', () => {
  it('sends text parts in order and a picked image as a file part', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'moravel-'));
    const file = join(dir, 'photo.jpg');
    // The bytes exist only in this file, so finding 'JPEGBYTES' in the received part proves that
    // the content was sent and not just the path.
    writeFileSync(file, 'JPEGBYTES');
    backend.use(answerAt('post', '/upload', { ok: true }));
    const seen = recordRequests();
    await post('/upload', {
      first_name: 'Ann',
      // A field without a value is left out, not sent as the text "null".
      nickname: null,
      phone: 123,
      image: { uri: file, type: 'image/png', name: '1700main_image.png', extension: 'image/jpeg' },
    });
    const parts = await readMultipart(seen[0]);
    // Object.keys keeps the order in which such names were added, so this one check covers the
    // order of the parts and the missing `nickname`.
    expect(Object.keys(parts)).toEqual(['first_name', 'phone', 'image']);
    expect(parts.first_name).toBe('Ann');
    expect(parts.phone).toBe('123');
    // The picked image names two kinds, image/png in `type` and image/jpeg in `extension`; the
    // part goes out with `type`.
    expect(parts.image).toMatchObject({ name: '1700main_image.png', type: 'image/png', text: 'JPEGBYTES' });
  });
});

describe('in Urdu', () => {
  // The language is global to i18n, and the tests above expect English texts. Returning the
  // promise makes Jest wait until the change back is done.
  afterEach(() => i18n.changeLanguage('en'));
  const { request } = catalogues.ur;

  // The layer's own notices follow the language; what the back end said is shown as it said it.
  it.each([
    {
      name: 'a numeric status',
      reply: answerAt('get', '/probe', { status: 400 }, 400),
      text: request.fallback,
    },
    {
      name: 'an empty errors list',
      reply: answerAt('get', '/probe', { errors: [] }, 422),
      text: request.fallback,
    },
    {
      name: 'an HTML page',
      reply: answerTextAt('get', '/probe', '<html>Bad gateway</html>', 502),
      text: request.unreadable,
    },
    {
      name: 'no connection',
      reply: http.get(`${API_ROOT}/probe`, () => HttpResponse.error()),
      text: request.unreachable,
    },
    {
      name: "the back end's message",
      reply: answerAt('get', '/probe', { message: 'Server error' }, 500),
      text: 'Server error',
    },
    {
      name: "the back end's field errors",
      reply: answerAt('get', '/probe', { errors: { email: ['The email has already been taken.'] } }, 422),
      text: 'The email has already been taken.',
    },
  ] satisfies { name: string; reply: Parameters<typeof backend.use>[0]; text: string }[])(
    '$name',
    async ({ reply, text }) => {
      // The language is set before the request, and the expected notices come from the Urdu
      // catalogue itself, so a reworded translation does not break these rows.
      await i18n.changeLanguage('ur');
      backend.use(reply);
      await expect(get('/probe')).rejects.toBe(text);
    },
  );

  it('a missing request fails with its own notice in Urdu', async () => {
    await i18n.changeLanguage('ur');
    backend.use(answerAt('get', '/probe', { message: 'Not Found' }, 404));
    // The third argument supplies the text for a 404 and replaces the back end's 'Not Found'. As a
    // function it can look up the translation when the request fails, in the language current by
    // then.
    await expect(get('/probe', undefined, () => i18n.t('request.contactToDelete'))).rejects.toBe(
      request.contactToDelete,
    );
  });
});
