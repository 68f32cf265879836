/*
 * An empty table that type-checks because `Texts` accepts missing keys.
 */
import type { locale as english } from '../en/locale';
import type { Texts } from '../en';

export const locale: Texts<typeof english> = {};
