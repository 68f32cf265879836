import type { Database } from '../store/db.ts';
import { isSlotHeld } from '../store/queries.ts';
import { atTime, localDateTime } from './time.ts';

/** The working day: two-hour visits starting at these hours (one crew, one visit at a time). */
export const SLOT_START_HOURS = [8, 10, 12, 14, 16, 18] as const;
export const SLOT_HOURS = 2;

export type Slot = [string, string];

/** Every slot of the grid on `day`, in order. */
export function slotGrid(day: Date): Slot[] {
  return SLOT_START_HOURS.map((hour) => [
    localDateTime(atTime(day, hour)),
    localDateTime(atTime(day, hour + SLOT_HOURS)),
  ]);
}

/** The slots of `day` that start after `now` and that no order holds. */
export function availableSlots(db: Database, day: Date, now: Date): Slot[] {
  const nowText = localDateTime(now);
  return slotGrid(day).filter((slot) => slot[0] > nowText && !isSlotHeld(db, slot));
}
