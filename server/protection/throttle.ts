import type { Database } from '../store/db.ts';
import { tooMany } from '../http/failures.ts';
import type { Rate } from './limits.ts';

/** One kind of counted event: its name in the store, how many are allowed, and the refusal text. */
export type Rule = { name: string; rate: Rate; refusal: (wait: string) => string };

/** "in 1 minute", "in 12 minutes": how long until the oldest counted event leaves the window. */
export function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * Counts events (a wrong password, an asked code) per rule and key in the database, so the counts
 * survive a restart and the admin command's process sees the same store. A window is sliding:
 * each event counts for `rate.minutes` after it happened. Every method is synchronous, so a check
 * and the count that follows it cannot interleave with another request.
 */
export class Throttle {
  readonly #db: Database;
  readonly #now: () => Date;

  constructor(db: Database, now: () => Date) {
    this.#db = db;
    this.#now = now;
  }

  /** Throws the rule's 429 when `key` has used up its window. */
  check(rule: Rule, key: string): void {
    const now = this.#now();
    const live = this.#db
      .prepare(
        'SELECT expires_at FROM attempts WHERE rule = ? AND key = ? AND expires_at > ? ORDER BY expires_at',
      )
      .all(rule.name, key, now.toISOString()) as { expires_at: string }[];
    if (live.length < rule.rate.count) return;
    // Room comes back when enough events have aged out to leave one free place.
    const freedAt = new Date(live[live.length - rule.rate.count]?.expires_at ?? now.toISOString());
    const seconds = (freedAt.getTime() - now.getTime()) / 1000;
    throw tooMany(rule.refusal(waitText(seconds)), seconds);
  }

  /** Counts one event; returns its id, so that `forgive` can take it back. */
  count(rule: Rule, key: string): number {
    const now = this.#now();
    this.#db.prepare('DELETE FROM attempts WHERE expires_at <= ?').run(now.toISOString());
    const expires = new Date(now.getTime() + rule.rate.minutes * 60_000).toISOString();
    return Number(
      this.#db
        .prepare('INSERT INTO attempts (rule, key, expires_at) VALUES (?, ?, ?)')
        .run(rule.name, key, expires).lastInsertRowid,
    );
  }

  /** Checks every pair first, then counts them all: a refused request uses up none of them. */
  take(...pairs: [Rule, string][]): number[] {
    for (const [rule, key] of pairs) this.check(rule, key);
    return pairs.map(([rule, key]) => this.count(rule, key));
  }

  /** Takes back events that turned out not to count (the password was right after all). */
  forgive(ids: readonly number[]): void {
    const remove = this.#db.prepare('DELETE FROM attempts WHERE id = ?');
    for (const id of ids) remove.run(id);
  }
}
