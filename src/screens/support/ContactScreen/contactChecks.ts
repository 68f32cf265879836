import { isPhone, isValidName, msg, regex } from '../../../core';

export type ContactFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};

export const subjectRequired = 'subject field is empty';
export const messageRequired = 'message field is empty';

/**
 * The first failed check's message, in the form's fixed order, or null when all pass. Texts are
 * tested as typed: a subject of one space is a subject.
 */
export function firstContactProblem(f: ContactFields): string | null {
  if (!isValidName(f.firstName)) return msg.invalidFirstname;
  if (!isValidName(f.lastName)) return msg.invalidLastname;
  if (!regex.email.test(f.email)) return msg.invalidEmail;
  if (!isPhone(f.phone)) return msg.invalidPhone;
  if (f.subject === '') return subjectRequired;
  if (f.message === '') return messageRequired;
  return null;
}
