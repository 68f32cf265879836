import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { CustomerRow, Database } from '../store/db.ts';
import { unauthorized } from '../http/failures.ts';

/** A new random secret (bearer token, reset token) and the hash under which it is stored. */
export function newSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString('base64url');
  return { secret, hash: secretHash(secret) };
}

// Tokens are 256 random bits, so a plain hash keeps them safe in the database.
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export const SECRET_FILE = 'secret.key';

/**
 * The key of the stored recovery codes: the setting, else one made at the first start and kept in
 * the data folder. A six-digit code under a plain hash is found by trying all million; under a
 * keyed hash, not without the key.
 */
export function serverSecret(dataDir: string, setting?: string): Buffer {
  if (setting) {
    if (setting.length < 16) throw new Error('DEMO_SECRET must be at least 16 characters long.');
    return Buffer.from(setting, 'utf8');
  }
  const file = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('base64'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  if (secret.length < 16) throw new Error(`${file} holds no usable key; delete it to have a new one made.`);
  return secret;
}

/** The keyed hash under which a recovery code is stored, bound to its account. */
export function codeHash(secret: Buffer, customerId: number, code: string): string {
  return createHmac('sha256', secret).update(`${customerId}:${code}`).digest('hex');
}

/** Compares hex hashes of equal length in constant time. */
export const sameHash = (given: string, stored: string | null) =>
  stored !== null &&
  given.length === stored.length &&
  timingSafeEqual(Buffer.from(given), Buffer.from(stored));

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

/** Ends one session (a logout): its token opens nothing from now on. */
export function endSession(db: Database, tokenHash: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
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
