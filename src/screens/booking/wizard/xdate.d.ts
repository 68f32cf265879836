// The calendar's own date library (a dependency of react-native-calendars), as far as this app
// touches it: the names it gives days and months, and its word for today, by locale.
declare module 'xdate' {
  type Names = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    /** Read by the calendar before the day's name in its accessibility label. */
    today?: string;
  };
  const XDate: { locales: Record<string, Names | undefined>; defaultLocale: string };
  export default XDate;
}
