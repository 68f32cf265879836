/*
 * Tests the text components on two sides: the defaults and how a caller's settings and styles
 * combine with them, and the change of face while the app speaks Urdu. The first block runs in the
 * Latin families. The second switches the language and loads the Urdu faces before each test, then
 * checks that the face follows the weight, the language and the script of the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import { i18n } from '../../core';
import { vh } from './layout';
import {
  BoldText,
  ExtraBoldText,
  HeavyText,
  JostBoldText,
  JostMediumText,
  JostRegularText,
  LightText,
  MediumText,
  RegularText,
} from './text';
import { theme } from './theme';
import { loadUrduFaces } from './urduFaces';

type FamilyCase = { name: string; Component: ComponentType<TextProps>; family: string };

/**
 * Each component with the one family it is drawn in; both table tests of the next block run over
 * all nine.
 */
const families = [
  { name: 'BoldText', Component: BoldText, family: 'Gilroy-Bold' },
  { name: 'MediumText', Component: MediumText, family: 'Gilroy-Medium' },
  { name: 'RegularText', Component: RegularText, family: 'Gilroy-Regular' },
  { name: 'ExtraBoldText', Component: ExtraBoldText, family: 'Gilroy-ExtraBold' },
  { name: 'HeavyText', Component: HeavyText, family: 'Gilroy-Heavy' },
  { name: 'LightText', Component: LightText, family: 'Gilroy-Light' },
  { name: 'JostRegularText', Component: JostRegularText, family: 'Jost-Regular' },
  { name: 'JostMediumText', Component: JostMediumText, family: 'Jost-Medium' },
  { name: 'JostBoldText', Component: JostBoldText, family: 'Jost-Bold' },
] satisfies FamilyCase[];

describe('the text family', () => {
  it.each(families)(
    '$name: one line cut at the end, scaled with the system text size',
    async ({ Component }) => {
      // No settings are given, so these are the component's own defaults.
      await render(<Component>A rather long line of text</Component>);
      const text = screen.getByText('A rather long line of text');
      expect(text).toHaveProp('numberOfLines', 1);
      expect(text).toHaveProp('ellipsizeMode', 'tail');
      expect(text).toHaveProp('allowFontScaling', true);
    },
  );

  it.each(families)('$name: a colour-only style keeps the family, size and bottom padding', async (c) => {
    await render(<c.Component style={{ color: theme.colors.red }}>Hello</c.Component>);
    // The caller's style is merged last but names only a colour, so the other three values must
    // still come from the base and family styles.
    expect(screen.getByText('Hello')).toHaveStyle({
      color: theme.colors.red,
      fontFamily: c.family,
      fontSize: 2.5 * vh,
      paddingBottom: 0.2 * vh,
    });
  });

  // The defaults are set before the caller's settings are spread. Were they set after, the default
  // of 1 would overwrite this 0.
  it("passes the caller's settings through: a line count of 0 lifts the limit", async () => {
    await render(
      <RegularText numberOfLines={0} accessibilityRole="header">
        Long
      </RegularText>,
    );
    expect(screen.getByRole('header', { name: 'Long' })).toHaveProp('numberOfLines', 0);
  });

  // Size and family are replaced, while the colour, which the caller leaves out, stays the base
  // style's.
  it("lets the caller's style win property by property", async () => {
    await render(<BoldText style={{ fontSize: 4 * vh, fontFamily: 'Jost-Bold' }}>Big</BoldText>);
    expect(screen.getByText('Big')).toHaveStyle({
      fontSize: 4 * vh,
      fontFamily: 'Jost-Bold',
      color: theme.colors.black,
    });
  });
});

describe('the text family in Urdu', () => {
  type UrduCase = { name: string; Component: ComponentType<TextProps>; face: string };

  // Done before each test, so one that ends in English does not leave the next without Urdu.
  beforeEach(async () => {
    await act(() => i18n.changeLanguage('ur'));
    await loadUrduFaces();
  });

  // Nine Latin families meet two Urdu faces: Light and Medium fall to Regular, Heavy to Bold.
  it.each([
    { name: 'RegularText', Component: RegularText, face: 'NotoNastaliqUrdu-Regular' },
    { name: 'LightText', Component: LightText, face: 'NotoNastaliqUrdu-Regular' },
    { name: 'JostMediumText', Component: JostMediumText, face: 'NotoNastaliqUrdu-Regular' },
    { name: 'BoldText', Component: BoldText, face: 'NotoNastaliqUrdu-Bold' },
    { name: 'HeavyText', Component: HeavyText, face: 'NotoNastaliqUrdu-Bold' },
    { name: 'JostBoldText', Component: JostBoldText, face: 'NotoNastaliqUrdu-Bold' },
  ] satisfies UrduCase[])('$name is drawn in the Urdu face of its weight', async ({ Component, face }) => {
    // The sample has to be in Arabic script, since other text keeps its Latin family even in Urdu.
    await render(<Component>سلام</Component>);
    // The size is unchanged: with no line height in the style, only the family is swapped.
    expect(screen.getByText('سلام')).toHaveStyle({ fontFamily: face, fontSize: 2.5 * vh });
  });

  it("swaps a caller's family too, and opens a tight line so Nastaliq is not cut", async () => {
    await render(
      <RegularText style={{ fontFamily: 'Gilroy-Bold', fontSize: 2 * vh, lineHeight: 2.8 * vh }}>
        سلام
      </RegularText>,
    );
    // The face follows the caller's bold family, not the component's regular one. The line is the
    // larger of 2.8 and 2 × 2.5 = 5 hundredths of the window height, so 5; a line already taller
    // would be kept.
    expect(screen.getByText('سلام')).toHaveStyle({
      fontFamily: 'NotoNastaliqUrdu-Bold',
      lineHeight: 5 * vh,
    });
  });

  it('goes back to the Latin family when the language goes back to English', async () => {
    await render(<BoldText>سلام</BoldText>);
    // The language changes while the text is on screen, so this also checks that a mounted text is
    // drawn again without a new render call.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('سلام')).toHaveStyle({ fontFamily: 'Gilroy-Bold' });
  });

  it('keeps a text without Arabic letters (an e-mail, the back end’s English) in its Latin family', async () => {
    await render(
      <>
        <BoldText>amina@example.com</BoldText>
        <RegularText>{['آپ کا ای میل: ', 'amina@example.com']}</RegularText>
      </>,
    );
    expect(screen.getByText('amina@example.com')).toHaveStyle({ fontFamily: 'Gilroy-Bold' });
    // One child in Arabic script is enough to give the whole text the Urdu face, the address
    // inside it included.
    expect(screen.getByText('آپ کا ای میل: amina@example.com')).toHaveStyle({
      fontFamily: 'NotoNastaliqUrdu-Regular',
    });
  });
});
