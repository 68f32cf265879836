/*
 * Adds no groups to `ur`, just as the English `booking` is empty.
 */
import type { booking as english } from '../en/booking';
import type { Texts } from '../en';

export const booking: Texts<typeof english> = {};
