import { actions, type TimeSlot } from '../../../api';
import { icsText, utcStamp } from '../../../components/visits/icsFile';
import { orderEvent } from '../../../components/visits/calendarEvent';
import { i18n, store } from '../../../core';
import { answer, backend, readJson, recordRequests } from '../../../../test/backend';
import { bookingFields, confirmationDay, slotText, slotTimes } from './bookingTexts';
import { serviceBookingRules } from './wizardKinds';
import { chooseDay, chooseSlot, initialWizardState } from './wizardRules';

// Urdu shows its own month and day names; what goes to the back end or into a calendar file keeps
// the forms those expect, whatever the customer reads.

const NOW = new Date(2030, 0, 14, 10, 0);
const slot: TimeSlot = ['2030-01-15 12:00:00', '2030-01-15 14:00:00'];
const customer = {
  first_name: 'Amina',
  last_name: 'Khan',
  email: 'amina@example.com',
  phone: '+923001234567',
  address: 'House 12, Street 5',
};

/** The day and slot chosen, then the slots query and the booking (with the profile) sent. */
async function bookTheFifteenth() {
  const chosen = chooseSlot(
    chooseDay(initialWizardState(serviceBookingRules, NOW), new Date(2030, 0, 15)),
    slot,
  );
  const seen = recordRequests();
  backend.use(answer('serviceAvailableSlots', [slot]), answer('bookService', { message: 'sent' }, 201));
  await store.dispatch(actions.serviceAvailableSlots(chosen.startDate, 7));
  await store.dispatch(
    actions.bookService({ service_id: 7, ...bookingFields({ ...chosen, fetchUser: true }, customer) }),
  );
  return { chosen, query: seen[0].query, body: await readJson(seen[1]) };
}

describe('in Urdu', () => {
  it('the confirmation shows the Urdu month, the requests carry the day and slot as in English', async () => {
    const english = await bookTheFifteenth();
    await i18n.changeLanguage('ur');
    const urdu = await bookTheFifteenth();
    expect(confirmationDay(urdu.chosen.startDate)).toBe('جنوری 15, 2030');
    // The slot the customer picked reads before/after noon in Urdu, its dates isolated so their
    // digits keep their order after an Urdu word; the one sent is the back end's.
    expect(slotText(slot)).toBe(
      '\u20662030-01-15\u2069, 12:00 بعد دوپہر - \u20662030-01-15\u2069, 2:00 بعد دوپہر',
    );
    expect(slotTimes(...slot)).toBe('12:00 بعد دوپہر - 2:00 بعد دوپہر');
    expect(urdu.query).toEqual({ datenow: '2030-01-15', service_id: '7' });
    expect(urdu.body).toEqual({
      service_id: 7,
      selected_date: '2030-01-15',
      recurrency: 'none',
      ...customer,
      book_from: slot[0],
      book_to: slot[1],
    });
    expect(urdu.body).toEqual(english.body);
  });

  it('the calendar file keeps its structure, its id and its UTC times (only the title is Urdu)', async () => {
    const order = { name: 'Deep Cleaning', book_from: slot[0], book_to: slot[1], address: 'House 12' };
    // Every line but the title, which the customer reads in their own calendar.
    const fixedLines = () =>
      icsText(orderEvent('service', 1006, order)!, NOW)
        .split('\r\n')
        .filter((line) => !line.startsWith('SUMMARY:') && !line.startsWith(' '));
    const english = fixedLines();
    await i18n.changeLanguage('ur');
    expect(fixedLines()).toEqual(english);
    expect(english).toContain(`DTSTART:${utcStamp(new Date(2030, 0, 15, 12))}`);
  });
});
