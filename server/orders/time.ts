// Dates travel as "YYYY-MM-DD" and slot bounds as "YYYY-MM-DD HH:mm:ss" in the server's local
// time (the app parses them as local date-times and sends them back unchanged). Moments such as
// `created_at` go out as ISO texts with a zone, so each phone shows them in its own time.

const pad = (value: number) => String(value).padStart(2, '0');

export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function localDateTime(moment: Date): string {
  return `${localDate(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" text, or null when it is not a real calendar day. */
export function parseLocalDate(text: string): Date | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const moment = new Date(year, month - 1, day);
  const isSameDay =
    moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return isSameDay ? moment : null;
}

/** A "YYYY-MM-DD HH:mm:ss" local text as a moment, or null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = DATE_TIME_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  return localDateTime(moment) === text ? moment : null;
}

export function addDays(moment: Date, days: number): Date {
  const copy = new Date(moment);
  copy.setDate(copy.getDate() + days);
  return copy;
}

export function addMinutes(moment: Date, minutes: number): Date {
  return new Date(moment.getTime() + minutes * 60_000);
}

/** Local time of day on the given day (a Date of that day, any time). */
export function atTime(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}
