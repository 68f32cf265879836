import type * as Phone from './ReminderSwitch';

/** Browsers get no visit reminders, so there is nothing to switch. */
export const ReminderSwitch: typeof Phone.ReminderSwitch = function ReminderSwitch() {
  return null;
};
