import * as Notifications from 'expo-notifications';

// A visit reminder carries its order's link (see orderReminders); tapping it opens the order.

function linkOf(response: Notifications.NotificationResponse | null): string | null {
  const link: unknown = response?.notification.request.content.data?.link;
  return typeof link === 'string' ? link : null;
}

/** The link of the reminder whose tap started the app, once: a later start does not open it again. */
export function lastReminderLink(): string | null {
  const link = linkOf(Notifications.getLastNotificationResponse());
  if (link !== null) Notifications.clearLastNotificationResponse();
  return link;
}

/** Calls `open` with the link of each reminder tapped while the app runs; returns the unsubscribe. */
export function onReminderOpened(open: (link: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const link = linkOf(response);
    if (link !== null) open(link);
  });
  return () => subscription.remove();
}
