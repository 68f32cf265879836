import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'expo-localization';
import { en } from './en';
import { ur } from './ur';
import { followLanguageInDates } from './dates';
import { followLanguageDirection } from './direction';

export const languages = ['en', 'ur'] as const;
export type Language = (typeof languages)[number];

export const catalogues = { en, ur } as const;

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

// Initialised synchronously from bundled catalogues, so the first frame already has its texts.
void i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, ur: { translation: ur } },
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

export const i18n = i18next;
export const t = i18next.t.bind(i18next);
export { isLanguage };
