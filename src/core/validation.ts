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

export const msg = {
  requiredEmail: 'Please enter your email address',
  invalidEmail: 'Please enter a valid email address',
  invalidEmailOrPhone: 'Please enter a valid email or Number',
  requiredPassword: 'Please enter your password',
  shortPassword: 'Password should be at least 8 characters long',
  loginSuccess: 'User loggedin successfully',
  registerSuccess: 'User Registered successfully, Please verify your email to continue',
  requiredPhone: 'Please enter your phone number',
  confirmPassword: 'Please confirm your password',
  passwordNotMatch: 'Passwords do not match',
  invalidPhone: 'Please enter a valid phone number, a valid phone number should start with a country code',
  requiredFirstname: 'Please enter your first name',
  requiredLastname: 'Please enter your last name',
  invalidLastname: 'Please enter a valid last name',
  invalidFirstname: 'Please enter a valid first name',
  requiredActivation: 'Please enter your activation code',
  invalidActivation: 'Please enter a valid activation code',
  shortActivation: 'Activation code must be of at least 8 digits',
  emailSent: 'Email sent successfully',
  profileUpdatedSuccess: 'Profile updated successfully',
  slotNotSelected: 'Please Select a Slot',
} as const satisfies Record<string, string>;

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
export const addressRequired = 'Please enter your Address';

/** One check of a form: its field's text passes `test`, or the form shows `message`. */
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
  firstName: { field: 'firstName', test: isValidName, message: msg.invalidFirstname },
  lastName: { field: 'lastName', test: isValidName, message: msg.invalidLastname },
  email: { field: 'email', test: (text: string) => regex.email.test(text), message: msg.invalidEmail },
  phone: { field: 'phone', test: isPhone, message: msg.invalidPhone },
  address: { field: 'address', test: (text: string) => text !== '', message: addressRequired },
} as const;

export const rejectionReasons = [
  'I dont want this service anymore',
  'I want to book another service',
  'I will book this service later',
  'Other',
] as const;
