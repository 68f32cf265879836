/*
 * Checks which status bar style `SystemBars` ends up with for each palette and ground. A test sets
 * the palette with `chooseTheme`, draws the bars inside a `View` marked `bars`, and reads the
 * result from React's own fiber tree, as there is no drawn element to look up. The chosen palette
 * outlives a render, so it is set back to `system` after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { chooseTheme } from '../components/text/themeChoice';
import type { SchemeName } from '../components/text/theme';
import { SystemBars, type StatusBarGround } from './SystemBars';

afterEach(async () => {
  await act(() => chooseTheme('system'));
});

type Fiber = { memoizedProps?: { barStyle?: unknown }; child: Fiber | null; sibling: Fiber | null };

/** The style React Native's status bar was given (it draws nothing the renderer could query). */
function barStyle(): unknown {
  // Walks children and siblings from the marked `View` down, with a stack instead of recursion;
  // the null links at the ends of branches are skipped when popped.
  const pending: (Fiber | null)[] = [screen.getByTestId('bars').unstable_fiber];
  while (pending.length > 0) {
    const fiber = pending.pop();
    if (!fiber) continue;
    if (fiber.memoizedProps?.barStyle !== undefined) return fiber.memoizedProps.barStyle;
    pending.push(fiber.child, fiber.sibling);
  }
  // Matches neither expected style, so a tree without a status bar fails the test.
  return undefined;
}

const drawBars = (ground: StatusBarGround) =>
  render(
    <View testID="bars">
      <SystemBars ground={ground} />
    </View>,
  );

type BarCase = { scheme: SchemeName; ground: StatusBarGround; barStyle: 'light-content' | 'dark-content' };

describe('the status bar', () => {
  it.each([
    // The screens' tops are the header and tutorial pictures, dark purple in both palettes.
    { scheme: 'light', ground: 'picture', barStyle: 'light-content' },
    { scheme: 'dark', ground: 'picture', barStyle: 'light-content' },
    // A bare page: the palette's ground decides.
    { scheme: 'light', ground: 'page', barStyle: 'dark-content' },
    { scheme: 'dark', ground: 'page', barStyle: 'light-content' },
  ] satisfies BarCase[])('over a $ground in the $scheme palette: $barStyle', async (c) => {
    await act(() => chooseTheme(c.scheme));
    await drawBars(c.ground);
    expect(barStyle()).toBe(c.barStyle);
  });

  // Here the bars are drawn first and the palette changes under them, the reverse of the table's
  // order, so a passing result needs a re-render.
  it("follows the app's palette, not only the device's, and at once when it changes", async () => {
    await drawBars('page');
    await act(() => chooseTheme('light'));
    expect(barStyle()).toBe('dark-content');
    await act(() => chooseTheme('dark'));
    expect(barStyle()).toBe('light-content');
  });
});
