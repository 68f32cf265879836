import type { Catalogue } from './en';
import { en } from './en';
import { ur } from './ur';

/** On phones every catalogue is on board, given to i18next at start. */
export const bundledCatalogues: Record<string, Catalogue> = { en, ur };

/** On phones every catalogue is already in; given again should i18next have dropped one. */
export function fetchCatalogue(language: string): Promise<Catalogue> {
  const catalogue = bundledCatalogues[language];
  return catalogue ? Promise.resolve(catalogue) : Promise.reject(new Error(`no catalogue for "${language}"`));
}
