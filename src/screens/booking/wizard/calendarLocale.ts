import dayjs from 'dayjs';
import XDate from 'xdate';

// The calendar names each day for screen readers ("today Tuesday 15 January 2030") through its own
// date library; this gives that library the names dayjs shows in the app's language, and the
// catalogue's word for today in place of its own English one.

const range = (count: number) => Array.from({ length: count }, (_unused, index) => index);

/**
 * Makes the calendar name its days in dayjs's current locale ("" is the library's English) and
 * call today `today`, the word in the language of the moment.
 */
export function nameCalendarDays(today: string): void {
  const locale = dayjs.locale() === 'en' ? '' : dayjs.locale();
  const named = dayjs().locale(locale || 'en');
  const names = XDate.locales[locale] ?? {
    monthNames: range(12).map((month) => named.month(month).format('MMMM')),
    monthNamesShort: range(12).map((month) => named.month(month).format('MMM')),
    dayNames: range(7).map((day) => named.day(day).format('dddd')),
    dayNamesShort: range(7).map((day) => named.day(day).format('ddd')),
  };
  XDate.locales[locale] = { ...names, today };
  XDate.defaultLocale = locale;
}
