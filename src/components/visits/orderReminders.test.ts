/*
 * Runs the real reminder and calendar functions against a fake phone, then reads what that phone
 * holds. The fake keeps scheduled notifications and calendar events in maps, and a flag for each
 * of the two permissions. Tests count on those maps starting empty and on permission being given
 * unless they switch it off. The clock is fixed, so which reminders are still ahead follows from
 * the slot alone. A last group switches the app's language to check the wording that is handed to
 * the phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { catalogues, i18n } from '../../core';
import { phone } from '../../../test/phoneServices';
import { addToCalendar } from './addToCalendar';
import { calendarTexts, orderEvent } from './calendarEvent';
import { dropOrderReminders, keepOrderReminders, remindersOn, setRemindersOn } from './orderReminders';
import type { ReminderOrder } from './reminderPlan';

/**
 * Noon on 10 January 2027, local time (months count from 0). The default slot is two days later,
 * so both its reminders, 11 January 19:00 and 12 January 12:00, are still ahead.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0);

const order = (overrides: Partial<ReminderOrder> = {}): ReminderOrder => ({
  id: 1006,
  name: 'Deep Kitchen Clean',
  slotStart: '2027-01-12 14:00:00',
  hasCancellationWindow: true,
  ...overrides,
});

/** What the phone holds: identifier and the moment, in local time. */
const scheduled = () =>
  [...phone.scheduled.values()]
    .map(({ identifier, trigger }) => [identifier, trigger.date.toString()])
    .sort(([a], [b]) => a.localeCompare(b));

beforeEach(async () => {
  // The clock is faked so that the current time keepOrderReminders plans with is NOW. The listed
  // timer functions stay real, so awaited work that depends on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
  // The reminder switch is stored here. Without the clearing, an "off" left by one test would stop
  // the next from scheduling.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('visit reminders', () => {
  it('schedules the evening before at 19:00 and the end of free cancellation, per order', async () => {
    await keepOrderReminders(order());
    await keepOrderReminders(order({ id: 1007, slotStart: '2027-01-15 09:00:00' }));
    // The rows are sorted by identifier, not by time, so each order's deadline comes before its
    // evening. Free cancellation ends two hours ahead of the slot: 14:00 gives 12:00, and 09:00
    // gives 07:00.
    expect(scheduled()).toEqual([
      ['order-reminder-service-1006-deadline', new Date(2027, 0, 12, 12, 0).toString()],
      ['order-reminder-service-1006-evening', new Date(2027, 0, 11, 19, 0).toString()],
      ['order-reminder-service-1007-deadline', new Date(2027, 0, 15, 7, 0).toString()],
      ['order-reminder-service-1007-evening', new Date(2027, 0, 14, 19, 0).toString()],
    ]);
    expect(phone.scheduled.get('order-reminder-service-1006-evening')?.content.body).toBe(
      'Deep Kitchen Clean is booked for Tue, Jan 12, 2:00 pm.',
    );
  });

  it('opening the order twice leaves one of each; a moved slot moves them', async () => {
    await keepOrderReminders(order());
    await keepOrderReminders(order());
    // Identifiers are built from the order's id and the kind of reminder, so the second call
    // cancels and schedules the same two.
    expect(phone.scheduled.size).toBe(2);
    await keepOrderReminders(order({ slotStart: '2027-01-13 14:00:00' }));
    // The slot is not part of the identifier, so the old moments are replaced. The deadline is
    // listed first, at 12:00 on the 13th, then the evening of the 12th.
    expect(scheduled().map(([, at]) => at)).toEqual([
      new Date(2027, 0, 13, 12, 0).toString(),
      new Date(2027, 0, 12, 19, 0).toString(),
    ]);
  });

  // With the clock at noon on the 10th, an 18:00 slot has its evening reminder on the 9th, already
  // past, but its deadline at 16:00 is ahead. A 13:30 slot had its deadline at 11:30, so nothing
  // is left. An unreadable slot gives an empty plan.
  it.each([
    { name: 'the evening before has passed', slotStart: '2027-01-10 18:00:00', left: ['deadline'] },
    { name: 'both have passed', slotStart: '2027-01-10 13:30:00', left: [] },
    { name: 'the slot is unreadable', slotStart: 'soon', left: [] },
  ])('schedules nothing in the past: $name', async ({ slotStart, left }) => {
    await keepOrderReminders(order({ slotStart }));
    // The last part of the identifier, after the final dash, is the kind of reminder.
    expect(scheduled().map(([id]) => id.split('-').at(-1))).toEqual(left);
  });

  it('an unconfirmed order, which cancels any time, gets only the evening reminder', async () => {
    await keepOrderReminders(order({ hasCancellationWindow: false }));
    expect(scheduled().map(([id]) => id)).toEqual(['order-reminder-service-1006-evening']);
  });

  it('a cancelled order loses its reminders, the others keep theirs', async () => {
    await keepOrderReminders(order());
    await keepOrderReminders(order({ id: 1007 }));
    await dropOrderReminders(1006);
    expect(scheduled().map(([id]) => id)).toEqual([
      'order-reminder-service-1007-deadline',
      'order-reminder-service-1007-evening',
    ]);
  });

  it('the switch off removes all and schedules nothing more, also after a restart; on again schedules', async () => {
    await keepOrderReminders(order());
    // A notification without the reminder prefix. Turning the switch off must leave it alone.
    phone.scheduled.set('someone-else', { identifier: 'someone-else', content: {}, trigger: { date: NOW } });
    await setRemindersOn(false);
    expect([...phone.scheduled.keys()]).toEqual(['someone-else']);
    await keepOrderReminders(order({ id: 1007 }));
    expect([...phone.scheduled.keys()]).toEqual(['someone-else']);
    // The setting is read from storage on each call and not held in memory, so this answer is the
    // one a restarted app would get.
    expect(await remindersOn()).toBe(false);
    await setRemindersOn(true);
    await keepOrderReminders(order({ id: 1007 }));
    // Three are the foreign notification and the two of order 1007. Turning the switch on does not
    // bring back those of 1006; they return when that order is next passed to keepOrderReminders.
    expect(phone.scheduled.size).toBe(3);
  });

  it('without permission nothing is scheduled', async () => {
    // The order has two reminders due, so it is the permission check, made after planning, that
    // keeps the phone empty.
    phone.notificationsAllowed = false;
    await keepOrderReminders(order());
    expect(phone.scheduled.size).toBe(0);
  });
});

describe('adding a visit to the phone calendar', () => {
  const event = orderEvent('service', 1006, {
    name: 'Deep Kitchen Clean',
    book_from: '2027-01-12 14:00:00',
    book_to: '2027-01-12 16:00:00',
  })!;

  it('adds one event; adding again updates it instead of adding a second', async () => {
    expect(await addToCalendar(event)).toBe(calendarTexts.added());
    // The second call differs in its title alone, so a visit must be recognised by something other
    // than its title.
    expect(await addToCalendar({ ...event, title: 'Moravel: Deep Kitchen Clean (moved)' })).toBe(
      calendarTexts.updated(),
    );
    expect([...phone.events.values()]).toEqual([
      expect.objectContaining({
        calendarId: 'home',
        title: 'Moravel: Deep Kitchen Clean (moved)',
        startDate: new Date(2027, 0, 12, 14, 0),
        endDate: new Date(2027, 0, 12, 16, 0),
      }),
    ]);
  });

  it('an event the customer deleted meanwhile is made again', async () => {
    await addToCalendar(event);
    // Removes the event behind the app's back. Whatever was remembered from the first call must
    // not lead to an update of an event that is gone.
    phone.events.clear();
    expect(await addToCalendar(event)).toBe(calendarTexts.added());
    expect(phone.events.size).toBe(1);
  });

  it('a refused permission is told and adds nothing', async () => {
    phone.calendarAllowed = false;
    // The promise rejects with the message itself, not with an Error wrapped around it, so a
    // caller can show what it catches.
    await expect(addToCalendar(event)).rejects.toBe(calendarTexts.refused());
    expect(phone.events.size).toBe(0);
  });
});

describe('texts the phone keeps', () => {
  // The language is shared by the whole test file, so it goes back to English after each test.
  afterEach(() => i18n.changeLanguage('en'));
  const { visits } = catalogues.ur;

  it('are written in the language in force when they are made, and stay so', async () => {
    await i18n.changeLanguage('ur');
    await keepOrderReminders(order());
    const event = orderEvent('service', 1006, {
      name: 'Deep Kitchen Clean',
      book_from: '2027-01-12 14:00:00',
      book_to: '2027-01-12 16:00:00',
    });
    // Switching back before the texts are read is the point: a text looked up late would now come
    // out in English.
    await i18n.changeLanguage('en');
    const evening = phone.scheduled.get('order-reminder-service-1006-evening')?.content;
    expect(evening?.title).toBe(visits.eveningTitle);
    expect(evening?.body).toContain('Deep Kitchen Clean');
    // Compares the part of the template after its last placeholder, which is the same whatever
    // name and moment were filled in.
    expect(evening?.body).toContain(visits.eveningBody.split('}}').at(-1)?.trim());
    expect(phone.scheduled.get('order-reminder-service-1006-deadline')?.content.title).toBe(
      visits.deadlineTitle,
    );
    expect(event?.title).toBe(visits.calendarTitle.replace('{{name}}', 'Deep Kitchen Clean'));
  });
});
