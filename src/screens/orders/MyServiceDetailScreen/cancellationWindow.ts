import dayjs, { type Dayjs } from 'dayjs';

/** A confirmed service order can be cancelled only while more than this remains before its slot. */
export const CANCELLATION_WINDOW_HOURS = 2;

export type CancellationWindow =
  | { kind: 'open'; hoursToCancel: number; hoursLeft: number }
  | { kind: 'shut'; hoursLeft: number }
  | { kind: 'passed' };

/**
 * Where an order stands against the window, from the hours to its slot's start with their
 * fraction. Hours are shown whole, the fraction cut off: 2 h 59 min left shows as 2.
 */
export function cancellationWindow(slotStart: string | undefined, now: Dayjs): CancellationWindow {
  // A slot start that cannot be read counts as passed: nothing can be promised about it.
  const hours = dayjs(slotStart ?? null).diff(now, 'hour', true);
  if (hours > CANCELLATION_WINDOW_HOURS) {
    return {
      kind: 'open',
      hoursToCancel: Math.trunc(hours - CANCELLATION_WINDOW_HOURS),
      hoursLeft: Math.trunc(hours),
    };
  }
  if (hours > 0) return { kind: 'shut', hoursLeft: Math.trunc(hours) };
  return { kind: 'passed' };
}
