import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast, useAppDispatch, type AppDispatch } from '../../core';
import type { AnswerAhead } from './answerAhead';

export type LoadOptions<T = unknown> = {
  /** Loads again each time the screen regains focus (the first focus is the first show). */
  reloadOnFocus?: boolean;
  /** Shown instead of the failure's own text; `null` shows nothing. */
  failureText?: string | null;
  /**
   * An answer fetched before the screen was shown: drawn on the first show until the screen's
   * own request answers (that request goes out all the same).
   */
  ahead?: AnswerAhead<T>;
};

export type Load<T> = {
  /** The last answer, or undefined until one arrived. */
  data: T | undefined;
  /** For changes the screen makes itself (a search result replacing part of the answer). */
  setData: (next: T | ((current: T | undefined) => T)) => void;
  /** Loads again; resolves when the answer is in or the failure has been shown. */
  reload: () => Promise<void>;
};

/**
 * What a screen loads to show: the answer goes into screen state, a failure is toasted. Only
 * the latest load may set the state, and nothing is set once the screen is gone.
 */
export function useLoad<T>(
  load: (dispatch: AppDispatch) => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T> {
  const { reloadOnFocus = false, failureText } = options;
  const dispatch = useAppDispatch();
  const [early] = useState(() => options.ahead?.take());
  const [data, setData] = useState<T | undefined>(() =>
    early !== undefined && 'answer' in early ? early.answer : undefined,
  );
  const latest = useRef(0);
  const isMounted = useRef(true);
  // The screen's latest `load`, so a new function each render does not load again.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = await loadRef.current(dispatch);
      if (isMounted.current && ticket === latest.current) setData(() => answer);
    } catch (text) {
      if (!isMounted.current) return;
      if (failureText === undefined) toast(text);
      else if (failureText !== null) toast(failureText);
    }
  }, [dispatch, failureText]);

  useEffect(() => {
    isMounted.current = true;
    if (early instanceof Promise)
      void early.then((answer) => {
        // Too late once the screen's own answer (or its own change) is in.
        if (answer !== undefined && isMounted.current) setData((current) => current ?? answer);
      });
    if (!reloadOnFocus) void reload();
    return () => {
      isMounted.current = false;
    };
    // First show only; a changed `reload` is not a new show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) void reload();
    }, [reloadOnFocus, reload]),
  );

  return { data, setData, reload };
}
