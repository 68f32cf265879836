import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

// The phone's connection as netinfo reports it, steered by tests through netinfo's own jest mock.
type Listener = (state: NetInfoState) => void;
const listeners = new Set<Listener>();
let isConnected = true;

const stateOf = (connected: boolean) =>
  ({
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: connected,
    details: null,
  }) as NetInfoState;

export const network = {
  /** Online again, with the app's listeners told as a phone tells them. */
  reset() {
    isConnected = true;
    listeners.clear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener);
      // netinfo tells a new listener the current state straight away.
      listener(stateOf(isConnected));
      return () => listeners.delete(listener);
    });
  },
  /** Connected or not from the next listener on: a start without a connection. */
  startWith(connected: boolean) {
    isConnected = connected;
  },
  async goOffline() {
    await network.change(false);
  },
  async goOnline() {
    await network.change(true);
  },
  async change(connected: boolean) {
    isConnected = connected;
    await act(async () => {
      for (const listener of [...listeners]) listener(stateOf(connected));
    });
  },
};

/** Pins the clock at `now` for the test, leaving timers real: requests and notices run as they do. */
export function pinClock(now: Date) {
  beforeEach(() => {
    jest.useFakeTimers({
      now,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
        'performance',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}

/** "Last updated Jan 10, 2027, 2:30 pm", as the test's own zone reads `at`. */
export function lastUpdatedLine(at: Date) {
  const day = at.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
  const time = at.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }).toLowerCase();
  return `Last updated ${day}, ${time}`;
}

export const OFFLINE_BANNER = 'You are offline. Lists show what was last loaded.';
