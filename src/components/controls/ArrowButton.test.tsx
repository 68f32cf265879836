/*
 * Renders the two buttons that carry an arrow in both layout directions and reads the horizontal
 * scale of each picture through its button's accessible name. A right-to-left layout must give -1,
 * the mirrored picture, and a left-to-right one 1.
 */
import { render } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { HeaderBackButton } from '../../navigation/header/HeaderBackButton';
import { ArrowButton } from './ArrowButton';
import { pictureScaleX } from '../../../test/pictureTurn';

type ArrowCase = { layout: 'right to left' | 'left to right'; isRtl: boolean; scaleX: number };

describe('pictures that point', () => {
  it.each([
    { layout: 'right to left', isRtl: true, scaleX: -1 },
    { layout: 'left to right', isRtl: false, scaleX: 1 },
  ] satisfies ArrowCase[])('in a $layout layout the arrows point that way', async ({ isRtl, scaleX }) => {
    // Set before either render, so both buttons are drawn under the same direction.
    jest.replaceProperty(I18nManager, 'isRTL', isRtl);
    await render(<ArrowButton title="Get Started" />);
    expect(pictureScaleX('Get Started')).toBe(scaleX);
    await render(<HeaderBackButton onPress={() => undefined} />);
    expect(pictureScaleX('Back')).toBe(scaleX);
  });
});
