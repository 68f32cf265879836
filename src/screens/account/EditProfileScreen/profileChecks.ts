import { detailsChecks, type FieldCheck } from '../../../core';

export type ProfileFields = { firstName: string; lastName: string; address: string };

/** The profile form's checks, in the order they are shown. Names of spaces only pass. */
export const profileChecks = [
  detailsChecks.firstName,
  detailsChecks.lastName,
  detailsChecks.address,
] satisfies FieldCheck<ProfileFields>[];
