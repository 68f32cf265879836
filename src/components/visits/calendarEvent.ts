import dayjs from 'dayjs';
import type { RecordId } from '../../api';

/** One booked visit as calendars take it. */
export type OrderEvent = {
  /** The same for every export of one order, so calendars update the entry instead of adding one. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location?: string;
};

export type OrderKind = 'service' | 'package';

type Slot = { name?: string; book_from?: string; book_to?: string; address?: string };

/** The order's visit, or null while its slot cannot be read. */
export function orderEvent(kind: OrderKind, id: RecordId, order: Slot): OrderEvent | null {
  const start = dayjs(order.book_from ?? null);
  const end = dayjs(order.book_to ?? null);
  if (!start.isValid() || !end.isValid()) return null;
  return {
    uid: `${kind}-order-${id}@moravel`,
    title: order.name ? `Moravel: ${order.name}` : 'Moravel cleaning visit',
    start: start.toDate(),
    end: end.toDate(),
    location: order.address || undefined,
  };
}

/** What adding to the calendar tells the customer; refusals reach the caller as the text. */
export const calendarTexts = {
  added: 'The visit is in your calendar',
  updated: 'The visit in your calendar is up to date',
  downloaded: 'Calendar file downloaded: open it to add the visit',
  refused:
    'Calendar access was not allowed, so nothing was added. You can allow it in the settings of your phone.',
  noCalendar: 'No calendar on this phone can take new events.',
  noSlot: 'This order has no time slot to add yet',
} as const;
