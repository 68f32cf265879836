import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

// The fake back end every request and screen test talks to, at the network boundary.
export const SERVER_ROOT = process.env.EXPO_PUBLIC_SERVER_ROOT ?? 'http://moravel.test';
export const API_ROOT = `${SERVER_ROOT}/Moravel/api`;

export const backend = setupServer();

/** Starts the fake back end for the file; a request nobody answers fails the test. */
export function useBackend() {
  beforeAll(() => backend.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => backend.resetHandlers());
  afterAll(() => backend.close());
}

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  request: Request;
};

/** Records every request that reaches the fake back end, in order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  backend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.replace('/Moravel/api', ''),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      request: request.clone(),
    });
  });
  return seen;
}

type Method = 'get' | 'post';

/** Answers `path` (below the API root) with a JSON body and status. */
export function answer(method: Method, path: string, body: JsonBodyType, status = 200) {
  return http[method](`${API_ROOT}${path}`, () => HttpResponse.json(body, { status }));
}

/** Answers `path` with a raw text body (an HTML error page, an empty body). */
export function answerText(method: Method, path: string, body: string, status = 200) {
  return http[method](
    `${API_ROOT}${path}`,
    () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } }),
  );
}

/** Reads a multipart body into its parts: texts as strings, files as { name, type, size, text }. */
export async function readMultipart(request: Request) {
  const form = await request.formData();
  const parts: Record<string, string | { name: string; type: string; size: number; text: string }> = {};
  for (const [key, value] of form.entries()) {
    parts[key] =
      typeof value === 'string'
        ? value
        : { name: value.name, type: value.type, size: value.size, text: await value.text() };
  }
  return parts;
}
