import { calendarTexts, type OrderEvent } from './calendarEvent';
import { icsFileName, icsText } from './icsFile';
import type * as Phone from './addToCalendar';

/** In a browser the visit comes as an .ics file; its fixed UID makes a second import an update. */
export const addToCalendar: typeof Phone.addToCalendar = async function addToCalendar(
  event: OrderEvent,
): Promise<string> {
  const file = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(event);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the link; the address is no longer needed after this turn.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return calendarTexts.downloaded();
};
