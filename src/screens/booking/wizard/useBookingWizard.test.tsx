/*
 * Exercises the wizard hook without a real booking screen: its bar animation, its timers, a
 * refusal that outlives the screen, and the late mounting of popups. The tests share one
 * configuration whose slots and request are answered locally, and replace only the part they
 * study. Most run on fake timers and move the clock by hand; the popup test returns to real ones.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { TimeSlot } from '../../../api';
import { vw } from '../../../components/text';
import { store, ToastHost } from '../../../core';
import { BAR_ANIMATION_MS, useBookingWizard, type WizardConfig } from './useBookingWizard';
import { WizardPage } from './WizardPage';
import { packageSubscriptionRules } from './wizardKinds';

const slot: TimeSlot = ['2030-01-15 08:00:00', '2030-01-15 10:00:00'];

/**
 * The hook dispatches its requests to the store, so it has to be rendered beneath a provider.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

const config: WizardConfig = {
  rules: packageSubscriptionRules,
  facts: { loggedIn: true, chosenServices: 0 },
  // The outer function takes the chosen day and the inner one is the thunk that gets dispatched;
  // `request` has the same two layers.
  loadSlots: () => async () => [slot],
  request: () => async () => ({}),
  delaysConfirmationWithProfile: true,
  onRefused: () => undefined,
  onLeave: () => undefined,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the animated value's current number through a method missing from the public types, hence
 * the cast.
 */
const barLength = (progress: unknown) => (progress as { __getValue(): number }).__getValue();

describe('wizard frame timers', () => {
  it('the bar moves to its mark in 500 ms, and stepping back leaves it there', async () => {
    const { result } = await renderHook(() => useBookingWizard(config), { wrapper });
    await act(async () => result.current.progressForward());
    expect(result.current.state.screenStep).toBe(2);
    // At 250 of the 500 ms the bar must be strictly between its ends, which rules out a jump
    // straight to the mark.
    await act(async () => void jest.advanceTimersByTime(BAR_ANIMATION_MS / 2));
    const halfway = barLength(result.current.progress);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(43 * vw);
    await act(async () => void jest.advanceTimersByTime(BAR_ANIMATION_MS));
    // The hook multiplies a bar mark by 100 * vw, so a mark of 0.43 ends at 43 * vw. The clock is
    // by now at 750 ms, past the end of the animation.
    expect(barLength(result.current.progress)).toBeCloseTo(43 * vw);
    await act(async () => result.current.back());
    await act(async () => void jest.advanceTimersByTime(BAR_ANIMATION_MS));
    expect(result.current.state.screenStep).toBe(1);
    expect(barLength(result.current.progress)).toBeCloseTo(43 * vw);
  });

  it("the screen's timers do not fire once the screen is gone", async () => {
    const fired = jest.fn();
    const { result, unmount } = await renderHook(() => useBookingWizard(config), { wrapper });
    await act(async () => result.current.later(fired, 1000));
    await unmount();
    // Goes well past the timer's 1000 ms, so a timer that survived the unmount would have fired.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(fired).not.toHaveBeenCalled();
  });

  it('a refusal that arrives once the screen is gone (a 401 logged out to Home) is still told', async () => {
    let refuse: (text: string) => void = () => undefined;
    const onRefused = jest.fn();
    const refusing: WizardConfig = {
      ...config,
      onRefused,
      request: () => () =>
        new Promise((_resolve, reject) => {
          // Keeps the rejection for later, so the test decides that the refusal comes after the
          // unmount.
          refuse = reject;
        }),
    };
    const { result, unmount } = await renderHook(() => useBookingWizard(refusing), { wrapper });
    let booking: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored rather than awaited: the promise cannot settle until `refuse` is called, and
      // awaiting it here would hang the test.
      booking = result.current.book();
    });
    await unmount();
    await act(async () => {
      refuse('Your login has expired.');
      await booking;
    });
    // The toast host is rendered only now, so the text must have been kept outside the screen that
    // is gone.
    await render(<ToastHost />);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('Your login has expired.')).toBeOnTheScreen();
    // The screen's own reaction is skipped once unmounted; only the toast remains.
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('wizard popups', () => {
  it('are left out of the first frame, which draws the step, and join just after it', async () => {
    // The popups arrive by themselves after the first frame, and `findByText` below waits for them
    // in real time.
    jest.useRealTimers();
    let isPopupMounted = false;
    function Popup() {
      useLayoutEffect(() => {
        isPopupMounted = true;
      }, []);
      return <Text>How often?</Text>;
    }
    // A parent's layout effects run after its children's, in the commit before the first frame.
    let popupInFirstFrame: boolean | undefined;
    function Wizard() {
      const wizard = useBookingWizard(config);
      useLayoutEffect(() => {
        // Runs once, in the first commit, so it keeps what was true then even after the popups
        // have joined.
        popupInFirstFrame = isPopupMounted;
      }, []);
      return (
        <WizardPage popups={<Popup />} arePopupsMounted={wizard.hasPopups}>
          <Text>Your availability</Text>
        </WizardPage>
      );
    }
    await render(<Wizard />, { wrapper });
    // An exact `false` also shows that the effect ran, since the variable starts as undefined.
    expect(popupInFirstFrame).toBe(false);
    expect(screen.getByText('Your availability')).toBeOnTheScreen();
    expect(await screen.findByText('How often?')).toBeOnTheScreen();
  });
});
