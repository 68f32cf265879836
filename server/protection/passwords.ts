import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { busy } from '../http/failures.ts';

const KEY_LENGTH = 64;
const R = 8;
const P = 1;
// A stored hash asking for more than this is damaged, not merely old.
const MAX_COST = 2 ** 20;

export const busyText = 'The server is busy. Please try again in a moment.';

/**
 * Lets at most `inFlight` tasks run at once and `queue` more wait; beyond that it refuses with 503.
 * scrypt runs on libuv's small thread pool, which also reads the picture files: a flood of logins
 * must leave threads free (and, at 128 MB per hash, memory too).
 */
export class Gate {
  readonly #inFlight: number;
  readonly #queue: number;
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(inFlight: number, queue: number) {
    this.#inFlight = inFlight;
    this.#queue = queue;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running < this.#inFlight) this.#running += 1;
    else if (this.#waiting.length < this.#queue) await new Promise<void>((turn) => this.#waiting.push(turn));
    else throw busy(busyText);
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, so `#running` stays right.
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}

function derive(password: string, salt: Buffer, options: ScryptOptions, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

// scrypt needs 128 * N * r bytes; Node refuses anything over 32 MB unless told otherwise.
const memoryFor = (cost: number, r: number) => 256 * cost * r;

type Stored = { cost: number; r: number; p: number; salt: Buffer; hash: Buffer };

/** "scrypt$N$r$p$salt$hash", salt and hash in base64; undefined when it is not one. */
function parseStored(stored: string): Stored | undefined {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  const numbers = [n, r, p].map(Number);
  const [cost = 0, blocks = 0, parallel = 0] = numbers;
  if (scheme !== 'scrypt' || !salt || !hash || !numbers.every((value) => Number.isSafeInteger(value)))
    return undefined;
  if (cost < 2 || cost > MAX_COST || blocks < 1 || blocks > 32 || parallel < 1 || parallel > 16)
    return undefined;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length === 0) return undefined;
  return { cost, r: blocks, p: parallel, salt: Buffer.from(salt, 'base64'), hash: expected };
}

/** Password hashing at one scrypt cost, through one gate. */
export class Passwords {
  readonly #cost: number;
  readonly #gate: Gate;
  #decoy: Promise<string> | undefined;

  constructor(cost: number, gate: Gate) {
    this.#cost = cost;
    this.#gate = gate;
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const options = { N: this.#cost, r: R, p: P, maxmem: memoryFor(this.#cost, R) };
    const key = await this.#gate.run(() => derive(password, salt, options, KEY_LENGTH));
    return ['scrypt', this.#cost, R, P, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const parsed = parseStored(stored);
    if (!parsed) return false; // a damaged stored hash matches nothing
    const options = { N: parsed.cost, r: parsed.r, p: parsed.p, maxmem: memoryFor(parsed.cost, parsed.r) };
    const key = await this.#gate.run(() =>
      derive(password, parsed.salt, options, parsed.hash.length).catch(() => undefined),
    );
    return key !== undefined && timingSafeEqual(key, parsed.hash);
  }

  /** Whether a stored hash was made at today's cost; an older one is replaced at the next login. */
  isCurrent(stored: string): boolean {
    const parsed = parseStored(stored);
    return (
      parsed !== undefined &&
      parsed.cost === this.#cost &&
      parsed.r === R &&
      parsed.p === P &&
      parsed.hash.length === KEY_LENGTH
    );
  }

  /** Compared against when no account matches, so a wrong e-mail takes as long as a wrong password. */
  async decoy(password: string): Promise<false> {
    this.#decoy ??= this.hash(randomBytes(12).toString('hex'));
    const hash = await this.#decoy.catch((error: unknown) => {
      this.#decoy = undefined; // made again by the next one, when the server is less busy
      throw error;
    });
    await this.verify(password, hash);
    return false;
  }
}
