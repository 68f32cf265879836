import dayjs from 'dayjs';
import ur from 'dayjs/locale/ur';
import type { i18n as I18n } from 'i18next';

// Registered on this dayjs by hand: the locale file registers itself on the dayjs its own build
// requires, which in the web bundle is another copy than the one the app imports.
dayjs.locale(ur, undefined, true);

/** The dayjs locale each language's dates are shown in (Urdu keeps Western digits, as Pakistan's apps do). */
export const dayjsLocales: Readonly<Record<string, string>> = { en: 'en', ur: 'ur' };

const showDatesIn = (language: string) => dayjs.locale(dayjsLocales[language] ?? 'en');

/** Every `dayjs(...).format(...)` shown reads in the app's language, now and after each change. */
export function followLanguageInDates(i18n: I18n): void {
  showDatesIn(i18n.language);
  i18n.on('languageChanged', showDatesIn);
}

/** The back end's form of a day. */
export const WIRE_DAY = 'YYYY-MM-DD';

/**
 * A date in a form that leaves the app (a request, a file): always in English, whatever language
 * the dates on screen are in, so a locale's own digits or names never reach the back end.
 */
export const wireDate = (date: dayjs.ConfigType, pattern: string = WIRE_DAY): string =>
  dayjs(date).locale('en').format(pattern);
