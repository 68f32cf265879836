import { I18nManager } from 'react-native';
import { i18n, isRightToLeft } from '..';
import { directionChangesOnNextStart } from './direction';
import * as web from './direction.web';

describe('the layout direction', () => {
  it.each([
    { language: 'ur', isRtl: true },
    { language: 'ur-PK', isRtl: true },
    { language: 'en', isRtl: false },
    { language: 'en-GB', isRtl: false },
  ] satisfies { language: string; isRtl: boolean }[])('$language reads right to left: $isRtl', (c) => {
    expect(isRightToLeft(c.language)).toBe(c.isRtl);
  });

  it('on phones, each change of language stores its direction for the next start', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    await i18n.changeLanguage('ur');
    expect([allowRTL.mock.lastCall, forceRTL.mock.lastCall]).toEqual([[true], [true]]);
    // This run keeps the direction it started with (left to right here), so Urdu waits for a restart.
    expect(directionChangesOnNextStart('ur')).toBe(true);
    expect(directionChangesOnNextStart('en')).toBe(false);
    // English on a phone set to Urdu: not mirrored by the phone's language either.
    await i18n.changeLanguage('en');
    expect([allowRTL.mock.lastCall, forceRTL.mock.lastCall]).toEqual([[false], [false]]);
  });

  describe('in the browser', () => {
    // The page's root element, as far as the rule touches it.
    const root = { dir: '', lang: '' };
    const page = Object.getOwnPropertyDescriptor(globalThis, 'document');
    beforeAll(() => {
      Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true });
      web.followLanguageDirection(i18n);
    });
    afterAll(() => {
      if (page) Object.defineProperty(globalThis, 'document', page);
      else Reflect.deleteProperty(globalThis, 'document');
    });

    it("marks the page's root with the language and its direction at once on every change", async () => {
      expect(root).toEqual({ dir: 'ltr', lang: 'en' });
      await i18n.changeLanguage('ur');
      expect(root).toEqual({ dir: 'rtl', lang: 'ur' });
      expect(web.directionChangesOnNextStart('ur')).toBe(false);
      await i18n.changeLanguage('en');
      expect(root).toEqual({ dir: 'ltr', lang: 'en' });
    });
  });
});
