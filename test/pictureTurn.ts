import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** How far the named button's picture is stretched across: -1 when it is turned round. */
export function pictureScaleX(name: string): number {
  const picture = screen
    .getByRole('button', { name })
    .children.find((child) => typeof child !== 'string' && child.type === 'Image');
  if (!picture || typeof picture === 'string') throw new Error(`${name} has no picture`);
  const { transform } = StyleSheet.flatten(picture.props.style as object) as {
    transform?: { scaleX?: number }[];
  };
  return transform?.find((step) => step.scaleX !== undefined)?.scaleX ?? 1;
}
