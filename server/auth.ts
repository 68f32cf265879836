import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { CustomerRow, Database } from './db.ts';
import { unauthorized } from './http/failures.ts';

const SCRYPT: ScryptOptions & { keyLength: number } = { N: 16384, r: 8, p: 1, keyLength: 64 };

function derive(password: string, salt: Buffer, options: ScryptOptions, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT, SCRYPT.keyLength);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length === 0) return false;
  try {
    const options = { N: Number(n), r: Number(r), p: Number(p) };
    const key = await derive(password, Buffer.from(salt, 'base64'), options, expected.length);
    return timingSafeEqual(key, expected);
  } catch {
    return false; // a damaged stored hash matches nothing
  }
}

// Compared against when no account matches, so a wrong e-mail takes as long as a wrong password.
let decoyHash: Promise<string> | undefined;
export function decoyPasswordCheck(password: string): Promise<boolean> {
  decoyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return decoyHash.then((hash) => verifyPassword(password, hash)).then(() => false);
}

/** A new random secret (bearer token, reset token) and the hash under which it is stored. */
export function newSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString('base64url');
  return { secret, hash: secretHash(secret) };
}

export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export const TOKEN_DAYS = 30;

export function issueToken(db: Database, customerId: number, now: Date, deviceId: string | null): string {
  const { secret, hash } = newSecret();
  const expires = new Date(now.getTime() + TOKEN_DAYS * 86_400_000);
  db.prepare(
    'INSERT INTO tokens (token_hash, customer_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hash, customerId, deviceId, now.toISOString(), expires.toISOString());
  return secret;
}

/** Ends every session of the customer except, when given, the one making this request. */
export function revokeTokens(db: Database, customerId: number, keepHash?: string): void {
  db.prepare('DELETE FROM tokens WHERE customer_id = ? AND token_hash <> ?').run(customerId, keepHash ?? '');
}

export type Session = { customer: CustomerRow; tokenHash: string };

/** The logged-in customer of a request, or 401 when the token is missing, unknown or expired. */
export function requireCustomer(db: Database, request: FastifyRequest, now: Date): Session {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw unauthorized('Please log in to continue.');
  const tokenHash = secretHash(match[1]);
  const customer = db
    .prepare(
      `SELECT customers.* FROM tokens JOIN customers ON customers.id = tokens.customer_id
       WHERE tokens.token_hash = ? AND tokens.expires_at > ?`,
    )
    .get(tokenHash, now.toISOString()) as CustomerRow | undefined;
  if (!customer) throw unauthorized('Your session has expired. Please log in again.');
  return { customer, tokenHash };
}
