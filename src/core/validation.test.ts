/*
 * Pins the input patterns and the phone rule from the inside out: first the bare patterns, then
 * `isPhone`, which adds the limit of 24 characters, and last `firstProblem` with the shared phone
 * check, which turns a refusal into the message a form shows. Tables pair each text with its
 * expected verdict, and `why` goes into the test's title.
 */
import { detailsChecks, firstProblem, isPhone, msg, regex } from './index';

type PatternCase = { pattern: keyof typeof regex; text: string; matches: boolean; why: string };

describe('input patterns', () => {
  // The phone pattern needs at least three digits, which is why '123' passes and '12' does not.
  // Brackets must follow the leading digits directly, so the space in '+1 (555)' is enough to
  // refuse that number.
  it.each([
    { pattern: 'alphabets', text: '', matches: true, why: 'the empty text' },
    { pattern: 'alphabets', text: 'Mary Ann', matches: true, why: 'letters with a space' },
    { pattern: 'alphabets', text: 'Mary-Ann', matches: false, why: 'a hyphen' },
    { pattern: 'alphabets', text: 'Ann2', matches: false, why: 'a digit' },
    { pattern: 'phone', text: '123', matches: true, why: 'three digits' },
    { pattern: 'phone', text: '123-4567', matches: true, why: 'seven digits, hyphen after the third' },
    { pattern: 'phone', text: '0123456789', matches: true, why: 'ten digits' },
    { pattern: 'phone', text: '+923001234567', matches: true, why: 'plus and twelve digits' },
    { pattern: 'phone', text: '12', matches: false, why: 'two digits' },
    { pattern: 'phone', text: 'abcdefg', matches: false, why: 'letters' },
    { pattern: 'phone', text: '', matches: false, why: 'the empty text' },
    {
      pattern: 'phone',
      text: '+1 (555) 123-4567',
      matches: false,
      why: 'plus, space, bracketed area code, hyphen',
    },
    { pattern: 'email', text: 'mary.ann.smith@example.com', matches: true, why: 'dotted local part' },
    { pattern: 'email', text: 'ann@mail.cleaning.co.uk', matches: true, why: 'several labels' },
    { pattern: 'email', text: 'ann@[192.168.0.1]', matches: true, why: 'bracketed address' },
    { pattern: 'email', text: 'ann@localhost', matches: false, why: 'domain without a dot' },
    { pattern: 'email', text: 'ann@example.c', matches: false, why: 'one-letter last label' },
    { pattern: 'email', text: 'mary ann@example.com', matches: false, why: 'unquoted space' },
    { pattern: 'email', text: 'ann@example.com junk', matches: false, why: 'words after the address' },
    { pattern: 'numbers', text: '', matches: false, why: 'the empty text' },
    { pattern: 'numbers', text: '482913', matches: true, why: 'digits' },
    { pattern: 'numbers', text: '48a', matches: false, why: 'a letter' },
  ] satisfies PatternCase[])('$pattern: $why ("$text") → $matches', ({ pattern, text, matches }) => {
    // The patterns carry no `g` flag, so `test` keeps no position between calls and one shared
    // object can serve all rows.
    expect(regex[pattern].test(text)).toBe(matches);
  });
});

describe('phone numbers', () => {
  // A plus and 23 digits make 24 characters, exactly `fieldLimits.phone`; the row with one more
  // digit has 25.
  const longest = `+${'1'.repeat(23)}`;
  it.each([
    { text: '+923001234567', accepted: true, why: 'a real number' },
    { text: longest, accepted: true, why: 'as long as a phone number may be' },
    // The pattern alone accepts these; the length guard keeps it from ever seeing them.
    { text: `${longest}1`, accepted: false, why: 'one digit too many' },
    { text: `${'1'.repeat(150)}a`, accepted: false, why: 'a long run of digits and a letter' },
    { text: 'abcdefg', accepted: false, why: 'letters' },
  ])('$why ("$text") → $accepted', ({ text, accepted }) => {
    // Length is tested first, so the row of 151 characters never reaches the pattern, where its
    // backtracking would hold up the run.
    expect(isPhone(text)).toBe(accepted);
  });

  it('the guard is what refuses: the pattern itself accepts a number one digit too long', () => {
    // 25 characters, one over the limit. Should the pattern ever refuse this by itself, the rows
    // above would no longer prove that the guard works.
    expect(regex.phone.test(`+${'1'.repeat(24)}`)).toBe(true);
  });
});

describe('the shared phone check', () => {
  // The booking wizard's fields have no length cap, so only the check keeps a long text out.
  type PhoneCase = { text: string; problem: string | null; why: string };
  it.each([
    { text: '+923001234567', problem: null, why: 'a real number' },
    { text: `+${'1'.repeat(24)}`, problem: msg.invalidPhone, why: 'one digit too many' },
  ] satisfies PhoneCase[])('$why', ({ text, problem }) => {
    // Only the phone check is passed, so a form with that single field is enough; null means no
    // check failed.
    expect(firstProblem([detailsChecks.phone], { phone: text })).toBe(problem);
  });
});
