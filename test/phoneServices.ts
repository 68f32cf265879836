// In-memory stand-ins for the phone's notification scheduler and calendar, the two native
// modules the app reaches through expo-notifications and expo-calendar. Tests read and steer
// them through `phone`.

type Scheduled = { identifier: string; content: { title?: string; body?: string }; trigger: { date: Date } };
type StoredEvent = { id: string; calendarId: string; title?: string; startDate?: Date; endDate?: Date };
type Permission = { granted: boolean; canAskAgain: boolean; status: string };

const granted: Permission = { granted: true, canAskAgain: true, status: 'granted' };
const denied: Permission = { granted: false, canAskAgain: false, status: 'denied' };

export const phone = {
  scheduled: new Map<string, Scheduled>(),
  events: new Map<string, StoredEvent>(),
  notificationsAllowed: true,
  calendarAllowed: true,
  nextEvent: 1,
  reset() {
    this.scheduled.clear();
    this.events.clear();
    this.notificationsAllowed = true;
    this.calendarAllowed = true;
    // Event ids run on: a phone never hands out one id twice, and the app keeps the ids it was
    // given from one test to the next.
  },
};

export const notificationsModule = {
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => (phone.notificationsAllowed ? granted : { ...denied, canAskAgain: true }),
  requestPermissionsAsync: async () => (phone.notificationsAllowed ? granted : denied),
  scheduleNotificationAsync: async (request: Scheduled) => {
    // A phone keeps one request per identifier; a second one with it replaces the first.
    phone.scheduled.set(request.identifier, request);
    return request.identifier;
  },
  cancelScheduledNotificationAsync: async (identifier: string) => {
    phone.scheduled.delete(identifier);
  },
  getAllScheduledNotificationsAsync: async () => [...phone.scheduled.values()],
};

export const calendarModule = {
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: async () => (phone.calendarAllowed ? granted : denied),
  getDefaultCalendarAsync: async () => ({ id: 'home', allowsModifications: true }),
  getCalendarsAsync: async () => [{ id: 'home', allowsModifications: true, isPrimary: true }],
  getEventAsync: async (id: string) => {
    const event = phone.events.get(id);
    if (!event) throw new Error('no such event');
    return event;
  },
  createEventAsync: async (calendarId: string, details: Omit<StoredEvent, 'id' | 'calendarId'>) => {
    const id = `event-${phone.nextEvent++}`;
    phone.events.set(id, { ...details, id, calendarId });
    return id;
  },
  updateEventAsync: async (id: string, details: Partial<StoredEvent>) => {
    const event = phone.events.get(id);
    if (!event) throw new Error('no such event');
    phone.events.set(id, { ...event, ...details });
    return id;
  },
};
