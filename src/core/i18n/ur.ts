import type { Catalogue } from './en';
import { account } from './ur/account';
import { appearance } from './ur/appearance';
import { booking } from './ur/booking';
import { catalogue } from './ur/catalogue';
import { components } from './ur/components';
import { core } from './ur/core';
import { locale } from './ur/locale';
import { orders } from './ur/orders';
import { support } from './ur/support';

// Urdu, written as a Pakistani customer would expect to read it rather than word for word.
// An address inside Urdu text sits in a left-to-right isolate (U+2066 … U+2069) so its
// slashes and dots keep their order.
export const ur: Catalogue = {
  ...core,
  ...account,
  ...catalogue,
  ...booking,
  ...orders,
  ...support,
  ...components,
  ...appearance,
  ...locale,
};
