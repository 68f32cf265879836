/*
 * Tests the pure rules behind the four booking wizards, without rendering a screen. A table of
 * button presses is run through `transition`, each row starting from a state that `arrange` builds
 * for a named condition; a press that asks for slots is followed by the answer to that load, so a
 * row states where the customer ends up. The later groups call the details checks, the slots
 * reader and the booking fields directly. The fixtures at the top are shared by many cases, so
 * helpers copy them instead of changing them.
 */
import { msg, type UserRecord } from '../../../core';
import { readSlots, type TimeSlot } from '../../../api';
import { bookingFields, slotRows } from './bookingTexts';
import {
  ownPackageRules,
  packageSubscriptionRules,
  resubscriptionRules,
  serviceBookingRules,
} from './wizardKinds';
import {
  chooseDay,
  initialWizardState,
  transition,
  type DetailsForm,
  type Effect,
  type Step,
  type WizardEvent,
  type WizardFacts,
  type WizardRules,
  type WizardState,
} from './wizardRules';

// The wizards' notices, word for word as customers have always read them.
const noServicesText = 'Select atleast 1 service to proceed';
/**
 * The rules look this text up through `i18n.t` when the check fails, so the comparison holds while
 * the language is English.
 */
const areaMissingText = 'Please enter Area';
const areaInvalidText = 'Please enter a valid Area in square feet';

/**
 * There is no zone in the text, so it is read as local time: the day is the 14th wherever the
 * tests run, which the expected `selected_date` further down relies on.
 */
const NOW = new Date('2030-01-14T10:00:00');
const slot: TimeSlot = ['2030-01-15 08:00:00', '2030-01-15 10:00:00'];
/**
 * Passes the typed checks and the area check, so a case has to spell out only the field it spoils.
 */
const goodDetails: DetailsForm = {
  firstName: 'Amina',
  lastName: 'Khan',
  email: 'amina@example.com',
  phone: '+923001234567',
  address: 'House 12',
  area: '1200',
};

/**
 * `satisfies` checks the values but keeps the four literal keys; a plain `Record<string,
 * WizardRules>` annotation would widen `WizardName` to any string.
 */
const wizards = {
  service: serviceBookingRules,
  package: packageSubscriptionRules,
  own: ownPackageRules,
  resubscription: resubscriptionRules,
} satisfies Record<string, WizardRules>;
type WizardName = keyof typeof wizards;

/**
 * Some conditions change the arranged state or facts, and "slots load failed" picks the answer in
 * `press`. "slots loaded", "a slot chosen", "checks pass" and "none" need no branch, because the
 * defaults already describe them.
 */
type Condition =
  | 'guest'
  | 'no service chosen'
  | 'slots loaded'
  | 'slots load failed'
  | 'no slot chosen'
  | 'a slot chosen'
  | 'a check fails'
  | 'checks pass'
  | 'fetchUser on'
  | 'none';

type TransitionCase = {
  wizard: WizardName;
  from: Step;
  event: 'next' | 'back';
  condition: Condition;
  to: Step;
  /**
   * Left out when the move must have no effect; the comparison then expects `undefined`, so an
   * unexpected toast or bar move fails the row.
   */
  effect?: Effect;
};

/** The state and facts a condition describes, on step `from`. */
function arrange(rules: WizardRules, from: Step, condition: Condition) {
  // A fresh object per call, which is why the lines below may assign to it. `fetchUser` is set to
  // false after the spread because the make-your-own rules start with it on, and the typed checks
  // would then be skipped.
  const state: WizardState = {
    ...initialWizardState(rules, NOW),
    screenStep: from,
    response3: [slot],
    details: goodDetails,
    fetchUser: false,
  };
  // Logged in with two services, so neither `loginFirst` nor `servicesFirst` refuses unless the
  // condition changes a fact.
  const facts: WizardFacts = { loggedIn: true, chosenServices: 2 };
  if (condition === 'guest') facts.loggedIn = false;
  if (condition === 'no service chosen') facts.chosenServices = 0;
  // Every other condition has a slot, with the three fields set together as `chooseSlot` does. A
  // guest on step 2 therefore has a slot too, and the login prompt expected there can't be
  // mistaken for the missing-slot refusal.
  if (condition !== 'no slot chosen')
    Object.assign(state, { selectedSlot: slot, book_from: slot[0], book_to: slot[1] });
  // The digit makes the first name fail. The details are copied because `goodDetails` is shared
  // with the other cases.
  if (condition === 'a check fails') state.details = { ...goodDetails, firstName: 'Amina2' };
  // The phone is emptied to show that typed details are not looked at: `typedDetailsProblem`
  // returns null before reading them. The area stays "1200", which the make-your-own wizard still
  // checks.
  if (condition === 'fetchUser on')
    Object.assign(state, { fetchUser: true, details: { ...goodDetails, phone: '' } });
  return { state, facts };
}

/** Runs a press, and for a slots load the answer that follows it. */
function press(c: TransitionCase) {
  const rules = wizards[c.wizard];
  const { state, facts } = arrange(rules, c.from, c.condition);
  const pressed = transition(rules, state, { type: c.event }, facts);
  // Refusals, step changes and leaving are final after one press. Only a forward press on step 1
  // that passes its checks gets further: it stays on step 1 with `loadSlots`, and the move waits
  // for the answer.
  if (pressed.effect?.type !== 'loadSlots') return pressed;
  // For example, a guest in the package wizard meets no forward check, gets `loadSlots`, and the
  // loaded answer brings step 2 with the bar at 0.43. With the failed answer the same press ends
  // on step 1 with a toast.
  const answer: WizardEvent =
    c.condition === 'slots load failed'
      ? { type: 'slotsFailed', text: 'The server is not reachable.' }
      : { type: 'slotsLoaded', slots: [slot] };
  return transition(rules, pressed.state, answer, facts);
}

const toast = (text: string): Effect => ({ type: 'toast', text });
/**
 * The table spells out 0.43 and 0.86 instead of reading `barTargets`, so a change to that map
 * shows up as failing rows.
 */
const bar = (to: number): Effect => ({ type: 'moveBar', to });
/**
 * Must stay the same text as the `slotsFailed` answer in `press`, since `transition` passes that
 * text on unchanged.
 */
const failed = toast('The server is not reachable.');

// The wizards' step tables, row for row.
const table: TransitionCase[] = [
  { wizard: 'service', from: 1, event: 'next', condition: 'guest', to: 1, effect: { type: 'loginPrompt' } },
  { wizard: 'service', from: 2, event: 'next', condition: 'guest', to: 2, effect: { type: 'loginPrompt' } },
  { wizard: 'service', from: 1, event: 'next', condition: 'slots loaded', to: 2, effect: bar(0.43) },
  { wizard: 'service', from: 1, event: 'next', condition: 'slots load failed', to: 1, effect: failed },
  {
    wizard: 'service',
    from: 2,
    event: 'next',
    condition: 'no slot chosen',
    to: 2,
    effect: toast(msg.slotNotSelected),
  },
  { wizard: 'service', from: 2, event: 'next', condition: 'a slot chosen', to: 3, effect: bar(0.86) },
  {
    wizard: 'service',
    from: 3,
    event: 'next',
    condition: 'a check fails',
    to: 3,
    effect: toast(msg.invalidFirstname),
  },
  { wizard: 'service', from: 3, event: 'next', condition: 'checks pass', to: 4 },
  { wizard: 'service', from: 3, event: 'next', condition: 'fetchUser on', to: 4 },
  { wizard: 'service', from: 4, event: 'back', condition: 'none', to: 3 },
  { wizard: 'service', from: 3, event: 'back', condition: 'none', to: 2 },
  { wizard: 'service', from: 2, event: 'back', condition: 'none', to: 1 },
  { wizard: 'service', from: 1, event: 'back', condition: 'none', to: 1, effect: { type: 'leave' } },

  { wizard: 'package', from: 1, event: 'next', condition: 'guest', to: 2, effect: bar(0.43) },
  { wizard: 'package', from: 1, event: 'next', condition: 'slots loaded', to: 2, effect: bar(0.43) },
  { wizard: 'package', from: 1, event: 'next', condition: 'slots load failed', to: 1, effect: failed },
  {
    wizard: 'package',
    from: 2,
    event: 'next',
    condition: 'no slot chosen',
    to: 2,
    effect: toast(msg.slotNotSelected),
  },
  { wizard: 'package', from: 2, event: 'next', condition: 'a slot chosen', to: 3, effect: bar(0.86) },
  {
    wizard: 'package',
    from: 3,
    event: 'next',
    condition: 'a check fails',
    to: 3,
    effect: toast(msg.invalidFirstname),
  },
  { wizard: 'package', from: 3, event: 'next', condition: 'checks pass', to: 4 },
  { wizard: 'package', from: 3, event: 'next', condition: 'fetchUser on', to: 4 },
  { wizard: 'package', from: 4, event: 'back', condition: 'none', to: 3 },
  { wizard: 'package', from: 3, event: 'back', condition: 'none', to: 2 },
  { wizard: 'package', from: 2, event: 'back', condition: 'none', to: 1 },
  { wizard: 'package', from: 1, event: 'back', condition: 'none', to: 1, effect: { type: 'leave' } },

  {
    wizard: 'own',
    from: 1,
    event: 'next',
    condition: 'no service chosen',
    to: 1,
    effect: toast(noServicesText),
  },
  { wizard: 'own', from: 1, event: 'next', condition: 'slots loaded', to: 2, effect: bar(0.43) },
  { wizard: 'own', from: 1, event: 'next', condition: 'slots load failed', to: 1, effect: failed },
  {
    wizard: 'own',
    from: 2,
    event: 'next',
    condition: 'no slot chosen',
    to: 2,
    effect: toast(msg.slotNotSelected),
  },
  { wizard: 'own', from: 2, event: 'next', condition: 'a slot chosen', to: 3, effect: bar(0.86) },
  {
    wizard: 'own',
    from: 3,
    event: 'next',
    condition: 'a check fails',
    to: 3,
    effect: toast(msg.invalidFirstname),
  },
  { wizard: 'own', from: 3, event: 'next', condition: 'checks pass', to: 4 },
  // With the profile's details the area is still checked (and passes here).
  { wizard: 'own', from: 3, event: 'next', condition: 'fetchUser on', to: 4 },

  { wizard: 'resubscription', from: 1, event: 'next', condition: 'guest', to: 2, effect: bar(0.43) },
  { wizard: 'resubscription', from: 1, event: 'next', condition: 'slots load failed', to: 1, effect: failed },
  {
    wizard: 'resubscription',
    from: 2,
    event: 'next',
    condition: 'no slot chosen',
    to: 2,
    effect: toast(msg.slotNotSelected),
  },
  // The details step is skipped; the bar still reaches the third mark.
  { wizard: 'resubscription', from: 2, event: 'next', condition: 'a slot chosen', to: 4, effect: bar(0.86) },
];

describe('step transitions of the four wizards', () => {
  it.each(table)('$wizard: step $from, "$event" with $condition → step $to', (c) => {
    const { state, effect } = press(c);
    expect(state.screenStep).toBe(c.to);
    // From step 3 to 4 the rows name no effect: the bar is already at 0.86 and `forward` enters
    // the confirmation without moving it.
    expect(effect).toEqual(c.effect);
  });

  it('stepping back clears nothing', () => {
    const { state } = arrange(serviceBookingRules, 3, 'a slot chosen');
    // The facts don't matter here, as going back runs no forward checks.
    const back = transition(
      serviceBookingRules,
      state,
      { type: 'back' },
      { loggedIn: true, chosenServices: 0 },
    );
    // Compares the whole state, so losing the slot, the slot list or the typed details on the way
    // back would fail.
    expect(back.state).toEqual({ ...state, screenStep: 2 });
  });

  it('a new slot list drops the earlier choice, so the old slot cannot be booked unseen', () => {
    // The position of a customer who picked a slot, went back to the date step and now loads
    // another day.
    const { state, facts } = arrange(serviceBookingRules, 1, 'a slot chosen');
    const otherDay: TimeSlot = ['2030-01-16 12:00:00', '2030-01-16 14:00:00'];
    const loaded = transition(serviceBookingRules, state, { type: 'slotsLoaded', slots: [otherDay] }, facts);
    expect(loaded.state).toMatchObject({
      response3: [otherDay],
      selectedSlot: '',
      book_from: '',
      book_to: '',
    });
    // The loaded state is already on step 2 and the customer is logged in, so the cleared
    // `selectedSlot` is what stops this press.
    expect(transition(serviceBookingRules, loaded.state, { type: 'next' }, facts).effect).toEqual(
      toast(msg.slotNotSelected),
    );
  });
});

describe('lastStep checks, in order', () => {
  type DetailsCase = {
    name: string;
    fetchUser?: boolean;
    /**
     * Laid over `goodDetails`, so fields not named here are valid.
     */
    details: Partial<DetailsForm>;
    problem: string | null;
  };
  // Several cases spoil two fields to pin the order. "Lee2" with the e-mail "x" must report the
  // last name, since `firstProblem` gives the earlier check's message. The first name of spaces is
  // paired with an empty last name: the answer names the last name, so spaces pass the first
  // check.
  const typed: DetailsCase[] = [
    { name: 'everything empty', details: { ...blank() }, problem: msg.invalidFirstname },
    { name: 'a hyphenated first name', details: { firstName: 'Ann-Marie' }, problem: msg.invalidFirstname },
    {
      name: 'first name of spaces',
      details: { firstName: '   ', lastName: '' },
      problem: msg.invalidLastname,
    },
    {
      name: 'a digit in the last name',
      details: { lastName: 'Lee2', email: 'x' },
      problem: msg.invalidLastname,
    },
    { name: 'an e-mail without domain', details: { email: 'amina@', phone: 'x' }, problem: msg.invalidEmail },
    { name: 'a phone of letters', details: { phone: 'call me', address: '' }, problem: msg.invalidPhone },
    { name: 'no address', details: { address: '' }, problem: 'Please enter your Address' },
    {
      name: 'a leading space is kept as typed',
      details: { email: ' amina@example.com' },
      problem: msg.invalidEmail,
    },
    { name: 'all good', details: {}, problem: null },
    { name: 'the profile is not checked', fetchUser: true, details: { ...blank() }, problem: null },
  ];
  // A function declaration, because the list above calls it while being built; a `const` arrow
  // placed here would not be initialised yet.
  function blank(): DetailsForm {
    return { firstName: '', lastName: '', email: '', phone: '', address: '', area: '' };
  }
  const stateWith = (c: DetailsCase): WizardState => ({
    ...initialWizardState(serviceBookingRules, NOW),
    fetchUser: c.fetchUser ?? false,
    details: { ...goodDetails, ...c.details },
  });

  it.each(typed)('service and package: $name', (c) => {
    // Both rule sets are held to the same expectations, so giving one of them its own details
    // check would show up here.
    expect(serviceBookingRules.detailsProblem(stateWith(c))).toBe(c.problem);
    expect(packageSubscriptionRules.detailsProblem(stateWith(c))).toBe(c.problem);
  });

  // The typed checks run first and the area checks only when those find nothing. An empty area
  // stops at the first area check and reads as missing, not invalid. With the profile on, the
  // empty first name is passed over but the area "big" is still refused.
  const area: DetailsCase[] = [
    { name: 'digits', details: { area: '1200' }, problem: null },
    { name: 'empty', details: { area: '' }, problem: areaMissingText },
    { name: 'a thousands separator', details: { area: '1,200' }, problem: areaInvalidText },
    { name: 'a decimal point', details: { area: '12.5' }, problem: areaInvalidText },
    { name: 'a leading space', details: { area: ' 1200' }, problem: areaInvalidText },
    {
      name: 'with the profile, only the area',
      fetchUser: true,
      details: { firstName: '', area: 'big' },
      problem: areaInvalidText,
    },
    {
      name: 'the names come before the area',
      details: { lastName: '', area: '' },
      problem: msg.invalidLastname,
    },
  ];
  it.each(area)('make-your-own package, area $name', (c) => {
    expect(ownPackageRules.detailsProblem(stateWith(c))).toBe(c.problem);
  });
});

describe('slots answers', () => {
  type SlotsCase = { name: string; answer: unknown; rows: TimeSlot[] };
  const pair: TimeSlot = ['2030-01-15 08:00:00', '2030-01-15 10:00:00'];
  // An answer that is no list gives no rows. In the cases with a malformed entry a good pair
  // stands beside it, to show that the bad entry is dropped alone and the rest of the list
  // survives.
  const cases: SlotsCase[] = [
    {
      name: 'pairs',
      answer: [pair, ['2030-01-15 10:00:00', '2030-01-15 12:00:00']],
      rows: [pair, ['2030-01-15 10:00:00', '2030-01-15 12:00:00']],
    },
    { name: 'an object with a message', answer: { message: 'No slots' }, rows: [] },
    { name: 'a text', answer: 'none', rows: [] },
    { name: 'null', answer: null, rows: [] },
    { name: 'one entry', answer: [['2030-01-15 08:00:00'], pair], rows: [pair] },
    { name: 'three entries', answer: [[...pair, '2030-01-15 12:00:00'], pair], rows: [pair] },
    { name: 'not lists', answer: ['2030-01-15 08:00:00', { from: 1 }, 7, pair], rows: [pair] },
    { name: 'numbers instead of texts', answer: [[1, 2], pair], rows: [pair] },
    { name: 'texts that are no date-times', answer: [['soon', 'later'], pair], rows: [pair] },
  ];
  it.each(cases)('$name', ({ answer, rows }) => {
    expect(slotRows(readSlots(answer))).toEqual(rows);
  });
});

describe('booking fields', () => {
  // Has no phone or address, and its e-mail differs from the typed one. The names are the same in
  // both sources, so these three fields tell which one was used.
  const profile: UserRecord = { first_name: 'Amina', last_name: 'Khan', email: 'a@b.co' };
  it('take the profile as it is when asked to, the typed details otherwise', () => {
    const state: WizardState = {
      ...initialWizardState(serviceBookingRules, NOW),
      fetchUser: true,
      details: goodDetails,
      selectedSlot: slot,
      book_from: slot[0],
      book_to: slot[1],
    };
    // The fields missing from the profile are expected as empty texts, not left out. The day is
    // that of `NOW`, as no other was chosen.
    expect(bookingFields(state, profile)).toEqual({
      selected_date: '2030-01-14',
      recurrency: 'none',
      first_name: 'Amina',
      last_name: 'Khan',
      email: 'a@b.co',
      phone: '',
      address: '',
      book_from: slot[0],
      book_to: slot[1],
    });
    expect(bookingFields({ ...state, fetchUser: false }, profile)).toMatchObject({
      phone: goodDetails.phone,
      address: goodDetails.address,
    });
  });
});

describe('the booked day', () => {
  // The customer's own day, sent as the slots query's date and as `selected_date`: just after
  // midnight in Karachi UTC is still on the day before, late in the evening in Los Angeles it is
  // already on the next.
  type DayCase = { at: string; moment: Date };
  // In Karachi (UTC+5) 00:30 on the 15th is 19:30 UTC on the 14th; in Los Angeles (UTC-8 in
  // January) 23:30 is 07:30 UTC on the 16th. A day taken from UTC would be wrong in one case or
  // the other.
  it.each([
    { at: '00:30', moment: new Date(2030, 0, 15, 0, 30) },
    { at: '23:30', moment: new Date(2030, 0, 15, 23, 30) },
  ] satisfies DayCase[])('is the local day at $at, as opened and as picked', ({ moment }) => {
    const opened = initialWizardState(serviceBookingRules, moment);
    // Starts from the 14th, so the 15th in the result can only come from `chooseDay`.
    const picked = chooseDay(initialWizardState(serviceBookingRules, NOW), moment);
    expect([opened.startDate, bookingFields(picked, {}).selected_date]).toEqual(['2030-01-15', '2030-01-15']);
  });
});
