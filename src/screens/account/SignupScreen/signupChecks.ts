import { addressRequired, isValidName, msg, regex } from '../../../core';

export type SignupFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  password: string;
  rePassword: string;
};

/** The first failed check's message, in the form's fixed order, or null when all pass. */
export function firstSignupProblem(f: SignupFields): string | null {
  if (!isValidName(f.firstName)) return msg.invalidFirstname;
  if (!isValidName(f.lastName)) return msg.invalidLastname;
  if (!regex.email.test(f.email)) return msg.invalidEmail;
  if (!regex.phone.test(f.phone)) return msg.invalidPhone;
  if (f.address === '') return addressRequired;
  // Length and emptiness of the password are the back end's to judge.
  if (f.password !== f.rePassword) return msg.passwordNotMatch;
  return null;
}
