/*
 * Renders each glow, takes the gradient string from its root view and passes it through React
 * Native's own parser, so a string the phones could not read fails here. The parsed shape, size,
 * centre and colour stops are compared with the case's stops, and the view must also cover its
 * parent on all four sides.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import processBackgroundImage from 'react-native/Libraries/StyleSheet/processBackgroundImage';
import { RadialFade } from './RadialFade';
import { RadialGlow } from './RadialGlow';
import type { GlowStop } from './radialGlowTypes';

type GlowCase = {
  drawing: string;
  glow: React.ReactElement;
  shape: 'ellipse' | 'circle';
  stops: readonly GlowStop[];
};

/**
 * The parser returns colours in processColor's form, so the expected white goes through the same
 * conversion.
 */
const white = (opacity: number) => processColor(`rgba(255, 255, 255, ${opacity})`);

// React Native draws a gradient it cannot read as nothing at all, so each glow is read back
// the way the phones read it.
describe('the radial glow', () => {
  it.each([
    {
      drawing: 'the fade over a picture',
      glow: <RadialFade />,
      shape: 'ellipse',
      stops: [
        { at: 0.3, opacity: 0.7 },
        { at: 0.5, opacity: 0.3 },
        { at: 0.7, opacity: 0.1 },
        { at: 1, opacity: 0 },
      ],
    },
    {
      drawing: 'a round glow',
      glow: (
        <RadialGlow
          stops={[
            { at: 0, opacity: 0.55 },
            { at: 1, opacity: 0 },
          ]}
          shape="circle"
        />
      ),
      shape: 'circle',
      stops: [
        { at: 0, opacity: 0.55 },
        { at: 1, opacity: 0 },
      ],
    },
  ] satisfies GlowCase[])(
    '$drawing reaches the box sides from its centre',
    async ({ glow, shape, stops }) => {
      await render(glow);
      const style = StyleSheet.flatten(screen.root?.props.style as StyleProp<ViewStyle>) ?? {};
      // Positions are expected unrounded, while the component rounds to a tenth of a percent. A
      // new case needs stops that multiply cleanly by 100, as 0.3 gives 30%.
      expect(processBackgroundImage(style.backgroundImage)).toEqual([
        {
          type: 'radial-gradient',
          shape,
          size: 'closest-side',
          position: { top: '50%', left: '50%' },
          colorStops: stops.map(({ at, opacity }) => ({ color: white(opacity), position: `${at * 100}%` })),
        },
      ]);
      expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    },
  );
});
