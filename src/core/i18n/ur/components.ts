/*
 * Empty like its English counterpart, so `ur` gains no groups here.
 */
import type { components as english } from '../en/components';
import type { Texts } from '../en';

export const components: Texts<typeof english> = {};
