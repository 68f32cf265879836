import { detailsChecks, type FieldCheck } from '../../../core';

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

const filled = (text: string) => text !== '';

/** The contact form's checks, in the order they are shown. A subject of one space is a subject. */
export const contactChecks = [
  detailsChecks.firstName,
  detailsChecks.lastName,
  detailsChecks.email,
  detailsChecks.phone,
  { field: 'subject', test: filled, message: subjectRequired },
  { field: 'message', test: filled, message: messageRequired },
] satisfies FieldCheck<ContactFields>[];
