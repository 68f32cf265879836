/** Browsers get no visit reminders, so there is nothing to switch. */
export function ReminderSwitch() {
  return null;
}

export const reminderSwitchLabel = 'Visit reminders';
