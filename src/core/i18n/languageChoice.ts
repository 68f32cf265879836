import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { deviceLanguage, ensureCatalogue, i18n, isLanguage, type Language } from './i18n';

/** The language the customer chose on My Profile; absent, the app follows the device. */
export const LANGUAGE_KEY = 'moravel-language';

/** Switches to `language` once its catalogue is in, so no text shows in another meanwhile. */
async function showIn(language: Language): Promise<void> {
  await ensureCatalogue(language);
  await i18n.changeLanguage(language);
}

/**
 * Switches to the stored choice, or else to the device's language as it is now: Android makes the
 * app's screen again, without restarting the code, when the customer picks the app's language in
 * the system settings. A storage that cannot be read leaves the language as it is; a catalogue
 * that cannot be fetched, English.
 */
export async function restoreLanguage(): Promise<void> {
  let language: Language;
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_KEY);
    language = isLanguage(stored) ? stored : deviceLanguage();
  } catch {
    // Nothing to tell the customer: the device's language is a sound start.
    return;
  }
  // Fetched even for the language the app started in: a browser starts with English's texts alone.
  await ensureCatalogue(language).then(
    () => (language !== i18n.language ? i18n.changeLanguage(language) : undefined),
    () => i18n.changeLanguage('en'),
  );
}

/** Shows the app in `language` at once and keeps the choice for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await showIn(language);
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}

/** Forgets the choice: the app speaks the device's language again. */
export async function followDeviceLanguage(): Promise<void> {
  await showIn(deviceLanguage());
  await AsyncStorage.removeItem(LANGUAGE_KEY);
}

/** True once the stored choice is applied, so the first screen is drawn in it. */
export function useLanguageRestored(): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void restoreLanguage().then(() => isMounted && setRestored(true));
    return () => {
      isMounted = false;
    };
  }, []);
  return restored;
}
