import type { Database } from './db.ts';
import type { Limits } from './limits.ts';
import type { Passwords } from './passwords.ts';
import type { Throttle } from './throttle.ts';
import type { Uploads } from './uploads.ts';

/** What every route module is given: the store, the clock, the limits and the server's log. */
export type Context = {
  db: Database;
  dataDir: string;
  now: () => Date;
  /** A line for the server log (standard output), e.g. a "mailed" code. */
  log: (line: string) => void;
  /** A problem worth a look (standard error); never sent to the client. */
  warn: (line: string) => void;
  limits: Limits;
  throttle: Throttle;
  passwords: Passwords;
  uploads: Uploads;
  /** The key of the stored recovery codes. */
  secret: Buffer;
};
