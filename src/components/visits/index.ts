export { addOrderToCalendar } from './addOrderToCalendar';
export { cancellationWindow, deadlineLine } from './cancellationWindow';
export type { CancellationWindow } from './cancellationWindow';
export { keepOrderReminders, dropOrderReminders, dropAllReminders } from './orderReminders';
export { ReminderSwitch } from './ReminderSwitch';
