/*
 * Checks that changing the app's language also changes how dayjs writes dates for display, while
 * dates sent out through wireDate stay in English. The locale is global and nothing here resets
 * it, so each test sets its language before formatting.
 */
import dayjs from 'dayjs';
import { i18n, wireDate } from '..';

/**
 * Tuesday, 15 January 2030 at 14:30 local time. An afternoon hour lets the "pm" of the longer
 * format be checked too.
 */
const DAY = new Date(2030, 0, 15, 14, 30);

describe('dates in the language of the app', () => {
  it('a shown date reads in Urdu while the app speaks Urdu, in English again after', async () => {
    await i18n.changeLanguage('ur');
    expect(dayjs(DAY).format('D MMMM YYYY, dddd')).toBe('15 جنوری 2030, منگل');
    await i18n.changeLanguage('en');
    expect(dayjs(DAY).format('D MMMM YYYY, dddd')).toBe('15 January 2030, Tuesday');
  });

  type MeridiemCase = { at: string; hour: number; minute: number; urdu: string };
  // The cases sit around the two turns of the 12-hour clock: 00:30 reads as 12:30 before noon,
  // 11:59 is still before noon, and 12:00 already counts as after it.
  it.each([
    { at: '00:30', hour: 0, minute: 30, urdu: '12:30 قبل دوپہر' },
    { at: '09:00', hour: 9, minute: 0, urdu: '9:00 قبل دوپہر' },
    { at: '11:59', hour: 11, minute: 59, urdu: '11:59 قبل دوپہر' },
    { at: '12:00', hour: 12, minute: 0, urdu: '12:00 بعد دوپہر' },
    { at: '23:00', hour: 23, minute: 0, urdu: '11:00 بعد دوپہر' },
  ] satisfies MeridiemCase[])('$at reads "$urdu" in Urdu', async ({ hour, minute, urdu }) => {
    const time = new Date(2030, 0, 15, hour, minute);
    await i18n.changeLanguage('ur');
    expect(dayjs(time).format('h:mm a')).toBe(urdu);
    // Urdu has no capitals: "A" reads the same.
    expect(dayjs(time).format('h:mm A')).toBe(urdu);
  });

  it.each(['en', 'ur'] as const)(
    'a date that leaves the app stays in English (app in %s)',
    async (language) => {
      await i18n.changeLanguage(language);
      // Without a format, wireDate writes year, month and day.
      expect(wireDate(DAY)).toBe('2030-01-15');
      expect(wireDate(DAY, 'ddd, D MMM YYYY h:mm a')).toBe('Tue, 15 Jan 2030 2:30 pm');
      // The global locale is left as it was for everything shown.
      expect(dayjs(DAY).format('MMMM')).toBe(language === 'ur' ? 'جنوری' : 'January');
    },
  );
});
