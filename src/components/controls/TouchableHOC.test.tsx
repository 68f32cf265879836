/*
 * Checks what the pressable container and the controls beside it pass on: the touch area around
 * them, their accessible name, their presses and the merging of styles. One table of hit slops is
 * run against both TouchableHOC and IconButton, so the two must agree on the default and on how a
 * caller's value replaces it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { Insets } from 'react-native';
import { ArrowButton } from './ArrowButton';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { Images } from '../pictures/images';
import { TouchableHOC } from './TouchableHOC';

type SlopCase = { name: string; given?: Insets; slop: Insets };

/**
 * The second case separates replacing from merging: a merge would keep 10 at the left and right,
 * where none is expected.
 */
const slopCases = [
  { name: 'no hit slop: 10 points on every side', slop: { top: 10, left: 10, bottom: 10, right: 10 } },
  { name: '5 above and below: none at the sides', given: { top: 5, bottom: 5 }, slop: { top: 5, bottom: 5 } },
  { name: 'a whole new slop', given: { left: 20, right: 20 }, slop: { left: 20, right: 20 } },
] satisfies SlopCase[];

describe('hit slop', () => {
  it.each(slopCases)('TouchableHOC given $name', async ({ given, slop }) => {
    // In the first case given is undefined, and a prop passed as undefined still takes the
    // parameter's default.
    await render(<TouchableHOC accessibilityLabel="Row" hitSlop={given} />);
    expect(screen.getByRole('button', { name: 'Row' })).toHaveProp('hitSlop', slop);
  });

  it.each(slopCases)('IconButton given $name', async ({ given, slop }) => {
    await render(<IconButton icon={Images.icons.cross} accessibilityLabel="Remove" hitSlop={given} />);
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveProp('hitSlop', slop);
  });
});

describe('buttons', () => {
  it.each([
    { name: 'Button', Component: Button },
    { name: 'ArrowButton', Component: ArrowButton },
  ])('a $name is found by its title and reports presses', async ({ Component }) => {
    const onPress = jest.fn();
    await render(<Component title="Get Started" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Get Started' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("merges the caller's style over the button's own, the caller winning", async () => {
    await render(
      <Button title="Send" style={{ height: 50, borderWidth: 1 }} labelStyle={{ fontSize: 12 }} />,
    );
    // The caller gives no width, so the 100% shows that the button's own style is still there
    // under the caller's.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({
      height: 50,
      borderWidth: 1,
      width: '100%',
    });
    // Likewise the font family is the label's own, while the size is the caller's.
    expect(screen.getByText('Send')).toHaveStyle({ fontSize: 12, fontFamily: 'Gilroy-Bold' });
  });
});
