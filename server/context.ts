import type { Database } from './db.ts';

/** What every route module is given: the store, the clock and the server's log. */
export type Context = {
  db: Database;
  dataDir: string;
  now: () => Date;
  /** A line for the server log (standard output), e.g. a "mailed" code. */
  log: (line: string) => void;
  /** A problem worth a look (standard error); never sent to the client. */
  warn: (line: string) => void;
};
