import AsyncStorage from '@react-native-async-storage/async-storage';
import { catalogues } from './catalogues';
import { ensureCatalogue, i18n } from './i18n';
import { chooseLanguage, LANGUAGE_KEY, restoreLanguage } from './languageChoice';
import { bundledCatalogues, fetchCatalogue } from './resources.web';

type SwitchCase = { way: string; switchToUrdu: () => Promise<void> };

// A browser's start-up code holds English alone; Urdu's catalogue arrives when it is asked for.
describe('a language whose catalogue is not in yet', () => {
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
    const shown: string[] = [];
    const note = () => shown.push(i18n.t('tutorial.getStarted'));
    i18n.on('languageChanged', note);
    try {
      await switchToUrdu();
    } finally {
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
