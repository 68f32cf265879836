import type { RecordId } from '../../api';
import { toast } from '../../core';
import { addToCalendar } from './addToCalendar';
import { calendarTexts, orderEvent, type OrderKind } from './calendarEvent';

type Visit = { name?: string; book_from?: string; book_to?: string; address?: string };

/** "Add to calendar" of an order's detail: the outcome, or why nothing was added, as a notice. */
export function addOrderToCalendar(kind: OrderKind, id: RecordId, visit: Visit): void {
  const event = orderEvent(kind, id, visit);
  if (!event) return toast(calendarTexts.noSlot());
  addToCalendar(event).then(toast, toast);
}
