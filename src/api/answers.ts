import { i18n, userRecordOf, type UserRecord } from '../core';
import { readJsonRecord, textOf, type JsonRecord } from './narrow';

// Answer members of the account requests. The back end may send more; they are kept as sent.
export type { JsonRecord };

export type LoginAnswer = JsonRecord & { user: UserRecord; token: string };
export type ProfileAnswer = JsonRecord & { User: UserRecord };
export type VerifyCodeAnswer = JsonRecord & { status?: string; token?: string };
export type DeleteAccountAnswer = JsonRecord & { message: string };

export const accountDeletedText = () => i18n.t('request.accountDeleted');

/** The whole login answer, with the user and the token the store takes from it narrowed. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  const record = readJsonRecord(answer);
  return { ...record, user: userRecordOf(record.user), token: textOf(record.token) ?? '' };
}

export function readProfileAnswer(answer: unknown): ProfileAnswer {
  const record = readJsonRecord(answer);
  return { ...record, User: userRecordOf(record.User) };
}

/** Always a record, so a caller tells it from a failure text by its kind. */
export function readVerifyCodeAnswer(answer: unknown): VerifyCodeAnswer {
  const record = readJsonRecord(answer);
  return { ...record, status: textOf(record.status), token: textOf(record.token) };
}

/** The back end's word that the account is gone, or ours when it sends none. */
export function readDeleteAccountAnswer(answer: unknown): DeleteAccountAnswer {
  const record = readJsonRecord(answer);
  const message = textOf(record.message);
  return {
    ...record,
    message: message === undefined || message.trim() === '' ? accountDeletedText() : message,
  };
}
