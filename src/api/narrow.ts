// Small checks that turn an answer of unknown shape into the members the app reads.
import { isRecord } from '../core';

export { isRecord };

export type JsonRecord = Record<string, unknown>;

/** An answer whose members callers take as they come: the record, or an empty one when it is none. */
export function readJsonRecord(answer: unknown): JsonRecord {
  return isRecord(answer) ? answer : {};
}

export function isRecordId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A text member, or nothing when it is absent or of another kind. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A price or amount: numbers and texts both arrive. */
export function amountOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The entries of a list that pass `read`; nothing when the value is not a list. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(read).filter((entry): entry is T => entry !== null);
}
