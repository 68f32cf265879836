import { useCallback, useEffect, useRef, useState } from 'react';
import { toast, useAppDispatch, type AppDispatch } from '../../core';

export type SendOptions = {
  /** Shown once the request has succeeded. */
  successText?: string;
};

export type Send = {
  /** True while a request is under way. */
  sending: boolean;
  /**
   * Sends one request. Resolves with its answer, or undefined when it failed (the failure has been
   * toasted), when another send was still under way (nothing was sent), or when the screen has gone
   * meanwhile (nothing more of the screen's may run).
   */
  send: <T>(request: (dispatch: AppDispatch) => Promise<T>) => Promise<{ answer: T } | undefined>;
};

/** What a screen sends: one request at a time, its failure toasted, nothing set once the screen is gone. */
export function useSend(options: SendOptions = {}): Send {
  const { successText } = options;
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  // A ref as well as the state: a second press in the same frame sees the first at once.
  const underWay = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const send = useCallback(
    async <T>(request: (dispatch: AppDispatch) => Promise<T>) => {
      if (underWay.current) return undefined;
      underWay.current = true;
      setSending(true);
      try {
        const answer = await request(dispatch);
        if (successText !== undefined) toast(successText);
        return isMounted.current ? { answer } : undefined;
      } catch (text) {
        // The customer asked for this, so its failure is shown even after leaving the screen.
        toast(text);
        return undefined;
      } finally {
        underWay.current = false;
        if (isMounted.current) setSending(false);
      }
    },
    [dispatch, successText],
  );

  return { sending, send };
}
