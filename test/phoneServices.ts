// In-memory stand-ins for the phone's notification scheduler and calendar, the two native
// modules the app reaches through expo-notifications and expo-calendar. Tests read and steer
// them through `phone`.

type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { date: Date };
};
/** What the phone hands the app when the customer taps a delivered notification. */
type TapResponse = { actionIdentifier: string; notification: { request: Scheduled } };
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
  /** The tap that started the app, until the app clears it. */
  launchTap: null as TapResponse | null,
  tapListeners: new Set<(response: TapResponse) => void>(),
  /** The customer taps the scheduled notification `identifier` while the app runs. */
  tap(identifier: string) {
    const response = tapOn(identifier);
    for (const listener of this.tapListeners) listener(response);
  },
  /** The app is started by a tap on the scheduled notification `identifier`. */
  startFromTap(identifier: string) {
    this.launchTap = tapOn(identifier);
  },
  reset() {
    this.scheduled.clear();
    this.events.clear();
    this.notificationsAllowed = true;
    this.calendarAllowed = true;
    this.launchTap = null;
    this.tapListeners.clear();
    // Event ids run on: a phone never hands out one id twice, and the app keeps the ids it was
    // given from one test to the next.
  },
};

function tapOn(identifier: string): TapResponse {
  const request = phone.scheduled.get(identifier);
  if (!request) throw new Error(`no notification ${identifier} is scheduled`);
  return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { request } };
}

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
  getLastNotificationResponse: () => phone.launchTap,
  clearLastNotificationResponse: () => {
    phone.launchTap = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: TapResponse) => void) => {
    phone.tapListeners.add(listener);
    return { remove: () => phone.tapListeners.delete(listener) };
  },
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
