// Starts the demo back end: `node server/main.ts [--reset]` (settings in settings.ts).
import { startServer } from './http/app.ts';
import { demoLoginLines, networkLines, readyLine } from './demo/banner.ts';
import { environment, readSettings } from './http/settings.ts';

/** Stops the server on Ctrl+C or a termination signal. */
export function closeOnSignals(server: { close(): Promise<void> }): void {
  const stop = () => {
    // The exit code reports how closing went: 0 when it resolved, 1 when it rejected.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // The handler is removed as it fires, so a second Ctrl+C during a slow close ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const settings = readSettings(environment(), process.argv.slice(2));
  const server = await startServer(settings);
  console.log(readyLine(server.url));
  for (const line of [...demoLoginLines(), ...networkLines(settings.host, server.url)]) console.log(line);
  closeOnSignals(server);
}

if (import.meta.main) {
  // A setting that readSettings refuses, such as PORT=70000, also lands here and gives one message
  // and exit code 1.
  main().catch((error: unknown) => {
    console.error(
      `The demo server could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
