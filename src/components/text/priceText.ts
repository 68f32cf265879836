import { currency } from '../../core';

// Prices as the back end sends them (no rounding or reformatting), after the deployment's
// currency sign. A missing price shows nothing, never a sign alone.

type Price = number | string | undefined | null;

const given = (value: Price): value is number | string =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** "$80": the sign directly followed by the amount, as the order details show it. */
export const money = (value: Price) => (given(value) ? `${currency}${String(value)}` : '');

/** "$ 180": the package cards' form, the sign and a space before the amount. */
export const spacedPrice = (value: Price) => (given(value) ? `${currency} ${String(value)}` : '');
