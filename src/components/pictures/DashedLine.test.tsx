/*
 * Renders the dashed line at lengths that end at different points of a dash and gap, then reads
 * the styles of the row and its children. No layout runs here, so each dash's place is worked out
 * from its index and the period.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DashedLine } from './DashedLine';
import { DASH } from './dashedLineTypes';

const PERIOD = DASH.length + DASH.gap;

const styleOf = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

type LineCase = { line: string; length: number };

describe('the dashed line', () => {
  it.each([
    { line: 'a whole number of dashes and gaps', length: 6 * PERIOD },
    { line: 'ending inside a dash', length: 6 * PERIOD + DASH.length / 2 },
    { line: 'ending inside a gap', length: 6 * PERIOD + DASH.length + DASH.gap / 2 },
    { line: 'shorter than one dash', length: DASH.length / 3 },
  ] satisfies LineCase[])('$line: dashes run to its end, none past it', async ({ length }) => {
    await render(<DashedLine length={length} color="#123456" />);
    const line = screen.root;
    const box = styleOf(line?.props.style);
    const dashes = (line?.children ?? []).filter((child) => typeof child !== 'string');
    const starts = dashes.map((_, index) => index * PERIOD);
    // The row starts each dash one period after the last, from the left edge in either reading
    // direction, and cuts what would stand out past the line's end.
    expect(box).toMatchObject({ width: length, flexDirection: 'row', direction: 'ltr', columnGap: DASH.gap });
    expect(box.overflow).toBe('hidden');
    // These two checks pin the number of dashes from both sides. For six periods and half a dash,
    // seven dashes pass: the last starts at six periods, before the end, and seven periods cover
    // the length.
    expect(starts.at(-1)).toBeLessThan(length);
    expect(starts.length * PERIOD).toBeGreaterThanOrEqual(length);
    // Without flexShrink 0 the row would squeeze its dashes to fit instead of cutting the last
    // one.
    for (const dash of dashes)
      expect(styleOf(dash.props.style)).toMatchObject({
        width: DASH.length,
        height: DASH.thickness,
        flexShrink: 0,
        backgroundColor: '#123456',
      });
  });
});
