import { detailsChecks, firstProblem, i18n, regex, type FieldCheck } from '../../../core';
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

// The messages are read when a check fails, in the language of that moment.
const areaChecks = [
  {
    field: 'area',
    test: (text) => text !== '',
    get message() {
      return i18n.t('wizard.areaMissing');
    },
  },
  {
    field: 'area',
    test: (text) => regex.numbers.test(text),
    get message() {
      return i18n.t('wizard.areaInvalid');
    },
  },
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
