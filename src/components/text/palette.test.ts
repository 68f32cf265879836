/*
 * Measures the contrast of text colours against the grounds they are listed with, in both the
 * light and the dark palette, and fails where a pair falls under its WCAG AA ratio. The pairs hold
 * colour names, which are looked up in the palette under test, so one list serves both schemes.
 * Further tests keep the key sets of the two schemes equal, and the last block checks the contrast
 * function itself against known ratios.
 */
import { contrastRatio } from './contrast';
import {
  darkColors,
  darkExtraColors,
  extraColors,
  extraPalettes,
  lightColors,
  palettes,
  type ColorName,
  type ExtraColors,
  type SchemeName,
} from './theme';

/**
 * A pair marked large is held to the lower ratio WCAG AA allows for large text.
 */
type Pair = { text: ColorName; ground: ColorName; large?: boolean };

// The text colours the screens draw, each on the grounds it is drawn on.
const pairs = [
  { text: 'black', ground: 'white' },
  { text: 'black', ground: 'lightPurple2' },
  { text: 'darkGray', ground: 'white' },
  { text: 'darkGray', ground: 'lightPurple2' },
  { text: 'gray1', ground: 'white' },
  { text: 'gray8', ground: 'white' },
  { text: 'gray8', ground: 'lightPurple2' },
  { text: 'gray10', ground: 'white' },
  { text: 'blue', ground: 'white' },
  { text: 'blue', ground: 'lightPurple2' },
  { text: 'purple2', ground: 'white' },
  { text: 'purple3', ground: 'white' },
  { text: 'purple4', ground: 'white' },
  { text: 'primaryColor', ground: 'white' },
  { text: 'primaryColor', ground: 'lightPurple2' },
  { text: 'red', ground: 'white', large: true },
  { text: 'white', ground: 'primaryColor' },
  { text: 'white', ground: 'purple2' },
  { text: 'white', ground: 'blue' },
  { text: 'black', ground: 'lightPurple' },
  { text: 'black', ground: 'lightRed2' },
] as const satisfies readonly Pair[];

/**
 * 21 pairs in two schemes make 42 cases. Red on white, marked large, needs 3; the others need 4.5.
 */
const cases = (['light', 'dark'] as const).flatMap((scheme: SchemeName) =>
  pairs.map((pair: Pair) => ({ scheme, ...pair, needed: pair.large ? 3 : 4.5 })),
);

describe('palette contrast (WCAG AA)', () => {
  it.each(cases)('$scheme: $text on $ground reaches $needed:1', ({ scheme, text, ground, needed }) => {
    const colours = palettes[scheme];
    expect(contrastRatio(colours[text], colours[ground])).toBeGreaterThanOrEqual(needed);
  });

  it('gives the dark palette every name of the light one and no other', () => {
    // Sorted because the order of the keys does not matter, only that neither palette has a name
    // the other lacks.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });
});

/**
 * The text comes from the extra colours but the ground from the main palette, so the two names
 * have different key types.
 */
type ExtraPair = { text: keyof ExtraColors; ground: ColorName };

// The extra text colours, each on the grounds it is drawn on.
const extraPairs = [
  { text: 'requiredStar', ground: 'white' },
  { text: 'greenText', ground: 'white' },
  { text: 'warningText', ground: 'white' },
  { text: 'warningText', ground: 'lightRed2' },
  { text: 'unchosenSlot', ground: 'purple4' },
] as const satisfies readonly ExtraPair[];

const extraCases = (['light', 'dark'] as const).flatMap((scheme: SchemeName) =>
  extraPairs.map((pair: ExtraPair) => ({ scheme, ...pair })),
);

describe('extra colours contrast (WCAG AA)', () => {
  it.each(extraCases)('$scheme: $text on $ground reaches 4.5:1', ({ scheme, text, ground }) => {
    // Both lookups use the same scheme, and no extra colour has the large-text allowance.
    expect(contrastRatio(extraPalettes[scheme][text], palettes[scheme][ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('gives the dark extra colours every name of the light ones and no other', () => {
    expect(Object.keys(darkExtraColors).sort()).toEqual(Object.keys(extraColors).sort());
  });
});

describe('contrastRatio', () => {
  // Black has luminance 0 and white 1, so the first ratio is 1.05 / 0.05 = 21; it also covers the
  // three-digit form. The grey's luminance is about 0.181, giving 1.05 / 0.231, or about 4.54.
  it.each([
    { a: '#000', b: '#FFF', ratio: 21 },
    { a: '#FFFFFF', b: '#FFFFFF', ratio: 1 },
    { a: '#767676', b: '#FFFFFF', ratio: 4.54 },
  ] satisfies { a: string; b: string; ratio: number }[])('$a on $b is $ratio:1', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
