import type { Recurrency, TimeSlot } from '../../../api';
import { i18n, msg, wireDate } from '../../../core';

// The booking wizards' shared state and the rules that move it, as pure functions: what a
// wizard changes comes in as `WizardRules`, what the screen knows beyond the wizard as
// `WizardFacts`.

/** 1 date, 2 time slot, 3 customer details, 4 confirmation. */
export type Step = 1 | 2 | 3 | 4;

/** The typed customer details (and the area, which only the composed package asks for). */
export type DetailsForm = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  area: string;
};

export type WizardState = {
  screenStep: Step;
  /** The chosen day as "YYYY-MM-DD": the slots query date and `selected_date`. */
  startDate: string;
  /** The value the date picker shows. */
  date: Date;
  /** The last slots answer. */
  response3: TimeSlot[];
  /** The chosen slot, the very element of `response3`; the empty text means none. */
  selectedSlot: TimeSlot | '';
  book_from: string;
  book_to: string;
  /** Use the logged-in user's profile instead of the typed details. */
  fetchUser: boolean;
  details: DetailsForm;
  recurrencyMode: Recurrency;
};

/** What the screen knows beyond the wizard's own state. */
export type WizardFacts = { loggedIn: boolean; chosenServices: number };

/** Why a forward move does not happen. */
export type Refusal = { type: 'toast'; text: string } | { type: 'loginPrompt' };

export type ForwardCheck = (from: Step, facts: WizardFacts) => Refusal | null;

export type WizardRules = {
  /** The steps shown, in order: all four, or date, slot and confirmation. */
  steps: readonly Step[];
  /** Run before every forward move of `progressForward`, in order; the first refusal stops it. */
  forwardChecks: readonly ForwardCheck[];
  /** The details step's checks (`lastStep`), in order: the first problem's text, or null. */
  detailsProblem: (state: WizardState) => string | null;
  fetchUserAtFirst: boolean;
};

export type WizardEvent =
  | { type: 'next' }
  | { type: 'slotsLoaded'; slots: TimeSlot[] }
  | { type: 'slotsFailed'; text: string }
  | { type: 'back' };

export type Effect =
  | Refusal
  | { type: 'loadSlots' }
  /** Animate the bar's coloured line to this share of the screen width. */
  | { type: 'moveBar'; to: number }
  | { type: 'leave' };

export type Transition = { state: WizardState; effect?: Effect };

/** The bar's length on entering each step, as a share of the screen width; step 1 has none. */
export const barTargets = { 2: 0.43, 3: 0.86, 4: 0.86 } as const satisfies Record<Exclude<Step, 1>, number>;

/** The full length of the dashed line. */
export const BAR_LENGTH = 0.86;

export const loginFirst: ForwardCheck = (_from, facts) => (facts.loggedIn ? null : { type: 'loginPrompt' });

export const servicesFirst: ForwardCheck = (from, facts) =>
  from === 1 && facts.chosenServices === 0 ? { type: 'toast', text: i18n.t('wizard.noServices') } : null;

export const emptyDetails: DetailsForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  address: '',
  area: '',
};

/** `details` start the form filled in (booking again from an order); the rest starts empty. */
export function initialWizardState(
  rules: WizardRules,
  now: Date,
  details: Partial<DetailsForm> = {},
): WizardState {
  return {
    screenStep: 1,
    startDate: wireDate(now),
    date: now,
    response3: [],
    selectedSlot: '',
    book_from: '',
    book_to: '',
    fetchUser: rules.fetchUserAtFirst,
    details: { ...emptyDetails, ...details },
    recurrencyMode: 'none',
  };
}

function stepAfter(rules: WizardRules, step: Step): Step {
  const index = rules.steps.indexOf(step);
  return rules.steps[index + 1] ?? step;
}

function stepBefore(rules: WizardRules, step: Step): Step | null {
  const index = rules.steps.indexOf(step);
  return index > 0 ? rules.steps[index - 1] : null;
}

function enter(state: WizardState, step: Step, moveBar: boolean): Transition {
  const next = { ...state, screenStep: step };
  return moveBar && step !== 1
    ? { state: next, effect: { type: 'moveBar', to: barTargets[step] } }
    : { state: next };
}

/** The forward button of the current step: `progressForward` on steps 1 and 2, `lastStep` on 3. */
function forward(rules: WizardRules, state: WizardState, facts: WizardFacts): Transition {
  const from = state.screenStep;
  if (from === 4) return { state };
  if (from === 3) {
    const problem = rules.detailsProblem(state);
    return problem ? { state, effect: { type: 'toast', text: problem } } : enter(state, 4, false);
  }
  for (const check of rules.forwardChecks) {
    const refusal = check(from, facts);
    if (refusal) return { state, effect: refusal };
  }
  if (from === 1) return { state, effect: { type: 'loadSlots' } };
  if (state.selectedSlot === '') return { state, effect: { type: 'toast', text: msg.slotNotSelected } };
  return enter(state, stepAfter(rules, 2), true);
}

export function transition(
  rules: WizardRules,
  state: WizardState,
  event: WizardEvent,
  facts: WizardFacts,
): Transition {
  switch (event.type) {
    case 'next':
      return forward(rules, state, facts);
    case 'slotsLoaded':
      // A new list drops the earlier choice: it may be a slot of a day no longer shown.
      return enter(
        { ...state, response3: event.slots, selectedSlot: '', book_from: '', book_to: '' },
        2,
        true,
      );
    case 'slotsFailed':
      return { state, effect: { type: 'toast', text: event.text } };
    case 'back': {
      // Stepping back clears nothing and leaves the bar where it is.
      const previous = stepBefore(rules, state.screenStep);
      return previous === null
        ? { state, effect: { type: 'leave' } }
        : { state: { ...state, screenStep: previous } };
    }
  }
}

export function chooseSlot(state: WizardState, slot: TimeSlot): WizardState {
  return { ...state, selectedSlot: slot, book_from: slot[0], book_to: slot[1] };
}

/** The chosen day from the picker: the day as text, and the picked value itself. */
export function chooseDay(state: WizardState, day: Date): WizardState {
  return { ...state, startDate: wireDate(day), date: day };
}

/** Back to the first step with nothing chosen; the day, the checkbox and the picker stay. */
export function resetWizard(state: WizardState): WizardState {
  return {
    ...state,
    screenStep: 1,
    response3: [],
    selectedSlot: '',
    book_from: '',
    book_to: '',
    details: emptyDetails,
    recurrencyMode: 'none',
  };
}
