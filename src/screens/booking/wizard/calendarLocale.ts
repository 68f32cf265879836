import dayjs from 'dayjs';
import XDate from 'xdate';

// The calendar names each day for screen readers ("Tuesday 15 January 2030") through its own date
// library; this gives that library the names dayjs shows in the app's language.

const range = (count: number) => Array.from({ length: count }, (_unused, index) => index);

/** Makes the calendar name its days in dayjs's current locale ("" is the library's English). */
export function nameCalendarDays(): void {
  const locale = dayjs.locale();
  if (locale === 'en') {
    XDate.defaultLocale = '';
    return;
  }
  const named = dayjs().locale(locale);
  XDate.locales[locale] ??= {
    monthNames: range(12).map((month) => named.month(month).format('MMMM')),
    monthNamesShort: range(12).map((month) => named.month(month).format('MMM')),
    dayNames: range(7).map((day) => named.day(day).format('dddd')),
    dayNamesShort: range(7).map((day) => named.day(day).format('ddd')),
  };
  XDate.defaultLocale = locale;
}
