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
