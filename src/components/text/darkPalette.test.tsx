/*
 * Checks that components drawn under a chosen theme carry the colours of that palette. A table of
 * cases pairs an element with a way to find the drawn part and the style expected of it, and is
 * run once for the light and once for the dark scheme. Each test chooses the theme, renders, and
 * only then looks the part up, with the choice put back to the system's after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PackageCard } from '../catalogue/PackageCard';
import { InputField } from '../controls/InputField';
import { PageNotice } from '../controls/PageNotice';
import { extraPalettes, lightColors, palettes, type SchemeName } from './theme';
import { chooseTheme } from './themeChoice';

/**
 * Drawing and finding are functions so that nothing is built or looked up until the theme is set;
 * the expected style depends on the scheme.
 */
type DrawCase = {
  name: string;
  draw: () => ReactElement;
  find: () => ReturnType<typeof screen.getByText>;
  style: (scheme: SchemeName) => Record<string, string>;
};

const pack = { id: 1, name: 'Gold Package', price: 120, features: ['Kitchen'] };

const drawCases = [
  {
    name: 'the page notice title',
    draw: () => <PageNotice title="Order not found" text="It may have been removed." actions={[]} />,
    find: () => screen.getByRole('header', { name: 'Order not found' }),
    style: (scheme) => ({ color: palettes[scheme].blue }),
  },
  {
    name: "the page notice's page",
    draw: () => <PageNotice title="Order not found" text="It may have been removed." actions={[]} />,
    // The text's parent is the page itself.
    find: () => screen.getByText('It may have been removed.').parent!,
    style: (scheme) => ({ backgroundColor: palettes[scheme].lightPurple2 }),
  },
  {
    name: "a required field's star",
    draw: () => <InputField label="Email" required />,
    find: () => screen.getByText('*'),
    style: (scheme) => ({ color: extraPalettes[scheme].requiredStar }),
  },
  {
    // Drawn on its own purple picture: white on purple in either palette.
    name: "a package card's name",
    draw: () => <PackageCard pack={pack} onBook={() => undefined} />,
    find: () => screen.getByText('Gold Package'),
    style: () => ({ color: lightColors.white }),
  },
  {
    name: "a package card's button label",
    draw: () => <PackageCard pack={pack} onBook={() => undefined} />,
    find: () => screen.getByText('Book Now'),
    // The scheme is ignored here too: the light palette's purple is expected in the dark run as
    // well.
    style: () => ({ color: lightColors.purple2 }),
  },
] satisfies DrawCase[];

const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  drawCases.map((drawCase: DrawCase) => ({ scheme, ...drawCase })),
);

// The choice is made outside the rendered tree, so it is put back here rather than left to the
// next test.
afterEach(() => act(() => chooseTheme('system')));

describe('components in the palette in force', () => {
  it.each(cases)('$scheme: $name', async ({ scheme, draw, find, style }) => {
    await act(() => chooseTheme(scheme));
    await render(draw());
    expect(find()).toHaveStyle(style(scheme));
  });
});
