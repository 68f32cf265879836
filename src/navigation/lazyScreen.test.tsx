/*
 * Hands lazyScreen loaders that never settle, fail once, or deliver a screen that throws, and
 * checks what is drawn in the screen's place. The loader steers each case, and the outcome is read
 * from the rendered tree. Waiting is measured on a fake clock, which a finally block takes off
 * again so that a failed check cannot leave it on for what runs next.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { catalogues, i18n } from '../core';
import { chooseTheme } from '../components/text/themeChoice';
import { darkColors } from '../components/text/theme';
import { SCREEN_OPENING_SPINNER_DELAY_MS } from './ScreenCodeBoundary';

const SCREEN_OPENING_LABEL = 'Opening the screen';
const SCREEN_UNAVAILABLE_TITLE = 'This screen could not be loaded';
const TRY_AGAIN = 'Try Again';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the page colour while the code comes, and a spinner only once it is slow', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the advancing clock can change what is drawn. The fake
      // clock goes on before the render because lazyScreen takes the start of the fetch from
      // Date.now().
      const LazyGreeting = lazyScreen(() => new Promise<typeof Greeting>(() => undefined));
      await render(<LazyGreeting name="Ann" />);
      // Stops one millisecond short of the delay; the single one added after the check reaches it
      // exactly.
      await act(async () => jest.advanceTimersByTime(SCREEN_OPENING_SPINNER_DELAY_MS - 1));
      expect(screen.queryByLabelText(SCREEN_OPENING_LABEL)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText(SCREEN_OPENING_LABEL)).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so when the code does not arrive, and "Try Again" fetches it afresh', async () => {
    // The first call fails and the second delivers Greeting. A third would return undefined, and
    // lazyScreen's then on it would throw.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyScreen(load);
    await render(<LazyGreeting name="Ann" />);
    expect(await screen.findByRole('header', { name: SCREEN_UNAVAILABLE_TITLE })).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen’s own failure alone: only missing code gets the stand-in', async () => {
    // The loader succeeds and the fault comes from drawing, so it is not wrapped in
    // ScreenCodeError, which is kept for a rejected load.
    const Broken = () => {
      throw new Error('a fault in the screen');
    };
    const LazyBroken = lazyScreen(() => Promise.resolve(Broken));
    // React reports the uncaught error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Caught by the stand-in, the render would succeed and show it.
      await expect(render(<LazyBroken />)).rejects.toThrow('a fault in the screen');
    } finally {
      quiet.mockRestore();
    }
  });

  it('in Urdu and the dark palette: the spinner is the dark purple, and the notice speaks Urdu', async () => {
    const urdu = catalogues.ur.screenCode;
    await act(() => i18n.changeLanguage('ur'));
    await act(() => chooseTheme('dark'));
    jest.useFakeTimers();
    try {
      const Waiting = lazyScreen(() => new Promise<typeof Greeting>(() => undefined));
      await render(<Waiting name="Ann" />);
      await act(async () => jest.advanceTimersByTime(SCREEN_OPENING_SPINNER_DELAY_MS));
      expect(screen.getByLabelText(urdu.opening)).toHaveProp('color', darkColors.primaryColor);
    } finally {
      jest.useRealTimers();
      await act(() => chooseTheme('system'));
    }
    // The props are named by hand because a promise that only rejects gives the compiler nothing
    // to infer them from.
    const Failing = lazyScreen<{ name: string }>(() => Promise.reject(new Error('Loading chunk failed')));
    await render(<Failing name="Ann" />);
    expect(await screen.findByRole('header', { name: urdu.unavailableTitle })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.tryAgain })).toBeOnTheScreen();
  });
});
