import { networkInterfaces } from 'node:os';
import { DEMO_CUSTOMER } from './seed.ts';

/** The line a browser-test harness waits for: exactly this, with the real port. */
export const readyLine = (url: string) => `Moravel demo server listening on ${url}`;

export function demoLoginLines(): string[] {
  return [
    `Demo login: ${DEMO_CUSTOMER.email} (or phone ${DEMO_CUSTOMER.phone}), password: ${DEMO_CUSTOMER.password}`,
    '(That is the password the data was first seeded with; start with --reset to seed again.)',
  ];
}

export const isWildcardHost = (host: string | undefined) => host === '0.0.0.0' || host === '::';

/** The machine's own network addresses, for reaching a server bound to every interface. */
export function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => (entry as { address: string }).address);
}

export function networkLines(host: string | undefined, url: string): string[] {
  if (!isWildcardHost(host)) return [];
  const { port } = new URL(url);
  return networkAddresses().map((address) => `On your network: http://${address}:${port}`);
}
