import dayjs, { type Dayjs } from 'dayjs';
import { i18n } from '../../core';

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

/** The last moment of free cancellation: the window's length before the slot starts. */
export function cancellationDeadline(slotStart: string | undefined): Dayjs | null {
  const start = dayjs(slotStart ?? null);
  return start.isValid() ? start.subtract(CANCELLATION_WINDOW_HOURS, 'hour') : null;
}

/** "Tue, Jan 12, 12:00 pm": a moment of the order's day, in the phone's time. */
export const momentText = (moment: Dayjs) => moment.format('ddd, MMM D, h:mm a');

export type DeadlineLine = { text: string; isOpen: boolean };

/**
 * What the detail says about free cancellation while the slot is ahead, by the window itself;
 * nothing once the slot has started. Also when it next changes, for a timer to redraw it. The
 * text is in the language of the moment it is asked for.
 */
export function deadlineLine(
  slotStart: string | undefined,
  now: Dayjs,
): { line: DeadlineLine | null; changesAt: Dayjs | null } {
  const deadline = cancellationDeadline(slotStart);
  const window = cancellationWindow(slotStart, now);
  if (!deadline || window.kind === 'passed') return { line: null, changesAt: null };
  if (window.kind === 'open') {
    return {
      line: {
        text: i18n.t('visits.freeCancellationUntil', { moment: momentText(deadline) }),
        isOpen: true,
      },
      changesAt: deadline,
    };
  }
  return {
    line: {
      text: i18n.t('visits.cancellationClosedAt', { moment: momentText(deadline) }),
      isOpen: false,
    },
    changesAt: dayjs(slotStart),
  };
}
