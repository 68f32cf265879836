import type { catalogue as english } from '../en/catalogue';
import type { Texts } from '../en';

export const catalogue: Texts<typeof english> = {};
