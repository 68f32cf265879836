/*
 * Tests how the app's language is picked from the stored choice and the device's list, and that a
 * missing catalogue is loaded before the switch. The cases share one i18next instance, the mocked
 * `getLocales` and AsyncStorage, so the hooks put the language, the device and Urdu's catalogue
 * back. The browser's catalogues are imported from `resources.web` by name, so they are tested
 * whichever platform the tests resolve for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { catalogues } from './catalogues';
import { ensureCatalogue, i18n } from './i18n';
import { chooseLanguage, LANGUAGE_KEY, restoreLanguage } from './languageChoice';
import { bundledCatalogues, fetchCatalogue } from './resources.web';

/**
 * Read before any test replaces the mock's answer, so it can serve both as the template for other
 * locales and as the value to restore.
 */
const [englishDevice] = getLocales();

/** The device's preferred languages, as expo-localization lists them. */
function deviceSpeaks(...languageCodes: string[]) {
  const [first, ...rest] = languageCodes.map((languageCode) => ({
    ...englishDevice,
    languageCode,
    languageTag: languageCode,
  }));
  jest.mocked(getLocales).mockReturnValue([first, ...rest]);
}

describe('restoreLanguage', () => {
  afterEach(async () => {
    jest.mocked(getLocales).mockReturnValue([englishDevice]);
    await i18n.changeLanguage('en');
  });

  // With nothing stored, ['fr', 'ur'] gives Urdu: `fr` is not spoken by the app and the search
  // goes on, while ['fr'] alone runs out and ends in English. The stored "klingon" fails
  // `isLanguage`, so the device decides as if nothing were stored.
  it.each([
    { stored: null, device: ['ur', 'en'], shown: 'ur' },
    { stored: null, device: ['fr', 'ur'], shown: 'ur' },
    { stored: null, device: ['fr'], shown: 'en' },
    { stored: 'en', device: ['ur'], shown: 'en' },
    { stored: 'ur', device: ['en'], shown: 'ur' },
    { stored: 'klingon', device: ['ur'], shown: 'ur' },
  ] satisfies { stored: string | null; device: string[]; shown: string }[])(
    'kept $stored, device $device: $shown',
    async ({ stored, device, shown }) => {
      if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
      deviceSpeaks(...device);
      await restoreLanguage();
      expect(i18n.language).toBe(shown);
    },
  );

  it('follows a device whose language changed while the app ran, with nothing chosen', async () => {
    deviceSpeaks('en');
    await restoreLanguage();
    expect(i18n.language).toBe('en');
    // The customer picks Urdu for the app in the system settings; the app's screen is made again.
    deviceSpeaks('ur');
    await restoreLanguage();
    expect(i18n.language).toBe('ur');
  });
});

type SwitchCase = { way: string; switchToUrdu: () => Promise<void> };

// A browser's start-up code holds English alone; Urdu's catalogue arrives when it is asked for.
describe('a language whose catalogue is not in yet', () => {
  // With Urdu's bundle still in i18next, `ensureCatalogue` would return at once and the fetch
  // would go untested.
  beforeEach(() => i18n.removeResourceBundle('ur', 'translation'));
  afterAll(() => ensureCatalogue('ur'));

  it.each([
    {
      way: 'restored from a stored choice at start',
      switchToUrdu: async () => {
        await AsyncStorage.setItem(LANGUAGE_KEY, 'ur');
        await restoreLanguage();
      },
    },
    { way: 'chosen by the customer', switchToUrdu: () => chooseLanguage('ur') },
  ] satisfies SwitchCase[])('is fetched before the switch when $way', async ({ switchToUrdu }) => {
    // Notes the text a redraw would read at the moment of each change. A switch made before the
    // catalogue arrived would note the English text, and a second switch would add a second entry.
    const shown: string[] = [];
    const note = () => shown.push(i18n.t('tutorial.getStarted'));
    i18n.on('languageChanged', note);
    try {
      await switchToUrdu();
    } finally {
      // Taken off even when the switch fails, or later changes of language would still call it.
      i18n.off('languageChanged', note);
    }
    // Drawn in Urdu from the first redraw on, never in the English fallback.
    expect(shown).toEqual([catalogues.ur.tutorial.getStarted]);
    expect(i18n.language).toBe('ur');
  });
});

describe("the browser's catalogues", () => {
  it('start with English alone and fetch Urdu whole when asked', async () => {
    expect(Object.keys(bundledCatalogues)).toEqual(['en']);
    await expect(fetchCatalogue('ur')).resolves.toEqual(catalogues.ur);
  });
});
