import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { deviceLanguage, i18n, isLanguage, type Language } from './i18n';

/** The language the customer chose on My Profile; absent, the app follows the device. */
export const LANGUAGE_KEY = 'moravel-language';

/**
 * Switches to the stored choice, or else to the device's language as it is now: Android makes the
 * app's screen again, without restarting the code, when the customer picks the app's language in
 * the system settings. A storage that cannot be read leaves the language as it is.
 */
export async function restoreLanguage(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_KEY);
    const language = isLanguage(stored) ? stored : deviceLanguage();
    if (language !== i18n.language) await i18n.changeLanguage(language);
  } catch {
    // Nothing to tell the customer: the device's language is a sound start.
  }
}

/** Shows the app in `language` at once and keeps the choice for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}

/** Forgets the choice: the app speaks the device's language again. */
export async function followDeviceLanguage(): Promise<void> {
  await i18n.changeLanguage(deviceLanguage());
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
