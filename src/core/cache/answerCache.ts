import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AuthState } from '../store/types';

/**
 * The last answers of the screens that load, kept for the next start so a screen opened without
 * a connection has something to show. Read-only: nothing is ever sent from it, and a screen marks
 * what it shows from here as not fresh. One owner at a time: answers saved for another customer
 * (or a guest) are dropped rather than read.
 */
const CACHE_KEY = 'moravel-last-answers';
/** The most answers kept; the least recently saved go first. */
export const MAX_ANSWERS = 12;
/** An answer larger than this (as JSON) is not kept. */
export const MAX_ANSWER_CHARS = 64_000;

export type CachedAnswer = { savedAt: number; answer: unknown };
type Entry = CachedAnswer & { key: string };
type Stored = { owner: string; entries: Entry[] };

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, entries } = value as Partial<Stored>;
  return typeof owner === 'string' && Array.isArray(entries);
}

async function readStored(): Promise<Stored | undefined> {
  try {
    const text = await AsyncStorage.getItem(CACHE_KEY);
    const parsed: unknown = text === null ? undefined : JSON.parse(text);
    return isStored(parsed) ? parsed : undefined;
  } catch {
    // An unreadable blob is as good as none.
    return undefined;
  }
}

// Writes run one after another, so two screens saving at once do not drop each other's answer.
let queue: Promise<void> = Promise.resolve();
function serially(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work).catch(() => undefined);
  return queue;
}

/** The key of one request: its row's name and its parameters. */
export function answerKey(row: string, params: Record<string, string | number | undefined> = {}): string {
  const shown = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${String(value)}`);
  return [row, ...shown].join('?');
}

export async function readAnswer(owner: string, key: string): Promise<CachedAnswer | undefined> {
  await queue;
  const stored = await readStored();
  if (stored?.owner !== owner) return undefined;
  const entry = stored.entries.find((candidate) => candidate.key === key);
  return entry && typeof entry.savedAt === 'number'
    ? { savedAt: entry.savedAt, answer: entry.answer }
    : undefined;
}

export function saveAnswer(owner: string, key: string, answer: unknown, savedAt: number): Promise<void> {
  return serially(async () => {
    const text = JSON.stringify(answer);
    if (text === undefined || text.length > MAX_ANSWER_CHARS) return;
    const stored = await readStored();
    const kept = stored?.owner === owner ? stored.entries.filter((entry) => entry.key !== key) : [];
    const entries = [{ key, savedAt, answer }, ...kept].slice(0, MAX_ANSWERS);
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify({ owner, entries } satisfies Stored));
  });
}

/** Forgets every kept answer: on logout, so the next person on this phone sees none of them. */
export function clearAnswers(): Promise<void> {
  return serially(() => AsyncStorage.removeItem(CACHE_KEY));
}

/** Whose answers these are: the logged-in customer, or a guest. */
export function answerOwnerOf(auth: Pick<AuthState, 'loggedIn' | 'user' | 'token'>): string {
  if (!auth.loggedIn) return 'guest';
  const { email, phone } = auth.user ?? {};
  const who = typeof email === 'string' && email !== '' ? email : typeof phone === 'string' ? phone : '';
  // Without a name for the customer, the session stands for them.
  return `customer:${who || auth.token}`;
}
