import dayjs, { type Dayjs } from 'dayjs';
import type { RecordId } from '../../api';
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

/** The reminders an order should have now; none that would already be past. */
export function reminderPlan(order: ReminderOrder, now: Dayjs): PlannedReminder[] {
  const start = dayjs(order.slotStart ?? null);
  if (!start.isValid()) return [];
  const ids = reminderIds(order.id);
  const what = order.name || 'Your cleaning visit';
  const plan: PlannedReminder[] = [
    {
      identifier: ids.evening,
      at: start.subtract(1, 'day').hour(EVENING_HOUR).minute(0).second(0).millisecond(0).toDate(),
      title: 'Cleaning visit tomorrow',
      body: `${what} is booked for ${momentText(start)}.`,
    },
  ];
  const deadline = cancellationDeadline(order.slotStart);
  if (order.hasCancellationWindow && deadline) {
    plan.push({
      identifier: ids.deadline,
      at: deadline.toDate(),
      title: 'Free cancellation ends now',
      body: `${what} on ${momentText(start)} can no longer be cancelled from now on.`,
    });
  }
  return plan.filter((reminder) => dayjs(reminder.at).isAfter(now));
}
