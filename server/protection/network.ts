import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isWildcardHost } from '../demo/banner.ts';

/** Where the Expo web dev server runs; it calls us from the browser. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

const isBareIpv6 = (text: string) => /^[0-9a-f:.]+$/i.test(text) && text.split(':').length > 2;

/**
 * The name of a Host header or a configured host ("localhost:8080" → "localhost"), as the URL
 * parser writes it: lower case, IPv6 in brackets, "127.1" as "127.0.0.1"; undefined if it is none.
 */
export function hostName(host: string): string | undefined {
  const bracketed = isBareIpv6(host) ? `[${host}]` : host;
  try {
    const url = new URL(`http://${bracketed}`);
    const parts = [url.username, url.password, url.search, url.hash];
    return url.pathname === '/' && parts.every((part) => part === '') ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** Every address of this machine's network interfaces, as host names. */
function machineAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => (entry ? [entry.family === 'IPv6' ? `[${entry.address}]` : entry.address] : []))
    .filter((address) => !address.includes('%'));
}

/**
 * The names a browser may use for us when none are configured: the bound address; the loopback
 * names when bound to loopback; every address of the machine when bound to all of them. Any other
 * name in the Host header comes from a page that re-pointed its own name at us (DNS rebinding).
 */
export function defaultHosts(bound: string): string[] {
  const own = hostName(bound);
  if (isWildcardHost(bound)) return [...new Set([...LOOPBACK_NAMES, ...machineAddresses()])];
  if (isLoopback(bound)) return [...new Set([...LOOPBACK_NAMES, ...(own ? [own] : [])])];
  return own ? [own] : [];
}

/** The server's own origins: each allowed name at the port it listens on. */
export const ownOrigins = (hosts: readonly string[], port: number) =>
  hosts.map((host) => `http://${host}:${port}`);

/** The origin of a configured address, or an explanation of why it is none. */
export function parseOrigin(text: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting}: "${text}" is not an address like http://localhost:8081.`);
  }
  if (!['http:', 'https:'].includes(url.protocol))
    throw new Error(`${setting}: "${text}" is not an http or https address.`);
  return url.origin;
}

export type NetworkPolicyOptions = {
  bound: string;
  allowedHosts?: readonly string[];
  allowedOrigins?: readonly string[];
  /** The root a web build calls when it is not our own address (EXPO_PUBLIC_SERVER_ROOT). */
  webServerRoot?: string;
};

/** Which Host names and which web page origins the server answers; known in full once it listens. */
export class NetworkPolicy {
  readonly hosts: ReadonlySet<string>;
  readonly #configuredOrigins: readonly string[] | undefined;
  readonly #webServerOrigin: string | undefined;
  #origins: ReadonlySet<string> = new Set();
  #backends: readonly string[] = [];

  constructor(options: NetworkPolicyOptions) {
    const hosts = (options.allowedHosts ?? defaultHosts(options.bound)).map((host) => {
      const name = hostName(host);
      if (!name) throw new Error(`DEMO_ALLOWED_HOSTS: "${host}" is not a host name.`);
      return name;
    });
    this.hosts = new Set(hosts);
    this.#configuredOrigins = options.allowedOrigins?.map((origin) =>
      parseOrigin(origin, 'DEMO_ALLOWED_ORIGINS'),
    );
    this.#webServerOrigin =
      options.webServerRoot === undefined
        ? undefined
        : parseOrigin(options.webServerRoot, 'EXPO_PUBLIC_SERVER_ROOT');
  }

  /** Called once the port is known (it may have been picked by the system). */
  listening(port: number): void {
    const own = ownOrigins([...this.hosts], port);
    this.#origins = new Set(this.#configuredOrigins ?? [...own, ...DEV_ORIGINS]);
    this.#backends = [...new Set([...own, ...(this.#webServerOrigin ? [this.#webServerOrigin] : [])])];
  }

  isAllowedHost(host: string | undefined): boolean {
    // An HTTP/1.0 client may send no Host at all; a browser always sends one.
    if (host === undefined || host === '') return true;
    const name = hostName(host);
    return name !== undefined && this.hosts.has(name);
  }

  isAllowedOrigin(origin: string): boolean {
    return this.#origins.has(origin);
  }

  /** Where the web app served from here talks to: our own addresses (and the build's root). */
  get backends(): readonly string[] {
    return this.#backends;
  }
}

export const hostRefusal = (host: string) =>
  `This server does not answer to the name ${JSON.stringify(host)}. Add it to DEMO_ALLOWED_HOSTS to allow it.`;
export const originRefusal = (origin: string) =>
  `Web pages from ${JSON.stringify(origin)} may not call this server. Add the origin to DEMO_ALLOWED_ORIGINS to allow it.`;

/** An onRequest hook: unknown Host names and foreign web pages are refused before anything else runs. */
export function networkGuard(policy: NetworkPolicy) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const { host, origin } = request.headers;
    if (!policy.isAllowedHost(host)) return reply.code(421).send({ message: hostRefusal(host ?? '') });
    if (typeof origin === 'string' && !policy.isAllowedOrigin(origin))
      return reply.code(403).send({ message: originRefusal(origin) });
    return undefined;
  };
}

/**
 * The key under which a client's address is counted. An IPv6 client usually holds a whole /64, so
 * its addresses count together; an IPv4 address seen through IPv6 counts as itself.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.toLowerCase().split('%')[0]?.split('::') ?? [];
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export const tooManyConnections =
  'Too many connections are open from your address. Please close some and try again.';

/**
 * Caps the open connections per address: one client cannot hold every file descriptor. A connection
 * over the cap gets a 429 in the usual envelope and is closed before it is read.
 */
export function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > perAddress) {
      const body = JSON.stringify({ message: tooManyConnections });
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        () => socket.destroy(),
      );
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
