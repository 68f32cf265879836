import type { StartOptions } from './app.ts';

export type Env = Record<string, string | undefined>;

/** The process's environment, typed as what it is: texts or nothing. */
export function environment(): Env {
  const env = process.env as Env;
  return env;
}

/**
 * The server's settings, from the environment and the command line:
 *   HOST           address to bind (default 127.0.0.1; 0.0.0.0 to be reached from a phone)
 *   PORT           port (default 8080; 0 picks any free port)
 *   DEMO_DATA_DIR  data folder: database, pictures, outbox.log (default .data)
 *   DEMO_WEB_ROOT  folder of the web build served at "/" (default dist)
 *   DEMO_FAULTS    fault injection rules, off when empty (format in faults.ts)
 *   DEMO_PASSWORD  the demo customer's password when the database is first seeded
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
  };
}
