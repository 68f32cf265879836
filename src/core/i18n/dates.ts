import dayjs from 'dayjs';
import ur from 'dayjs/locale/ur';
import type { i18n as I18n } from 'i18next';

// dayjs's Urdu has no words for am and pm, so its times read "2:30 pm". Before and after noon
// say exactly what am and pm say, right at every hour (morning and evening would call an
// afternoon or a late slot by the wrong part of the day). Urdu has no capitals: one form for both.
const urdu = {
  ...ur,
  meridiem: (hour: number) => (hour < 12 ? 'قبل دوپہر' : 'بعد دوپہر'),
};

// Registered on this dayjs by hand: the locale file registers itself on the dayjs its own build
// requires, which in the web bundle is another copy than the one the app imports (and without
// the words above).
dayjs.locale(urdu, undefined, true);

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
