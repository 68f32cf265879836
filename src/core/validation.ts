import { en } from './i18n/en';
import { i18n } from './i18n/i18n';

// The four input patterns every form validates with. Each is a whole-text test.
export const regex = {
  email:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  // The empty text matches: callers that need a value test for it first.
  alphabets: /^[a-zA-Z ]*$/,
  phone:
    /^(\+{0,})(\d{0,})([(]{1}\d{1,3}[)]{0,}){0,}(\s?\d+|\+\d{2,3}\s{1}\d+|\d+){1}[\s|-]?\d+([\s|-]?\d+){1,2}(\s){0,}$/,
  numbers: /^[0-9]+$/,
} as const satisfies Record<string, RegExp>;

type MsgKey = keyof typeof en.msg;

/**
 * The validation and notice texts, each read from the catalogue when it is used, so a text shown
 * after the customer changes language is in that language.
 */
export const msg = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(en.msg) as MsgKey[]).map((key) => [
      key,
      { enumerable: true, get: () => i18n.t(`msg.${key}`) },
    ]),
  ),
) as { readonly [K in MsgKey]: string };

/**
 * The most characters each kind of field takes. The back end refuses longer values anyway, and
 * the phone pattern backtracks badly on long texts (150 digits and a letter take seconds).
 */
export const fieldLimits = {
  name: 50,
  email: 254,
  phone: 24,
  address: 200,
  password: 128,
  code: 12,
  search: 60,
  subject: 150,
  message: 2000,
  area: 9,
  reason: 500,
  /** Anything else a form asks for. */
  text: 255,
} as const satisfies Record<string, number>;

/** A phone number as the forms accept it; never longer than a phone number can be. */
export function isPhone(text: string): boolean {
  return text.length <= fieldLimits.phone && regex.phone.test(text);
}

/** A required name: not empty, letters and spaces only (spaces alone pass). */
export function isValidName(text: string): boolean {
  return text !== '' && regex.alphabets.test(text);
}

/** Shown by the forms that ask for a service address. */
export const addressRequired = (): string => i18n.t('form.addressRequired');

/**
 * One check of a form: its field's text passes `test`, or the form shows `message` (a getter in
 * the shared tables, so it is read in the language of the moment).
 */
export type FieldCheck<Form extends Record<string, string>> = {
  field: keyof Form & string;
  test: (text: string, form: Form) => boolean;
  message: string;
};

/**
 * The message of the first check that fails, in the table's order, or null when all pass. Texts
 * are tested as typed, without trimming.
 */
export function firstProblem<Form extends Record<string, string>>(
  checks: readonly FieldCheck<Form>[],
  form: Form,
): string | null {
  const failed = checks.find((check) => !check.test(form[check.field], form));
  return failed ? failed.message : null;
}

/**
 * The checks of a customer's details, each under its field's name; a form lists those it asks
 * for, in this order: first name, last name, e-mail, phone, address.
 */
export const detailsChecks = {
  firstName: {
    field: 'firstName',
    test: isValidName,
    get message() {
      return msg.invalidFirstname;
    },
  },
  lastName: {
    field: 'lastName',
    test: isValidName,
    get message() {
      return msg.invalidLastname;
    },
  },
  email: {
    field: 'email',
    test: (text: string) => regex.email.test(text),
    get message() {
      return msg.invalidEmail;
    },
  },
  phone: {
    field: 'phone',
    test: isPhone,
    get message() {
      return msg.invalidPhone;
    },
  },
  address: {
    field: 'address',
    test: (text: string) => text !== '',
    get message() {
      return addressRequired();
    },
  },
} as const;

export const rejectionReasons = [
  'I dont want this service anymore',
  'I want to book another service',
  'I will book this service later',
  'Other',
] as const;
