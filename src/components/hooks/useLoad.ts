import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  selectAnswerOwner,
  readAnswer,
  saveAnswer,
  toast,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../../core';
import { useIsOnline } from '../offline/useIsOnline';
import type { AnswerAhead } from './answerAhead';

export type LoadOptions<T = unknown> = {
  /** Loads again each time the screen regains focus (the first focus is the first show). */
  reloadOnFocus?: boolean;
  /** Shown instead of the failure's own text; `null` shows nothing. */
  failureText?: string | null;
  /**
   * Keeps the last answer on the device under this key (`answerKey(row, params)`), shown at
   * the next start until a fresh one arrives. Only for answers the screen reads, never sends.
   */
  cacheAs?: string;
  /**
   * An answer fetched before the screen was shown: drawn on the first show until the screen's
   * own request answers (that request goes out all the same).
   */
  ahead?: AnswerAhead<T>;
};

export type LoadState = {
  /** The last load failed; what is shown (if anything) is older. */
  failed: boolean;
  /** True once this visit has had an answer of its own; false while a kept one is shown. */
  isFresh: boolean;
  /** When what is shown was loaded, or undefined until something is shown. */
  updatedAt: number | undefined;
  /** Loads again; resolves when the answer is in or the failure has been shown. */
  reload: () => Promise<void>;
};

export type Load<T> = LoadState & {
  /** The last answer, or undefined until one arrived. */
  data: T | undefined;
  /** For changes the screen makes itself (a search result replacing part of the answer). */
  setData: (next: T | ((current: T | undefined) => T)) => void;
  /**
   * Runs `act` with an answer of this visit: at once when there is one, else after loading one
   * (nothing runs if that fails), so nothing is done on the strength of a kept answer alone.
   */
  whenFresh: (act: (fresh: T) => void) => Promise<void>;
};

/**
 * What a screen loads to show: the answer goes into screen state, a failure is toasted and the
 * screen keeps what it showed. Only the latest load may set the state, and nothing is set once
 * the screen is gone. Back online, the screen in view loads again, once.
 */
export function useLoad<T>(
  load: (dispatch: AppDispatch) => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T> {
  const { reloadOnFocus = false, failureText, cacheAs } = options;
  const dispatch = useAppDispatch();
  const owner = useAppSelector(selectAnswerOwner);
  const [early] = useState(() => options.ahead?.take());
  const [data, setDataState] = useState<T | undefined>(() =>
    early !== undefined && 'answer' in early ? early.answer : undefined,
  );
  const [failed, setFailed] = useState(false);
  const [isFresh, setIsFresh] = useState(false);
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(() =>
    early !== undefined && 'answer' in early ? Date.now() : undefined,
  );
  const latest = useRef(0);
  const isMounted = useRef(true);
  const freshData = useRef<{ data: T } | undefined>(undefined);
  // The screen's latest `load`, so a new function each render does not load again.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const setData = useCallback((next: T | ((current: T | undefined) => T)) => {
    setDataState((current) => {
      const value = typeof next === 'function' ? (next as (current: T | undefined) => T)(current) : next;
      if (freshData.current) freshData.current = { data: value };
      return value;
    });
  }, []);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const answer = await loadRef.current(dispatch);
      if (!isMounted.current || ticket !== latest.current) return;
      const now = Date.now();
      freshData.current = { data: answer };
      setDataState(() => answer);
      setIsFresh(true);
      setFailed(false);
      setUpdatedAt(now);
      if (cacheAs !== undefined) void saveAnswer(owner, cacheAs, answer, now);
    } catch (text) {
      if (!isMounted.current) return;
      if (ticket === latest.current) setFailed(true);
      if (failureText === undefined) toast(text);
      else if (failureText !== null) toast(failureText);
    }
  }, [dispatch, failureText, cacheAs, owner]);

  const whenFresh = useCallback(
    async (act: (fresh: T) => void) => {
      if (!freshData.current) await reload();
      if (isMounted.current && freshData.current) act(freshData.current.data);
    },
    [reload],
  );

  useEffect(() => {
    isMounted.current = true;
    if (early instanceof Promise)
      void early.then((answer) => {
        // Too late once the screen's own answer (or its own change) is in.
        if (answer === undefined || !isMounted.current || freshData.current) return;
        setDataState((current) => current ?? answer);
        setUpdatedAt((current) => current ?? Date.now());
      });
    if (cacheAs !== undefined) {
      void readAnswer(owner, cacheAs).then((kept) => {
        // An answer of this visit, or the screen's own change, comes before a kept one.
        if (!kept || !isMounted.current || freshData.current) return;
        // Written by `reload` above from this same screen's answer.
        setDataState((current) => (current === undefined ? (kept.answer as T) : current));
        setUpdatedAt((current) => current ?? kept.savedAt);
      });
    }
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

  const isOnline = useIsOnline();
  // Asked when the connection returns, not watched: a screen left below another is not drawn
  // again for losing the focus.
  const navigation = useNavigation();
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const cameBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (cameBack && navigation.isFocused()) void reload();
  }, [isOnline, navigation, reload]);

  return { data, setData, reload, whenFresh, failed, isFresh, updatedAt };
}
