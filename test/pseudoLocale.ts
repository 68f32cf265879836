/**
 * A pseudo language for tests, never shipped: every English text of the catalogue wrapped in
 * ⟦ … ⟧, its letters accented and the text lengthened by a third, placeholders kept. A screen
 * drawn in it shows every catalogue text wrapped, so a text written into the screen itself
 * stands out, and the extra length shows where a layout has no room for a longer language.
 *
 *   drawInPseudoLanguage();                          // in a test file: the app draws in it
 *   expect(unwrappedTexts(screen.container, allowed)).toEqual([]);
 */
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { en } from '../src/core/i18n/en';
import { i18n } from '../src/core';

const ACCENTED: Record<string, string> = {
  a: 'á',
  c: 'ç',
  e: 'é',
  i: 'í',
  n: 'ñ',
  o: 'ö',
  s: 'š',
  u: 'ü',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  C: 'Ç',
  E: 'É',
  I: 'Í',
  N: 'Ñ',
  O: 'Ö',
  S: 'Š',
  U: 'Ü',
  Y: 'Ý',
  Z: 'Ž',
};

const PLACEHOLDER = /({{\s*\w+\s*}})/;

/** One English text in the pseudo language. */
export function pseudoText(english: string): string {
  const accented = english
    .split(PLACEHOLDER)
    .map((part) => (PLACEHOLDER.test(part) ? part : [...part].map((c) => ACCENTED[c] ?? c).join('')))
    .join('');
  const shown = english.replace(new RegExp(PLACEHOLDER, 'g'), '').length;
  return `⟦${accented}${'·'.repeat(Math.ceil(shown / 3))}⟧`;
}

type Catalogue = Record<string, Record<string, string>>;

export function pseudoCatalogue(english: Catalogue = en): Catalogue {
  return Object.fromEntries(
    Object.entries(english).map(([group, texts]) => [
      group,
      Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, pseudoText(text)])),
    ]),
  );
}

/**
 * For the test file: English, the language the screens' tests run in (test/setup.ts switches to
 * it before each test), reads the pseudo texts instead. The language code stays `en`, so
 * direction, dates and the language choice behave as in English.
 */
export function drawInPseudoLanguage() {
  beforeAll(() => {
    i18n.addResourceBundle('en', 'translation', pseudoCatalogue(), true, true);
  });
  afterAll(() => {
    i18n.addResourceBundle('en', 'translation', en, true, true);
  });
}

// dayjs's English names, and what its formats add around numbers.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DATE_WORDS = new Set([
  ...MONTHS,
  ...MONTHS.map((month) => month.slice(0, 3)),
  ...DAYS,
  ...DAYS.map((day) => day.slice(0, 3)),
  ...DAYS.map((day) => day.slice(0, 2)),
  'am',
  'pm',
  'AM',
  'PM',
  'st',
  'nd',
  'rd',
  'th',
]);

const WRAPPED = /⟦[^⟦⟧]*⟧/g;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every text in a value from the back end (an answer's strings, deep). */
export function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** What is left of a shown text once the catalogue's texts, the given data and dates are taken out. */
function leftover(text: string, data: readonly string[]): string[] {
  let rest = text;
  // Innermost first: a catalogue text may hold another one in a placeholder.
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(WRAPPED, ' ');
  }
  for (const value of [...data].sort((a, b) => b.length - a.length)) {
    if (/\p{L}/u.test(value))
      rest = rest.replace(new RegExp(`(?<!\\p{L})${escape(value)}(?!\\p{L})`, 'gu'), ' ');
  }
  return (rest.match(/[\p{L}⟦⟧]+/gu) ?? []).filter((word) => !DATE_WORDS.has(word));
}

const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'] as const;

/** The whole text of a host Text, nested Texts included. */
function textContent(element: TestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textContent(child))).join('');
}

/**
 * The texts and accessibility labels on show under `root` (screens hidden beneath the one in
 * front left out) that are neither the pseudo language's nor the given back-end data: texts
 * written into the screens instead of the catalogue.
 */
export function unwrappedTexts(root: TestInstance, data: readonly string[]): string[] {
  const cache = new WeakMap<TestInstance, boolean>();
  const found = new Set<string>();
  const check = (text: unknown) => {
    if (typeof text === 'string' && leftover(text, data).length > 0) found.add(text);
  };
  const elements = root.queryAll((element) => typeof element.type === 'string');
  for (const element of elements) {
    if (isHiddenFromAccessibility(element, { cache })) continue;
    const props = element.props as Record<string, unknown>;
    for (const name of LABEL_PROPS) check(props[name]);
    const isOutermostText = element.type === 'Text' && element.parent?.type !== 'Text';
    if (isOutermostText) check(textContent(element));
  }
  return [...found].sort();
}
