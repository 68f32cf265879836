import type { Database } from '../store/db.ts';
import type { Limits } from '../protection/limits.ts';
import type { Passwords } from '../protection/passwords.ts';
import type { Throttle } from '../protection/throttle.ts';
import type { Uploads } from '../pictures/uploads.ts';

/** What every route's answer is given: the store, the clock, the limits and the server's log. */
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
