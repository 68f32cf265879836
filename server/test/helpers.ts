import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type StartOptions } from '../http/app.ts';
import type { Limits } from '../protection/limits.ts';
import { avatar } from '../pictures/pictures.ts';
import { DEMO_CUSTOMER } from '../demo/seed.ts';
import { addMinutes } from '../orders/time.ts';

export type Answer<T = Record<string, unknown>> = { status: number; body: T; text: string; headers: Headers };

/** Talks to the server the way the app does: JSON or form data, bearer token when logged in. */
export class Client {
  readonly root: string;
  token = '';

  constructor(root: string) {
    this.root = root;
  }

  async send<T>(method: string, path: string, body?: BodyInit, contentType?: string): Promise<Answer<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (contentType) headers['Content-Type'] = contentType;
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const response = await fetch(`${this.root}/Moravel/api${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  }

  get<T = Record<string, unknown>>(
    path: string,
    query: Record<string, string | number> = {},
  ): Promise<Answer<T>> {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
    return this.send<T>('GET', search.size > 0 ? `${path}?${search}` : path);
  }

  post<T = Record<string, unknown>>(path: string, body: unknown): Promise<Answer<T>> {
    return this.send<T>('POST', path, JSON.stringify(body), 'application/json');
  }

  postForm<T = Record<string, unknown>>(path: string, form: FormData): Promise<Answer<T>> {
    return this.send<T>('POST', path, form);
  }

  async login(email: string = DEMO_CUSTOMER.email, password: string = DEMO_CUSTOMER.password): Promise<this> {
    const answer = await this.post<{ token?: string }>('/user/login', {
      email,
      password,
      device_id: 'nodevicex',
    });
    if (answer.status !== 200 || !answer.body.token) throw new Error(`login failed: ${answer.text}`);
    this.token = answer.body.token;
    return this;
  }
}

export type TestServer = { url: string; dataDir: string; client(): Client; close(): Promise<void> };

/**
 * Room for the many customers, codes, wrong passwords, messages and bookings one test file makes
 * from one address (the demo customer starts with four requests waiting), and quick password
 * hashes; a test of one of these limits sets its own.
 */
export const ROOMY_LIMITS: Partial<Limits> = {
  signupsPerAddress: { count: 10_000, minutes: 60 },
  contactMessagesPerAddress: { count: 10_000, minutes: 60 },
  pendingOrders: 10_000,
  pendingOrdersPerDay: 10_000,
  codeRequestsPerAddress: { count: 10_000, minutes: 15 },
  loginFailuresPerAddress: { count: 10_000, minutes: 15 },
  scryptCost: 2 ** 10,
};

/** A real server on a free port with a fresh data folder, removed again on close. */
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'moravel-server-test-'));
  const server = await startServer({
    port: 0,
    quiet: true,
    webRoot: join(dataDir, 'no-web-build'),
    ...options,
    limits: { ...ROOMY_LIMITS, ...options.limits },
    dataDir,
  });
  return {
    url: server.url,
    dataDir,
    client: () => new Client(server.url),
    close: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let signups = 0;

/** Signs up and logs in a new customer of its own (another customer than the demo one). */
export async function newCustomer(server: TestServer, name = 'Other'): Promise<Client> {
  signups += 1;
  const unique = `33${String(signups).padStart(3, '0')}${String(process.pid % 100000).padStart(5, '0')}`;
  const form = new FormData();
  const email = `${name.toLowerCase()}${unique}@example.com`;
  const fields = {
    first_name: name,
    last_name: 'Customer',
    email,
    phone: `+92${unique}`,
    address: '1 Test Street',
    password: 'password123',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const client = server.client();
  const answer = await client.postForm('/user/signup', form);
  if (answer.status !== 201) throw new Error(`signup failed: ${answer.text}`);
  return client.login(email, 'password123');
}

/** A small valid PNG. */
export const PNG_BYTES = avatar([200, 40, 40], 8);

/** A fixed local moment for tests that depend on the day and the hour. */
export const FIXED_NOW = new Date(2030, 0, 15, 11, 0, 0);

export const pad = (value: number) => String(value).padStart(2, '0');
export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
export const daysAfter = (moment: Date, days: number) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);

/** Every answer of a failure carries its text where the app looks for it. */
export function failureText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { errors, message } = body as { errors?: Record<string, string[]>; message?: string };
  return errors ? Object.values(errors)[0]?.[0] : message;
}

/** A server whose clock the test moves. */
export async function serverWithClock(limits: Partial<Limits> = {}, dataDir?: string) {
  const clock = { now: FIXED_NOW };
  const server = await startTestServer({ now: () => clock.now, limits, ...(dataDir ? { dataDir } : {}) });
  return {
    server,
    later: (minutes: number) => {
      clock.now = addMinutes(clock.now, minutes);
    },
  };
}

/** The newest code mailed to `email`, or '' when none was. */
export function mailedCode(server: TestServer, email: string): string {
  let outbox = '';
  try {
    outbox = readFileSync(join(server.dataDir, 'outbox.log'), 'utf8');
  } catch {
    return '';
  }
  const mine = outbox.split('\n').filter((line) => line.includes(`to=${email} `));
  return /code=(\d{6})/.exec(mine.at(-1) ?? '')?.[1] ?? '';
}

/**
 * A setting of the stress runs (`npm run test:stress`), from the environment: a whole number
 * above zero, else the default.
 */
export function stressSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Why a failure answer is not in the app's envelope (a JSON object with a non-empty `message`,
 * field problems under `errors` as lists of non-empty texts, no numeric `status`), or null.
 */
export function envelopeProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'the body is not a JSON object';
  if (typeof body.message !== 'string' || body.message.trim() === '') return 'no message';
  if (typeof body.status === 'number') return 'a numeric status';
  if (body.errors === undefined) return null;
  if (!isRecord(body.errors)) return 'errors is not a record';
  for (const [field, texts] of Object.entries(body.errors)) {
    const isTextList =
      Array.isArray(texts) &&
      texts.length > 0 &&
      texts.every((text) => typeof text === 'string' && text.trim() !== '');
    if (!isTextList) return `errors.${field} is not a list of texts`;
  }
  return null;
}

/** A new customer's client and the e-mail address their account was made with. */
export async function customerWithEmail(server: TestServer, name: string) {
  const client = await newCustomer(server, name);
  const { body } = await client.get<{ User: { email: string } }>('/user/userInfo');
  return { client, email: body.User.email };
}

/** Asks for a password reset and returns the code the server "mailed". */
export async function askResetCode(server: TestServer, email: string): Promise<string> {
  const asked = await server.client().post('/user/forgotPassword', { email });
  if (asked.status !== 200) throw new Error(`forgotPassword answered ${asked.status}: ${asked.text}`);
  return mailedCode(server, email);
}
