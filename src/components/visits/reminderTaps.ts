import {
  type NotificationResponse,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications';

// A visit reminder carries its order's link (see orderReminders); tapping it opens the order.

function linkOf(response: NotificationResponse | null): string | null {
  const link: unknown = response?.notification.request.content.data?.link;
  return typeof link === 'string' ? link : null;
}

/** The link of the reminder whose tap started the app, once: a later start does not open it again. */
export function lastReminderLink(): string | null {
  const link = linkOf(getLastNotificationResponse());
  if (link !== null) clearLastNotificationResponse();
  return link;
}

/** Calls `open` with the link of each reminder tapped while the app runs; returns the unsubscribe. */
export function onReminderOpened(open: (link: string) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const link = linkOf(response);
    if (link !== null) open(link);
  });
  return () => subscription.remove();
}
