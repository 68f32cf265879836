/*
 * An empty table, accepted because `Texts` lets keys be absent.
 */
import type { orders as english } from '../en/orders';
import type { Texts } from '../en';

export const orders: Texts<typeof english> = {};
