import dayjs from 'dayjs';
import {
  SchedulableTriggerInputTypes,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
} from 'expo-notifications';
import type { RecordId } from '../../api';
import { appLinkScheme } from '../../core';
import { REMINDER_PREFIX, reminderIds, reminderPlan, type ReminderOrder } from './reminderPlan';
import { remindersOn, storeRemindersOn } from './reminderSetting';

// Visit reminders as the phone's local notifications. Failures stay quiet: a reminder is a
// courtesy, and the order itself is never held up by one.

async function mayNotify(): Promise<boolean> {
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

/** The link that opens a service order's detail. */
export const orderLink = (id: RecordId) => `${appLinkScheme}://orders/services/${id}`;

/** Brings the order's reminders in line with its slot: the due ones scheduled, the rest removed. */
export async function keepOrderReminders(order: ReminderOrder): Promise<void> {
  if (!(await remindersOn())) return;
  const plan = reminderPlan(order, dayjs());
  // Replaced, not added to: the same identifier is cancelled before it is scheduled again.
  await dropOrderReminders(order.id);
  if (plan.length === 0 || !(await mayNotify())) return;
  for (const reminder of plan) {
    await scheduleNotificationAsync({
      identifier: reminder.identifier,
      // The order's link: a tap on the reminder opens the order (see reminderTaps).
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { orderId: order.id, link: orderLink(order.id) },
      },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at },
    });
  }
}

/** The order is over (cancelled, rejected): nothing more to remind of. */
export async function dropOrderReminders(id: RecordId): Promise<void> {
  await Promise.all(
    Object.values(reminderIds(id)).map((identifier) => cancelScheduledNotificationAsync(identifier)),
  );
}

/** The profile's switch; turning it off removes every reminder already scheduled. */
export async function setRemindersOn(on: boolean): Promise<void> {
  await storeRemindersOn(on);
  if (!on) await dropAllReminders();
}

/** Removes every visit reminder scheduled on this phone (the account they were for is gone). */
export async function dropAllReminders(): Promise<void> {
  const scheduled = await getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((request) => request.identifier.startsWith(REMINDER_PREFIX))
      .map((request) => cancelScheduledNotificationAsync(request.identifier)),
  );
}

export const remindersAvailable: boolean = true;
export { remindersOn };
