import type { i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';
import { isRightToLeft } from './scripts';
import type * as Phone from './direction';

// In the browser the page's own `dir` decides: react-native-web lays rows, start and end out
// from it, so a change of language mirrors the page at once, with no restart.

function showDirection(language: string): void {
  // Rendered outside a page (a static export), there is no root to mark.
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  root.lang = language;
}

export const followLanguageDirection: typeof Phone.followLanguageDirection = (i18n: I18n) => {
  showDirection(i18n.language);
  i18n.on('languageChanged', showDirection);
};

export const directionChangesOnNextStart: typeof Phone.directionChangesOnNextStart = () => false;

export const useRightToLeft: typeof Phone.useRightToLeft = () => {
  const { i18n } = useTranslation();
  return isRightToLeft(i18n.language);
};
