import { firstDetailsProblem } from '../../../core';

export type ProfileFields = { firstName: string; lastName: string; address: string };

/** First failed check, in the form's fixed order, or null. Names of spaces only pass. */
export function firstProfileProblem(f: ProfileFields): string | null {
  return firstDetailsProblem({ firstName: f.firstName, lastName: f.lastName, address: f.address });
}
