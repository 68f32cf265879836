import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
// The fakes answer by the rows of the request table, the same rows the actions are built from.
import { requestRows, type RequestName } from '../src/api/requestRows';

// The fake back end every request and screen test talks to, at the network boundary.
export const SERVER_ROOT =
  (process.env.EXPO_PUBLIC_SERVER_ROOT as string | undefined) ?? 'http://moravel.test';
export const API_ROOT = `${SERVER_ROOT}/Moravel/api`;

/**
 * The home screen lies under most routes and loads its answer and the services list when it
 * mounts. Unless a test answers them itself, they get these empty answers (handlers given here
 * survive `resetHandlers`, and a test's own come first).
 */
const backdropAnswers = {
  homeHit: { services: [], packages: [] },
  getServices: { Service: [] },
} as const;

export const backend = setupServer(
  http.get(`${API_ROOT}${requestRows.homeHit.path}`, () => HttpResponse.json(backdropAnswers.homeHit)),
  http.get(`${API_ROOT}${requestRows.getServices.path}`, () =>
    HttpResponse.json(backdropAnswers.getServices),
  ),
);

// A phone's networking layer writes the multipart boundary into a bare "multipart/form-data"
// header itself; Node's fetch keeps the header as given. Sits in front of MSW's interception.
function withPhoneNetworking(fetchThroughMsw: typeof fetch): typeof fetch {
  return (input, init) => {
    if (init?.body instanceof FormData && init.headers) {
      const headers = new Headers(init.headers);
      if (headers.get('content-type') === 'multipart/form-data') headers.delete('content-type');
      return fetchThroughMsw(input, { ...init, headers });
    }
    return fetchThroughMsw(input, init);
  };
}

let isSetUp = false;
const unanswered: string[] = [];

/**
 * Starts the fake back end for the file; a request nobody answers fails the test. The global
 * test setup calls it for every file, so a file's own call changes nothing.
 */
export function setupBackend() {
  if (isSetUp) return;
  isSetUp = true;
  let unpatched: typeof fetch | undefined;
  beforeAll(() => {
    backend.listen({
      // The app turns a failed request into a notice, so a test that looks elsewhere would pass
      // without the answer it forgot; the test is failed after it ends instead.
      onUnhandledFrame: async ({ frame, defaults }) => {
        unanswered.push(await frame.getUnhandledMessage());
        defaults.error();
      },
    });
    unpatched = globalThis.fetch;
    globalThis.fetch = withPhoneNetworking(unpatched);
  });
  afterEach(() => {
    backend.resetHandlers();
    backend.events.removeAllListeners();
    recorders.clear();
    const missed = unanswered.splice(0);
    if (missed.length > 0) throw new Error(`The test sent requests nobody answered:\n${missed.join('\n')}`);
  });
  afterAll(() => {
    if (unpatched) globalThis.fetch = unpatched;
    backend.close();
  });
}

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body, read as soon as the request starts. */
  body: Promise<ArrayBuffer>;
};

const recorders = new Set<SeenRequest[]>();

// Kept before any test swaps in fake timers, so waiting on the network still ends.
const realTimers = { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout };

/** Removes requests that match from every record kept so far (the home screen's first loads). */
export function forgetRequests(isForgotten: (seen: SeenRequest) => boolean) {
  for (const seen of recorders) {
    const kept = seen.filter((request) => !isForgotten(request));
    seen.splice(0, seen.length, ...kept);
  }
}

/**
 * Resolves once no request has been open for `quietMs` (at least one having been made), or after
 * `limitMs` whatever happens.
 */
export function requestsSettled(quietMs = 100, limitMs = 3000) {
  const { setTimeout, clearTimeout } = realTimers;
  return new Promise<void>((resolve) => {
    let open = 0;
    let started = false;
    let quietTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(quietTimer);
      clearTimeout(limitTimer);
      backend.events.removeListener('request:start', onStart);
      backend.events.removeListener('request:end', onEnd);
      resolve();
    };
    const onStart = () => {
      started = true;
      open += 1;
      clearTimeout(quietTimer);
    };
    const onEnd = () => {
      open -= 1;
      if (open === 0 && started) quietTimer = setTimeout(finish, quietMs);
    };
    const limitTimer = setTimeout(finish, limitMs);
    backend.events.on('request:start', onStart);
    backend.events.on('request:end', onEnd);
  });
}

/** Records every request that reaches the fake back end, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  recorders.add(seen);
  backend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.replace('/Moravel/api', ''),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      body: request.clone().arrayBuffer(),
    });
  });
  return seen;
}

type Method = 'get' | 'post';

/** Answers `path` (below the API root) with a JSON body and status, after reading the request whole. */
export function answerAt(method: Method, path: string, body: JsonBodyType, status = 200) {
  return http[method](`${API_ROOT}${path}`, async ({ request }) => {
    // Like a real server, read the request before answering; recorded copies of it stay readable.
    await request.arrayBuffer();
    return HttpResponse.json(body, { status });
  });
}

/** Answers `path` with a raw text body (an HTML error page, an empty body). */
export function answerTextAt(method: Method, path: string, body: string, status = 200) {
  return http[method](`${API_ROOT}${path}`, async ({ request }) => {
    await request.arrayBuffer();
    return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } });
  });
}

/** Reads a JSON body of a recorded request. */
export async function readJson(seen: SeenRequest): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await seen.body)) as unknown;
}

/** Reads a multipart body into its parts, in order: texts as strings, files as { name, type, size, text }. */
export async function readMultipart(seen: SeenRequest) {
  const contentType = seen.headers['content-type'] ?? '';
  const form = (await new Response(await seen.body, {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as { entries(): IterableIterator<[string, string | File]> };
  const parts: Record<string, string | { name: string; type: string; size: number; text: string }> = {};
  for (const [key, value] of form.entries()) {
    parts[key] =
      typeof value === 'string'
        ? value
        : { name: value.name, type: value.type, size: value.size, text: await value.text() };
  }
  return parts;
}

function routeOf(name: RequestName): [Method, string] {
  const row = requestRows[name];
  return [row.method === 'GET' ? 'get' : 'post', row.path];
}

/** Answers the request of action `name` with a JSON body and status. */
export function answer(name: RequestName, body: JsonBodyType, status = 200) {
  return answerAt(...routeOf(name), body, status);
}

/** Answers the request of action `name` with a raw text body. */
export function answerText(name: RequestName, body: string, status = 200) {
  return answerTextAt(...routeOf(name), body, status);
}
