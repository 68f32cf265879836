import { msg, regex } from '../../../core';

export type ProfileFields = { firstName: string; lastName: string; address: string };

export const addressRequired = 'Please enter your Address';

/** First failed check, in the form's fixed order, or null. Names of spaces only pass. */
export function firstProfileProblem(f: ProfileFields): string | null {
  if (f.firstName === '' || !regex.alphabets.test(f.firstName)) return msg.invalidFirstname;
  if (f.lastName === '' || !regex.alphabets.test(f.lastName)) return msg.invalidLastname;
  if (f.address === '') return addressRequired;
  return null;
}
