import { firstDetailsProblem, regex } from '../../../core';
import { loginFirst, servicesFirst, type WizardRules, type WizardState } from './wizardRules';

// What each of the four wizards changes in the shared frame.

/** The typed details in the sign-up order; with the profile's details nothing is checked. */
function typedDetailsProblem(state: WizardState): string | null {
  if (state.fetchUser) return null;
  const { firstName, lastName, email, phone, address } = state.details;
  return firstDetailsProblem({ firstName, lastName, email, phone, address });
}

export const areaMissingText = 'Please enter Area';
export const areaInvalidText = 'Please enter a valid Area in square feet';

function areaProblem(state: WizardState): string | null {
  if (state.details.area === '') return areaMissingText;
  return regex.numbers.test(state.details.area) ? null : areaInvalidText;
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
  detailsProblem: (state) => typedDetailsProblem(state) ?? areaProblem(state),
  fetchUserAtFirst: true,
};

/** The order already holds the customer's details, so there is no details step. */
export const resubscriptionRules: WizardRules = {
  steps: [1, 2, 4],
  forwardChecks: [],
  detailsProblem: () => null,
  fetchUserAtFirst: false,
};
