import type { AppDispatch } from '../../core';

/** An answer fetched ahead, as a screen's first show finds it: in, or still coming. */
export type AheadAnswer<T> = { answer: T } | Promise<T | undefined>;

export type AnswerAhead<T> = {
  /** Fetches the answer, unless a fetch is under way or its answer is waiting to be taken. */
  start: (dispatch: AppDispatch) => void;
  /** The answer for the screen's first show, taken once (a later show asks afresh). */
  take: () => AheadAnswer<T> | undefined;
};

/**
 * A small in-memory fetch of what a screen will load, made before the screen is shown (while
 * the screen before it is idle), so the screen can draw the answer with its first frame. A
 * failure is dropped quietly: the screen's own request reports its own.
 */
export function answerAhead<T>(load: (dispatch: AppDispatch) => Promise<T>): AnswerAhead<T> {
  let ahead: AheadAnswer<T> | undefined;
  return {
    start(dispatch) {
      if (ahead !== undefined) return;
      const coming = load(dispatch).then(
        (answer) => {
          if (ahead === coming) ahead = { answer };
          return answer;
        },
        () => {
          if (ahead === coming) ahead = undefined;
          return undefined;
        },
      );
      ahead = coming;
    },
    take() {
      const taken = ahead;
      ahead = undefined;
      return taken;
    },
  };
}

/** How long a request sent ahead stays the screen's to take: a screen drawn later asks afresh. */
export const REQUEST_AHEAD_FRESH_MS = 10_000;

export type RequestAhead<T> = {
  /**
   * Sends the request for `owner` (whose session it goes out with), unless one for the same
   * owner is still under way: a second press joins it.
   */
  start: (dispatch: AppDispatch, owner: string) => void;
  /**
   * The request sent ahead for `owner` in the last `REQUEST_AHEAD_FRESH_MS`, under way or
   * settled, with its answer or its failure as the screen's own request would have them; taken
   * once. Undefined when there is none, it is older, or it went out for someone else.
   */
  take: (owner: string) => Promise<T> | undefined;
};

/**
 * A screen's first request, sent as the customer asks for the screen (the press that opens it),
 * so it travels while the screen's code draws; the screen takes it as its own first request
 * instead of sending another.
 */
export function requestAhead<T>(load: (dispatch: AppDispatch) => Promise<T>): RequestAhead<T> {
  let sent: { owner: string; at: number; request: Promise<T>; isSettled: boolean } | undefined;
  return {
    start(dispatch, owner) {
      if (sent && sent.owner === owner && !sent.isSettled) return;
      const entry = { owner, at: Date.now(), request: load(dispatch), isSettled: false };
      const settle = () => {
        entry.isSettled = true;
      };
      // Handled here too, so a request nobody takes does not fail as unhandled.
      void entry.request.then(settle, settle);
      sent = entry;
    },
    take(owner) {
      const taken = sent;
      sent = undefined;
      if (!taken || taken.owner !== owner || Date.now() - taken.at > REQUEST_AHEAD_FRESH_MS) return undefined;
      return taken.request;
    },
  };
}
