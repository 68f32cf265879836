import { detailsChecks, i18n, type FieldCheck } from '../../../core';

export type ContactFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};

const filled = (text: string) => text !== '';

/** The contact form's checks, in the order they are shown. A subject of one space is a subject. */
export const contactChecks = [
  detailsChecks.firstName,
  detailsChecks.lastName,
  detailsChecks.email,
  detailsChecks.phone,
  {
    field: 'subject',
    test: filled,
    get message() {
      return i18n.t('contact.subjectRequired');
    },
  },
  {
    field: 'message',
    test: filled,
    get message() {
      return i18n.t('contact.messageRequired');
    },
  },
] satisfies FieldCheck<ContactFields>[];
