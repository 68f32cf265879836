import dayjs from 'dayjs';
import { i18n, wireDate } from '..';

const DAY = new Date(2030, 0, 15, 14, 30);

describe('dates in the language of the app', () => {
  it('a shown date reads in Urdu while the app speaks Urdu, in English again after', async () => {
    await i18n.changeLanguage('ur');
    expect(dayjs(DAY).format('D MMMM YYYY, dddd')).toBe('15 جنوری 2030, منگل');
    await i18n.changeLanguage('en');
    expect(dayjs(DAY).format('D MMMM YYYY, dddd')).toBe('15 January 2030, Tuesday');
  });

  it.each(['en', 'ur'] as const)(
    'a date that leaves the app stays in English (app in %s)',
    async (language) => {
      await i18n.changeLanguage(language);
      expect(wireDate(DAY)).toBe('2030-01-15');
      expect(wireDate(DAY, 'ddd, D MMM YYYY h:mm a')).toBe('Tue, 15 Jan 2030 2:30 pm');
      // The global locale is left as it was for everything shown.
      expect(dayjs(DAY).format('MMMM')).toBe(language === 'ur' ? 'جنوری' : 'January');
    },
  );
});
