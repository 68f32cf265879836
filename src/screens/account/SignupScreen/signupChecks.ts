import { firstDetailsProblem, msg } from '../../../core';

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
  const detailsProblem = firstDetailsProblem(f);
  if (detailsProblem) return detailsProblem;
  // Length and emptiness of the password are the back end's to judge.
  if (f.password !== f.rePassword) return msg.passwordNotMatch;
  return null;
}
