import { addressRequired, isValidName, msg } from '../../../core';

export type ProfileFields = { firstName: string; lastName: string; address: string };

/** First failed check, in the form's fixed order, or null. Names of spaces only pass. */
export function firstProfileProblem(f: ProfileFields): string | null {
  if (!isValidName(f.firstName)) return msg.invalidFirstname;
  if (!isValidName(f.lastName)) return msg.invalidLastname;
  if (f.address === '') return addressRequired;
  return null;
}
