import dayjs, { type Dayjs } from 'dayjs';
import type { RecordId } from '../../api';
import { i18n } from '../../core';
import { cancellationDeadline, momentText } from './cancellationWindow';

/** An upcoming service order as its reminders need it. */
export type ReminderOrder = {
  id: RecordId;
  name?: string;
  slotStart?: string;
  /** Confirmed orders: free cancellation ends before the slot (unconfirmed ones cancel any time). */
  hasCancellationWindow: boolean;
};

export type PlannedReminder = { identifier: string; at: Date; title: string; body: string };

/** The evening reminder comes the day before, at this hour. */
export const EVENING_HOUR = 19;

/** Every reminder of this app carries this at the start of its identifier. */
export const REMINDER_PREFIX = 'order-reminder-';

/** One identifier per order and kind: scheduling again replaces, never adds. */
export const reminderIds = (id: RecordId) => ({
  evening: `${REMINDER_PREFIX}service-${id}-evening`,
  deadline: `${REMINDER_PREFIX}service-${id}-deadline`,
});

/**
 * The reminders an order should have now; none that would already be past. The phone keeps their
 * texts as made, so they are in the language of the moment they are planned.
 */
export function reminderPlan(order: ReminderOrder, now: Dayjs): PlannedReminder[] {
  const start = dayjs(order.slotStart ?? null);
  if (!start.isValid()) return [];
  const ids = reminderIds(order.id);
  const what = order.name || i18n.t('visits.unnamedVisit');
  const moment = momentText(start);
  const plan: PlannedReminder[] = [
    {
      identifier: ids.evening,
      at: start.subtract(1, 'day').hour(EVENING_HOUR).minute(0).second(0).millisecond(0).toDate(),
      title: i18n.t('visits.eveningTitle'),
      body: i18n.t('visits.eveningBody', { what, moment }),
    },
  ];
  const deadline = cancellationDeadline(order.slotStart);
  if (order.hasCancellationWindow && deadline) {
    plan.push({
      identifier: ids.deadline,
      at: deadline.toDate(),
      title: i18n.t('visits.deadlineTitle'),
      body: i18n.t('visits.deadlineBody', { what, moment }),
    });
  }
  return plan.filter((reminder) => dayjs(reminder.at).isAfter(now));
}
