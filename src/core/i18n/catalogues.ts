import { en } from './en';
import { ur } from './ur';

/** Every language's catalogue, for checks that compare them (the app reads them through i18next). */
export const catalogues = { en, ur } as const;
