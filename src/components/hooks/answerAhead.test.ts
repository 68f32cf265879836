/*
 * Exercises a request that is started on a press and later taken by the screen that needs it. Each
 * test starts it for an owner, settles the answer by hand and then takes it, with the clock pinned
 * so that age is exact. Together they fix who may take an answer, for how long, how often, and
 * when a second press sends a new request.
 */
import { store } from '../../core';
import { pinClock } from '../../../test/clock';
import { REQUEST_AHEAD_FRESH_MS, requestAhead } from './answerAhead';

const NOW = new Date('2027-01-10T09:30:00Z').getTime();

/** A request whose answer the test gives when it likes; each call is one request sent. */
function heldRequests() {
  // A promise runs its executor at once, so each call to load has added its resolver and rejecter
  // by the time start returns.
  const answers: ((list: string[]) => void)[] = [];
  const failures: ((text: string) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    load,
    // Settles the latest request only; earlier ones stay pending unless they were answered before.
    answer: (list: string[]) => answers.at(-1)!(list),
    fail: (text: string) => failures.at(-1)!(text),
  };
}

describe('a request sent ahead', () => {
  beforeEach(() => pinClock(NOW));
  afterEach(() => jest.useRealTimers());

  type TakeCase = {
    name: string;
    /** The owner the screen takes it for, and how long after the press. */
    takenBy: string;
    afterMs: number;
    isTaken: boolean;
  };

  // The time limit is inclusive: an age of exactly REQUEST_AHEAD_FRESH_MS is still taken, and one
  // millisecond more is not.
  it.each([
    { name: 'taken by its owner soon after', takenBy: 'customer:ann', afterMs: 300, isTaken: true },
    {
      name: 'taken at the end of its time',
      takenBy: 'customer:ann',
      afterMs: REQUEST_AHEAD_FRESH_MS,
      isTaken: true,
    },
    {
      name: 'too old to be taken',
      takenBy: 'customer:ann',
      afterMs: REQUEST_AHEAD_FRESH_MS + 1,
      isTaken: false,
    },
    { name: "not taken for someone else's session", takenBy: 'customer:bob', afterMs: 300, isTaken: false },
  ] satisfies TakeCase[])('$name', async ({ takenBy, afterMs, isTaken }) => {
    const held = heldRequests();
    const ahead = requestAhead(held.load);
    ahead.start(store.dispatch, 'customer:ann');
    held.answer(['order 1']);
    // The press and the answer both happened at NOW, so afterMs is the full age at the moment of
    // taking.
    jest.setSystemTime(NOW + afterMs);
    const taken = ahead.take(takenBy);
    if (isTaken) expect(await taken).toEqual(['order 1']);
    else expect(taken).toBeUndefined();
    // Taken or not, it is gone: the next show asks afresh.
    expect(ahead.take('customer:ann')).toBeUndefined();
  });

  it('a second press while it is under way joins it; one after it answered sends again', async () => {
    const held = heldRequests();
    const ahead = requestAhead(held.load);
    ahead.start(store.dispatch, 'customer:ann');
    ahead.start(store.dispatch, 'customer:ann');
    expect(held.load).toHaveBeenCalledTimes(1);
    held.answer(['old']);
    // Gives the promise's handlers a turn to run, so that the next start finds the first request
    // answered and not still under way.
    await Promise.resolve();
    ahead.start(store.dispatch, 'customer:ann');
    expect(held.load).toHaveBeenCalledTimes(2);
    held.answer(['new']);
    // The second request has replaced the first, so 'old' is never handed out.
    expect(await ahead.take('customer:ann')).toEqual(['new']);
  });

  it('a press for another session does not join the one under way', async () => {
    const held = heldRequests();
    const ahead = requestAhead(held.load);
    ahead.start(store.dispatch, 'customer:ann');
    ahead.start(store.dispatch, 'customer:bob');
    expect(held.load).toHaveBeenCalledTimes(2);
    held.answer(['bob']);
    // Bob's press took the place of Ann's request, so nothing is left for her although hers was
    // never answered.
    expect(ahead.take('customer:ann')).toBeUndefined();
  });

  it('hands the failure to the screen that takes it, as its own request would', async () => {
    const held = heldRequests();
    const ahead = requestAhead(held.load);
    ahead.start(store.dispatch, 'customer:ann');
    held.fail('Server busy');
    // The rejection arrives with its original value, not wrapped in another error.
    await expect(ahead.take('customer:ann')).rejects.toBe('Server busy');
  });
});
