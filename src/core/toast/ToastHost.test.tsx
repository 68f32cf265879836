/*
 * Runs the host, the bridge and the queue together on a fake clock and checks what is on screen
 * and when it goes. A notice spends 300 ms in the bridge before it is queued; from then on the
 * host's own timer decides its stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ToastBridge } from '../index';
import { TOAST_LONG_MS, TOAST_MIN_MS, ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets React apply the updates that fired timers cause before the next expectation
 * looks at the screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('in-app toast host', () => {
  it('a lone notice stays up for the long duration', async () => {
    await render(<ToastHost />);
    ToastBridge.show('Profile updated successfully');
    await advance(300);
    expect(screen.getByRole('alert')).toHaveTextContent('Profile updated successfully');
    await advance(TOAST_LONG_MS - 1);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows queued notices one after another; one with others waiting makes way sooner', async () => {
    await render(<ToastHost />);
    ToastBridge.show('first');
    ToastBridge.show('second');
    await advance(300);
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    expect(screen.queryByText('second')).toBeNull();

    // 'first' has one waiting, so it leaves after 1500 ms; 'second' then has none behind it and
    // gets the full 3500.
    await advance(TOAST_MIN_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    await advance(TOAST_LONG_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a repeated notice afresh, so it is announced again', async () => {
    await render(<ToastHost />);
    ToastBridge.show('Could not reach the server');
    ToastBridge.show('Could not reach the server');
    await advance(300);
    const first = screen.getByRole('alert');
    await advance(TOAST_MIN_MS);
    const second = screen.getByRole('alert');
    expect(second).toHaveTextContent('Could not reach the server');
    // Equal texts still have different ids, and the id is the key, so a new element is mounted.
    expect(second).not.toBe(first);
  });
});
