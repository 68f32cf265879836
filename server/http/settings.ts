import type { StartOptions } from './app.ts';
import { checkLimits, DEFAULT_LIMITS, LIMIT_SETTINGS, type Limits, type Rate } from '../protection/limits.ts';

export type Env = Record<string, string | undefined>;

/** The process's environment, typed as what it is: texts or nothing. */
export function environment(): Env {
  const env = process.env as Env;
  return env;
}

type Kind = 'rate' | 'whole' | 'wholeOrNone' | 'amount';

// How each limit is written: "COUNT/MINUTES", a whole number (at least 1, or at least 0), or a
// number above 0 that may have a fraction.
const LIMIT_KINDS = {
  loginFailuresPerAccount: 'rate',
  loginFailuresPerAddress: 'rate',
  codeRequestsPerAccount: 'rate',
  codeRequestsPerAddress: 'rate',
  codeGuessesPerAccount: 'rate',
  signupsPerAddress: 'rate',
  contactMessagesPerAddress: 'rate',
  pendingOrders: 'whole',
  pendingOrdersPerDay: 'whole',
  unconfirmedExpiryHours: 'amount',
  pictureMaxSide: 'whole',
  uploadsMegabytes: 'amount',
  requestTimeoutSeconds: 'amount',
  headersTimeoutSeconds: 'amount',
  keepAliveTimeoutSeconds: 'amount',
  connectionsPerAddress: 'whole',
  hashesInFlight: 'whole',
  hashQueue: 'wholeOrNone',
  scryptCost: 'whole',
} as const satisfies Record<keyof Limits, Kind>;

function parseLimit(name: string, kind: Kind, text: string): Rate | number {
  if (kind === 'rate') {
    const match = /^(\d+)\s*\/\s*(\d+(?:\.\d+)?)$/.exec(text);
    const rate = match && { count: Number(match[1]), minutes: Number(match[2]) };
    if (!rate || rate.count < 1 || rate.minutes <= 0)
      throw new Error(`${name} must look like COUNT/MINUTES (e.g. 10/15), not "${text}".`);
    return rate;
  }
  const value = Number(text);
  if (kind === 'amount') {
    if (!/^\d+(\.\d+)?$/.test(text) || value <= 0)
      throw new Error(`${name} must be a number above 0, not "${text}".`);
    return value;
  }
  const least = kind === 'whole' ? 1 : 0;
  if (!/^\d+$/.test(text) || value < least || !Number.isSafeInteger(value))
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}".`);
  return value;
}

/** The limits, each from its setting when given, else its default. */
export function readLimits(env: Env): Limits {
  const limits: Record<string, Rate | number> = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_SETTINGS)) {
    const text = env[name]?.trim();
    if (text) limits[key] = parseLimit(name, LIMIT_KINDS[key as keyof Limits], text);
  }
  checkLimits(limits as Limits);
  return limits as Limits;
}

/** A comma-separated list, or undefined when the setting is absent or empty. */
function readList(env: Env, name: string): string[] | undefined {
  const items = (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : undefined;
}

/**
 * The server's settings, from the environment and the command line:
 *   HOST           address to bind (default 127.0.0.1; 0.0.0.0 to be reached from a phone)
 *   PORT           port (default 8080; 0 picks any free port)
 *   DEMO_DATA_DIR  data folder: database, pictures, outbox.log (default .data)
 *   DEMO_WEB_ROOT  folder of the web build served at "/" (default dist)
 *   DEMO_FAULTS    fault injection rules, off when empty (format in faults.ts)
 *   DEMO_PASSWORD  the demo customer's password when the database is first seeded
 *   DEMO_SECRET    key for the stored recovery codes (default: a random one kept in the data folder)
 *   DEMO_ALLOWED_HOSTS    names the server answers to, comma-separated (default: see network.ts)
 *   DEMO_ALLOWED_ORIGINS  web pages that may call the server, comma-separated (default: see network.ts)
 *   EXPO_PUBLIC_SERVER_ROOT  the root the web build calls, when it is not this server's own address
 *   the limits of limits.ts (LIMIT_SETTINGS)
 *   --reset        start over with a freshly seeded database
 */
export function readSettings(env: Env, argv: readonly string[]): StartOptions {
  const portText = env.PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535)
    throw new Error(`PORT must be a number from 0 to 65535, not "${portText}".`);
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port,
    dataDir: env.DEMO_DATA_DIR?.trim() || '.data',
    webRoot: env.DEMO_WEB_ROOT?.trim() || 'dist',
    faults: env.DEMO_FAULTS ?? '',
    reset: argv.includes('--reset'),
    limits: readLimits(env),
    secret: env.DEMO_SECRET?.trim() || undefined,
    allowedHosts: readList(env, 'DEMO_ALLOWED_HOSTS'),
    allowedOrigins: readList(env, 'DEMO_ALLOWED_ORIGINS'),
    webServerRoot: env.EXPO_PUBLIC_SERVER_ROOT?.trim() || undefined,
  };
}
