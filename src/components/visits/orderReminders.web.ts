/*
 * Gives the browser the same reminder functions as the phone, with bodies that do nothing. Each is
 * typed from the phone's module, so a changed signature there fails to compile here. That import
 * is for types alone and loads no notification code.
 */
import type { RecordId } from '../../api';
import type { ReminderOrder } from './reminderPlan';
import type * as Phone from './orderReminders';

// A browser tab cannot wake the customer the evening before: no reminders there.

export const keepOrderReminders: typeof Phone.keepOrderReminders = async function keepOrderReminders(
  _order: ReminderOrder,
): Promise<void> {};

export const dropOrderReminders: typeof Phone.dropOrderReminders = async function dropOrderReminders(
  _id: RecordId,
): Promise<void> {};

export const setRemindersOn: typeof Phone.setRemindersOn = async function setRemindersOn(
  _on: boolean,
): Promise<void> {};

export const dropAllReminders: typeof Phone.dropAllReminders =
  async function dropAllReminders(): Promise<void> {};

/**
 * Answers off without looking at the stored setting.
 */
export const remindersOn: typeof Phone.remindersOn = async function remindersOn(): Promise<boolean> {
  return false;
};

export const remindersAvailable: typeof Phone.remindersAvailable = false;
