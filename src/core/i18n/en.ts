import { account } from './en/account';
import { appearance } from './en/appearance';
import { booking } from './en/booking';
import { catalogue } from './en/catalogue';
import { components } from './en/components';
import { core } from './en/core';
import { locale } from './en/locale';
import { orders } from './en/orders';
import { support } from './en/support';

// The English texts, word for word as the app has always shown them (their odd spellings
// included: customers and the company's documents quote them). This catalogue is the source of
// the key type: every other language has exactly its shape. Each part of the app keeps its
// groups in its own file under en/; a group name is used by one file only.
export const en = {
  ...core,
  ...account,
  ...catalogue,
  ...booking,
  ...orders,
  ...support,
  ...components,
  ...appearance,
  ...locale,
} as const;

/** The shape of one file's groups in another language: the English keys, any texts. */
export type Texts<English> = { readonly [G in keyof English]: { readonly [K in keyof English[G]]: string } };

/** The shape every language's catalogue has. */
export type Catalogue = Texts<typeof en>;
