import dayjs from 'dayjs';
import type { CustomerDetails, TimeSlot } from '../../../api';
import { i18n, isRightToLeft, type UserRecord } from '../../../core';
import type { WizardState } from './wizardRules';

// How the wizards show days and slots (local time) and what they send as the customer.

/** The rows of a slots answer: pairs whose two texts read as date-times. */
export function slotRows(slots: readonly TimeSlot[]): TimeSlot[] {
  return slots.filter(([from, to]) => dayjs(from).isValid() && dayjs(to).isValid());
}

// In right-to-left text a date's digits after a word in Arabic script would run backwards
// ("26-12-2026"): a left-to-right isolate keeps them in order.
const keptInOrder = (digits: string) => (isRightToLeft(i18n.language) ? `\u2066${digits}\u2069` : digits);

/** "2030-01-15, 9:00 am - 2030-01-15, 11:00 am" */
export function slotText([from, to]: TimeSlot): string {
  const moment = (at: string) =>
    `${keptInOrder(dayjs(at).format('YYYY-MM-DD'))}, ${dayjs(at).format('h:mm a')}`;
  return `${moment(from)} - ${moment(to)}`;
}

/** "9:00 am - 11:00 am"; empty while no slot is chosen. */
export function slotTimes(from: string, to: string): string {
  if (from === '' || to === '') return '';
  return `${dayjs(from).format('h:mm a')} - ${dayjs(to).format('h:mm a')}`;
}

/** "Jan 15, 2030" */
export function confirmationDay(startDate: string): string {
  return dayjs(startDate).format('MMM DD, YYYY');
}

/** The customer as sent: the profile's values as they are, or the typed ones. */
export function customerDetailsOf(state: WizardState, user: UserRecord): CustomerDetails {
  if (state.fetchUser) {
    return {
      first_name: user.first_name ?? '',
      last_name: user.last_name ?? '',
      email: user.email ?? '',
      phone: user.phone ?? '',
      address: user.address ?? '',
    };
  }
  const { firstName, lastName, email, phone, address } = state.details;
  return { first_name: firstName, last_name: lastName, email, phone, address };
}

/** The fields every booking carries after its own id. */
export function bookingFields(state: WizardState, user: UserRecord) {
  return {
    selected_date: state.startDate,
    recurrency: state.recurrencyMode,
    ...customerDetailsOf(state, user),
    book_from: state.book_from,
    book_to: state.book_to,
  };
}
