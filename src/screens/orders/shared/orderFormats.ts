import dayjs from 'dayjs';
import type { Amount } from '../../../api';
import { i18n, type en } from '../../../core';

// How order values are shown. Dates and times are read with the date library's default parsing
// (a text without a zone is local time) and shown in the phone's local time.

/** A shown value; a missing one shows nothing rather than "undefined". */
export const plain = (value: Amount | undefined | null): string =>
  value === undefined || value === null ? '' : String(value);

function formatted(value: string | undefined, pattern: string): string {
  if (!value) return '';
  const moment = dayjs(value);
  // An unreadable date is shown as received instead of "Invalid Date".
  return moment.isValid() ? moment.format(pattern) : value;
}

/** "Jan 05, 2027". */
export const dayText = (value?: string) => formatted(value, 'MMM DD, YYYY');

/** "9:00 am - 11:00 am": the booked slot's start and end. */
export function timeslotText(from?: string, to?: string): string {
  if (!from && !to) return '';
  return `${formatted(from, 'h:mm a')} - ${formatted(to, 'h:mm a')}`;
}

export { money } from '../../../components/text/priceText';

/** A value that exists and is neither empty text nor zero. */
export const isNonEmpty = (value: Amount | undefined | null): value is Amount =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** 0 or "0" means not paid; any other value, or none, means paid. */
export const isUnpaid = (value: Amount | undefined | null) => value === 0 || value === '0';

/** The first of two reasons that is non-empty. */
export const reasonText = (reason?: string, fallback?: string) => (reason ? reason : (fallback ?? ''));

/** A text of the order details that takes no values: a label, or a word shown as a value. */
export type DetailText = Exclude<keyof typeof en.orderDetail, 'loadFailed' | 'areaSqFt' | 'areaSqFtCapital'>;

/** Read when the rows are made, so in the language the detail is drawn in. */
export const detailText = (key: DetailText) => i18n.t(`orderDetail.${key}`);
