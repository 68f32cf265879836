import dayjs from 'dayjs';
import type { RecordId } from '../../api';
import { i18n } from '../../core';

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

/** The order's visit, or null while its slot cannot be read; its title in the language of now. */
export function orderEvent(kind: OrderKind, id: RecordId, order: Slot): OrderEvent | null {
  const start = dayjs(order.book_from ?? null);
  const end = dayjs(order.book_to ?? null);
  if (!start.isValid() || !end.isValid()) return null;
  return {
    uid: `${kind}-order-${id}@moravel`,
    title: order.name
      ? i18n.t('visits.calendarTitle', { name: order.name })
      : i18n.t('visits.calendarTitleUnnamed'),
    start: start.toDate(),
    end: end.toDate(),
    location: order.address || undefined,
  };
}

/**
 * What adding to the calendar tells the customer, read when it is told; refusals reach the
 * caller as the text.
 */
export const calendarTexts = {
  added: () => i18n.t('visits.calendarAdded'),
  updated: () => i18n.t('visits.calendarUpdated'),
  downloaded: () => i18n.t('visits.calendarDownloaded'),
  refused: () => i18n.t('visits.calendarRefused'),
  noCalendar: () => i18n.t('visits.noCalendar'),
  noSlot: () => i18n.t('visits.noSlot'),
} as const;
