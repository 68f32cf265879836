import type { Catalogue } from './en';
import { en } from './en';

/**
 * In a browser every byte of the start-up code is a download before the first text: English, the
 * app's own language and every other's fallback, comes with it, and another language's catalogue
 * is fetched when the customer (or the browser) asks for it, before it is shown.
 */
export const bundledCatalogues: Record<string, Catalogue> = { en };

const fetchers: Partial<Record<string, () => Promise<Catalogue>>> = {
  ur: () => import('./ur').then((file) => file.ur),
};

export function fetchCatalogue(language: string): Promise<Catalogue> {
  const fetch = fetchers[language];
  return fetch ? fetch() : Promise.reject(new Error(`no catalogue for "${language}"`));
}
