import { detailsChecks, firstProblem, regex, type FieldCheck } from '../../../core';
import {
  loginFirst,
  servicesFirst,
  type DetailsForm,
  type WizardRules,
  type WizardState,
} from './wizardRules';

// What each of the four wizards changes in the shared frame.

/** The typed details' checks, in the sign-up order. */
const typedChecks = [
  detailsChecks.firstName,
  detailsChecks.lastName,
  detailsChecks.email,
  detailsChecks.phone,
  detailsChecks.address,
] satisfies FieldCheck<DetailsForm>[];

export const areaMissingText = 'Please enter Area';
export const areaInvalidText = 'Please enter a valid Area in square feet';

const areaChecks = [
  { field: 'area', test: (text) => text !== '', message: areaMissingText },
  { field: 'area', test: (text) => regex.numbers.test(text), message: areaInvalidText },
] satisfies FieldCheck<DetailsForm>[];

/** With the profile's details nothing typed is checked. */
function typedDetailsProblem(state: WizardState): string | null {
  return state.fetchUser ? null : firstProblem(typedChecks, state.details);
}

export const serviceBookingRules: WizardRules = {
  steps: [1, 2, 3, 4],
  forwardChecks: [loginFirst],
  detailsProblem: typedDetailsProblem,
  fetchUserAtFirst: false,
};

export const packageSubscriptionRules: WizardRules = {
  steps: [1, 2, 3, 4],
  forwardChecks: [],
  detailsProblem: typedDetailsProblem,
  fetchUserAtFirst: false,
};

export const ownPackageRules: WizardRules = {
  steps: [1, 2, 3, 4],
  forwardChecks: [servicesFirst],
  detailsProblem: (state) => typedDetailsProblem(state) ?? firstProblem(areaChecks, state.details),
  fetchUserAtFirst: true,
};

/** The order already holds the customer's details, so there is no details step. */
export const resubscriptionRules: WizardRules = {
  steps: [1, 2, 4],
  forwardChecks: [],
  detailsProblem: () => null,
  fetchUserAtFirst: false,
};
