import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  EntityTypes,
  createEventAsync,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { calendarTexts, type OrderEvent } from './calendarEvent';

/** The phone's event id of each order's visit, by the order's UID. */
export const CALENDAR_EVENTS_KEY = 'moravel-calendar-events';

async function knownEvents(): Promise<Record<string, string>> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(CALENDAR_EVENTS_KEY)) ?? '{}');
    return stored && typeof stored === 'object' ? (stored as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The customer may have deleted the event in the calendar since. */
const stillThere = (eventId: string) =>
  getEventAsync(eventId).then(
    (event) => Boolean(event),
    () => false,
  );

async function writableCalendarId(): Promise<string | null> {
  try {
    const chosen = await getDefaultCalendarAsync();
    if (chosen.allowsModifications) return chosen.id;
  } catch {
    // Android has no default calendar: one of the list is taken below.
  }
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return (writable.find((calendar) => calendar.isPrimary) ?? writable[0])?.id ?? null;
}

/** Adds the visit to the phone's calendar, or brings the entry made before up to date. */
export async function addToCalendar(event: OrderEvent): Promise<string> {
  const { granted } = await requestCalendarPermissionsAsync();
  if (!granted) throw calendarTexts.refused();
  const details = {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  const known = await knownEvents();
  const earlier = known[event.uid];
  if (earlier && (await stillThere(earlier))) {
    await updateEventAsync(earlier, details);
    return calendarTexts.updated();
  }
  const calendarId = await writableCalendarId();
  if (!calendarId) throw calendarTexts.noCalendar();
  const eventId = await createEventAsync(calendarId, details);
  await AsyncStorage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify({ ...known, [event.uid]: eventId }));
  return calendarTexts.added();
}
