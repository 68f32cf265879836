// What the server allows one client, one address or one account before it refuses. Every limit is
// a setting (settings.ts reads them from the environment); README.md lists them with their
// defaults.

/** At most `count` events within any `minutes` minutes. */
export type Rate = { count: number; minutes: number };

export type Limits = {
  /** Wrong passwords for one account (login and password change). */
  loginFailuresPerAccount: Rate;
  /** Wrong passwords from one address, whatever the account. */
  loginFailuresPerAddress: Rate;
  /** Recovery codes asked for one e-mail address. */
  codeRequestsPerAccount: Rate;
  /** Recovery codes asked from one network address. */
  codeRequestsPerAddress: Rate;
  /** Wrong recovery codes for one account, across every code it was sent. */
  codeGuessesPerAccount: Rate;
  /** Accounts created from one network address; refusals of a taken e-mail or phone count too. */
  signupsPerAddress: Rate;
  /** Messages sent through "Contact Us" from one network address. */
  contactMessagesPerAddress: Rate;
  /** Orders one customer may have waiting for the company ("Pending", "Request Pending"). */
  pendingOrders: number;
  /** Of those, how many may be for visits on one day. */
  pendingOrdersPerDay: number;
  /** Hours after which a request the company has not answered is turned down, and its slot freed. */
  unconfirmedExpiryHours: number;
  /** Widest and tallest picture accepted, in pixels, read from its header before it is decoded. */
  pictureMaxSide: number;
  /** Total size of the uploaded pictures. */
  uploadsMegabytes: number;
  /** Time for a whole request (headers and body) to arrive. */
  requestTimeoutSeconds: number;
  /** Time for the request headers to arrive. */
  headersTimeoutSeconds: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutSeconds: number;
  /** Open connections from one network address. */
  connectionsPerAddress: number;
  /** Password hashes computed at once (each holds a worker thread and 128 MB at the default cost). */
  hashesInFlight: number;
  /** Password hashes waiting for a turn; beyond that the server answers 503. */
  hashQueue: number;
  /** The scrypt cost N for new password hashes (a power of 2). */
  scryptCost: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: { count: 10, minutes: 15 },
  loginFailuresPerAddress: { count: 30, minutes: 15 },
  codeRequestsPerAccount: { count: 3, minutes: 15 },
  codeRequestsPerAddress: { count: 3, minutes: 15 },
  codeGuessesPerAccount: { count: 10, minutes: 60 },
  signupsPerAddress: { count: 5, minutes: 60 },
  contactMessagesPerAddress: { count: 10, minutes: 60 },
  pendingOrders: 6,
  pendingOrdersPerDay: 2,
  unconfirmedExpiryHours: 48,
  pictureMaxSide: 4096,
  uploadsMegabytes: 200,
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
  keepAliveTimeoutSeconds: 5,
  connectionsPerAddress: 64,
  hashesInFlight: 2,
  hashQueue: 32,
  // OWASP's recommendation for scrypt: N=2^17, r=8, p=1.
  scryptCost: 2 ** 17,
};

/** The environment variable of each limit. */
export const LIMIT_SETTINGS = {
  loginFailuresPerAccount: 'DEMO_LOGIN_FAILURES_PER_ACCOUNT',
  loginFailuresPerAddress: 'DEMO_LOGIN_FAILURES_PER_ADDRESS',
  codeRequestsPerAccount: 'DEMO_CODE_REQUESTS_PER_ACCOUNT',
  codeRequestsPerAddress: 'DEMO_CODE_REQUESTS_PER_ADDRESS',
  codeGuessesPerAccount: 'DEMO_CODE_GUESSES_PER_ACCOUNT',
  signupsPerAddress: 'DEMO_SIGNUPS_PER_ADDRESS',
  contactMessagesPerAddress: 'DEMO_CONTACT_MESSAGES_PER_ADDRESS',
  pendingOrders: 'DEMO_MAX_PENDING_ORDERS',
  pendingOrdersPerDay: 'DEMO_MAX_PENDING_ORDERS_PER_DAY',
  unconfirmedExpiryHours: 'DEMO_UNCONFIRMED_EXPIRY_HOURS',
  pictureMaxSide: 'DEMO_PICTURE_MAX_SIDE',
  uploadsMegabytes: 'DEMO_UPLOADS_MAX_MB',
  requestTimeoutSeconds: 'DEMO_REQUEST_TIMEOUT',
  headersTimeoutSeconds: 'DEMO_HEADERS_TIMEOUT',
  keepAliveTimeoutSeconds: 'DEMO_KEEP_ALIVE_TIMEOUT',
  connectionsPerAddress: 'DEMO_CONNECTIONS_PER_ADDRESS',
  hashesInFlight: 'DEMO_HASHES_IN_FLIGHT',
  hashQueue: 'DEMO_HASH_QUEUE',
  scryptCost: 'DEMO_SCRYPT_COST',
} as const satisfies Record<keyof Limits, string>;

export const MAX_PICTURE_SIDE = 16383;

/** Throws an explanation when the limits cannot work together. */
export function checkLimits(limits: Limits): void {
  if (limits.headersTimeoutSeconds > limits.requestTimeoutSeconds) {
    throw new Error(
      `${LIMIT_SETTINGS.headersTimeoutSeconds} may not be longer than ${LIMIT_SETTINGS.requestTimeoutSeconds}.`,
    );
  }
  const cost = limits.scryptCost;
  if (!Number.isInteger(Math.log2(cost)) || cost < 2 || cost > 2 ** 20) {
    throw new Error(`${LIMIT_SETTINGS.scryptCost} must be a power of 2 from 2 to 1048576, not ${cost}.`);
  }
  // WebP holds at most 16383 pixels a side; a larger setting would let through what cannot be stored.
  if (limits.pictureMaxSide > MAX_PICTURE_SIDE) {
    throw new Error(
      `${LIMIT_SETTINGS.pictureMaxSide} may be at most ${MAX_PICTURE_SIDE}, not ${limits.pictureMaxSide}.`,
    );
  }
}
