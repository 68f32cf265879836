/*
 * Checks when, in what order and in what shape notices reach a fake native module, and that they
 * land in the in-app queue when there is none. A text passes two timers in a row, 500 ms in
 * `toast` and 300 ms in the bridge; any other value waits 1000 + 300. The bridge looks up `Toast`
 * at the moment it shows or hides, so a test can add or remove the module through `NativeModules`.
 */
import { NativeModules } from 'react-native';
import { ToastBridge, ToastBuilder, toast } from '../index';
import { toastQueue } from './toastQueue';

// The native toast module, as a phone shell that ships one would expose it.
const native = { show: jest.fn(), hide: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  (NativeModules as Record<string, unknown>).Toast = native;
  native.show.mockClear();
  native.hide.mockClear();
});
// The queue is module state and outlives a test, so notices left in it would show up in the next
// one.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).Toast;
  toastQueue.clear();
  jest.useRealTimers();
});

const shownMessages = () => native.show.mock.calls.map(([record]) => (record as { message: string }).message);

describe('toast timing', () => {
  it.each([
    { given: 'Order placed', shows: 'Order placed', at: 800 },
    { given: { status: 'ok' }, shows: 'An error occured while processing', at: 1300 },
    { given: null, shows: 'An error occured while processing', at: 1300 },
    { given: undefined, shows: 'An error occured while processing', at: 1300 },
    { given: 42, shows: 'An error occured while processing', at: 1300 },
  ] satisfies { given: unknown; shows: string; at: number }[])('$given reaches the phone at $at ms', (c) => {
    toast(c.given);
    // Stopping one millisecond short catches a notice that comes too early; the last step catches
    // one that comes too late.
    jest.advanceTimersByTime(c.at - 1);
    expect(native.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shownMessages()).toEqual([c.shows]);
  });

  // The record is given first but falls due at 1300 ms, after both texts at 800. Timers with the
  // same due time fire in the order they were set.
  it('keeps several notices in the order of their timers', () => {
    toast({});
    toast('first');
    toast('second');
    jest.advanceTimersByTime(2000);
    expect(shownMessages()).toEqual(['first', 'second', 'An error occured while processing']);
  });
});

describe('ToastBridge', () => {
  // The variants share one function, so names with Top, Center or Short still expect the same
  // record.
  it.each(['show', 'showShortTop', 'showLongCenter', 'showShortBottom'] as const)(
    '%s hands a long notice at the bottom after 300 ms',
    (variant) => {
      ToastBridge[variant]('Saved');
      jest.advanceTimersByTime(299);
      expect(native.show).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(native.show).toHaveBeenCalledWith({
        message: 'Saved',
        duration: 'long',
        position: 'bottom',
        addPixelsY: 0,
      });
    },
  );

  // This text is the bridge's own fallback and differs from the one `toast` passes on for a value
  // that is not a text.
  it('never hands over an empty message', () => {
    ToastBridge.show(undefined);
    ToastBridge.show({ not: 'a text' });
    jest.advanceTimersByTime(300);
    expect(shownMessages()).toEqual(['Something went wrong', 'Something went wrong']);
  });

  // The clock is not moved here: `hide` has no delay, unlike `show`.
  it('hide reaches the native module at once', () => {
    ToastBridge.hide();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('builder starts centred and long, each step sets one field', () => {
    expect(new ToastBuilder().build()).toEqual({
      message: null,
      duration: 'long',
      position: 'center',
      addPixelsY: 0,
    });
    expect(new ToastBuilder().withMessage('x').withDuration('short').withAddPixelsY(4).build()).toEqual({
      message: 'x',
      duration: 'short',
      position: 'center',
      addPixelsY: 4,
    });
  });

  it('without a native module, notices queue for the in-app toast host', () => {
    delete (NativeModules as Record<string, unknown>).Toast;
    ToastBridge.show('one');
    ToastBridge.show('two');
    jest.advanceTimersByTime(300);
    // No host is mounted to shift notices off, so both stay in the queue and can be read in order.
    expect(toastQueue.snapshot().map((notice) => notice.record.message)).toEqual(['one', 'two']);
  });
});
