import type { appearance as english } from '../en/appearance';
import type { Texts } from '../en';

export const appearance: Texts<typeof english> = {};
