import { isRecord, isRecordId, listOf, textOf } from './narrow';

// Answer members of the contact form, the FAQs and the notifications. The back end may send more.

export type ContactAnswer = { message?: string };

/** `id` is compared by value: 7 and "7" are the same question. */
export type FaqRecord = { id: number | string; title: string; message: string };
/** `data` is missing when the answer held no list there. */
export type FaqsAnswer = { data?: FaqRecord[] };

export type NotificationRecord = {
  /** The title line. */
  notifiable_type: string;
  data: string;
  /** A date-time text as the back end wrote it. */
  created_at: string;
};
/** Either list is missing when the answer held no list there. */
export type NotificationsAnswer = {
  newNotifications?: NotificationRecord[];
  notifications?: NotificationRecord[];
};

export function readContactAnswer(answer: unknown): ContactAnswer {
  return isRecord(answer) ? { message: textOf(answer.message) } : {};
}

function readFaqRecord(value: unknown): FaqRecord | null {
  // A question without an id could never be opened.
  if (!isRecord(value) || !isRecordId(value.id)) return null;
  return { id: value.id, title: textOf(value.title) ?? '', message: textOf(value.message) ?? '' };
}

export function readFaqsAnswer(answer: unknown): FaqsAnswer {
  return isRecord(answer) ? { data: listOf(answer.data, readFaqRecord) } : {};
}

function readNotificationRecord(value: unknown): NotificationRecord | null {
  if (!isRecord(value)) return null;
  return {
    notifiable_type: textOf(value.notifiable_type) ?? '',
    data: textOf(value.data) ?? '',
    created_at: textOf(value.created_at) ?? '',
  };
}

export function readNotificationsAnswer(answer: unknown): NotificationsAnswer {
  if (!isRecord(answer)) return {};
  return {
    newNotifications: listOf(answer.newNotifications, readNotificationRecord),
    notifications: listOf(answer.notifications, readNotificationRecord),
  };
}
