import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'expo-localization';
import { followLanguageInDates } from './dates';
import { followLanguageDirection } from './direction';
import { bundledCatalogues, fetchCatalogue } from './resources';

export const languages = ['en', 'ur'] as const;
export type Language = (typeof languages)[number];

/** Each language named in itself, as a customer looks for it in a list whatever the app speaks. */
export const languageNames = { en: 'English', ur: 'اردو' } as const satisfies Record<Language, string>;

function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (languages as readonly string[]).includes(code);
}

/** The first of the device's preferred languages that the app speaks; English otherwise. */
export function deviceLanguage(): Language {
  try {
    const spoken = getLocales()
      .map((locale) => locale.languageCode)
      .find(isLanguage);
    return spoken ?? 'en';
  } catch {
    // No locale module (a test renderer, an old shell): English, the app's own language.
    return 'en';
  }
}

// Initialised synchronously from the bundled catalogues, so the first frame already has its texts.
void i18next.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(bundledCatalogues).map(([language, catalogue]) => [language, { translation: catalogue }]),
  ),
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: languages,
  initAsync: false,
  // React Native escapes nothing into HTML: texts (and the back end's words in them) stay as they are.
  interpolation: { escapeValue: false },
  returnNull: false,
});
// Before the first frame: the layout direction and the dates follow the language from here on.
followLanguageDirection(i18next);
followLanguageInDates(i18next);

/**
 * Makes sure `language`'s catalogue is in i18next, fetching it if the build left it out (a
 * browser's start-up code holds English alone), so a switch to it shows its texts at once.
 */
export async function ensureCatalogue(language: Language): Promise<void> {
  if (i18next.hasResourceBundle(language, 'translation')) return;
  i18next.addResourceBundle(language, 'translation', await fetchCatalogue(language));
}

export const i18n = i18next;
export const t = i18next.t.bind(i18next);
export { isLanguage };
