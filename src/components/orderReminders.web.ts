import type { RecordId } from '../api';
import type { ReminderOrder } from './reminderPlan';

// A browser tab cannot wake the customer the evening before: no reminders there.

export async function keepOrderReminders(_order: ReminderOrder): Promise<void> {}

export async function dropOrderReminders(_id: RecordId): Promise<void> {}

export async function setRemindersOn(_on: boolean): Promise<void> {}

export async function dropAllReminders(): Promise<void> {}

export async function remindersOn(): Promise<boolean> {
  return false;
}

export const remindersAvailable = false;
