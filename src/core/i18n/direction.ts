import { I18nManager } from 'react-native';
import type { i18n as I18n } from 'i18next';
import { isRightToLeft } from './scripts';

// React Native reads the layout direction once, when the app starts: I18nManager.forceRTL is
// stored for the next start, and this run keeps the direction it began with.

// Allowed only for a right-to-left language: allowed always, a phone set to Urdu would lay out
// the app mirrored even after its customer chose English.
function storeDirection(language: string): void {
  I18nManager.allowRTL(isRightToLeft(language));
  I18nManager.forceRTL(isRightToLeft(language));
}

/** Stores the direction of the app's language (now and after every change) for the next start. */
export function followLanguageDirection(i18n: I18n): void {
  storeDirection(i18n.language);
  i18n.on('languageChanged', storeDirection);
}

/** True when `language` reads the other way from the layout drawn now: it shows after a restart. */
export function directionChangesOnNextStart(language: string): boolean {
  return I18nManager.isRTL !== isRightToLeft(language);
}

/** True while the layout is drawn right to left (on phones, fixed for the run). */
export function useRightToLeft(): boolean {
  return I18nManager.isRTL;
}
