import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { HeaderBackButton } from '../../navigation/header/HeaderBackButton';
import { ArrowButton } from './ArrowButton';

type ArrowCase = { layout: 'right to left' | 'left to right'; isRtl: boolean; scaleX: number };

/** How far the named button's picture is stretched across: -1 when it is turned round. */
function pictureScaleX(name: string): number {
  const picture = screen
    .getByRole('button', { name })
    .children.find((child) => typeof child !== 'string' && child.type === 'Image');
  if (!picture || typeof picture === 'string') throw new Error(`${name} has no picture`);
  const { transform } = StyleSheet.flatten(picture.props.style as object) as {
    transform?: { scaleX?: number }[];
  };
  return transform?.find((step) => step.scaleX !== undefined)?.scaleX ?? 1;
}

describe('pictures that point', () => {
  it.each([
    { layout: 'right to left', isRtl: true, scaleX: -1 },
    { layout: 'left to right', isRtl: false, scaleX: 1 },
  ] satisfies ArrowCase[])('in a $layout layout the arrows point that way', async ({ isRtl, scaleX }) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRtl);
    await render(<ArrowButton title="Get Started" />);
    expect(pictureScaleX('Get Started')).toBe(scaleX);
    await render(<HeaderBackButton onPress={() => undefined} />);
    expect(pictureScaleX('Back')).toBe(scaleX);
  });
});
