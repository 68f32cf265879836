import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { actionTypes, type AppAction, type RootState } from '../core';
import { bookingTimeoutMessage, get, post, timeoutMessage } from './http';
import { requestRows, type RequestName, type RequestRow } from './requestRows';

export type AppThunk<R> = ThunkAction<R, RootState, undefined, UnknownAction>;

function send(row: RequestRow, data?: unknown): Promise<unknown> {
  if (row.method === 'GET') return get(row.path, row.encoding === 'query' ? data : undefined);
  return post(row.path, data ?? {}, row.encoding === 'multipart');
}

export type RunOptions<A> = {
  showLoader?: boolean;
  /** Narrows the answer to what the app reads; the answer passes unread without it. */
  read?: (answer: unknown) => A;
  /** Store changes made on success before the loader goes off. */
  beforeLoaderOff?: (dispatch: (action: AppAction) => unknown, answer: A) => void;
  /** Store changes made on success after the loader went off. */
  afterLoaderOff?: (dispatch: (action: AppAction) => unknown, answer: A) => void;
};

/** One request with its loader pairing: the answer, or exactly one failure text. */
export function run<A = Record<string, unknown>>(
  name: RequestName,
  data?: unknown,
  options: RunOptions<A> = {},
): AppThunk<Promise<A>> {
  const row: RequestRow = requestRows[name];
  return async (dispatch) => {
    const showsLoader = row.loader === 'on' || (row.loader === 'flag' && options.showLoader === true);
    const clearsLoader = row.loader !== 'none';
    if (showsLoader) dispatch({ type: actionTypes.loaderOn });
    let answer: A;
    try {
      const raw = await send(row, data);
      answer = options.read ? options.read(raw) : (raw as A);
    } catch (text) {
      if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
      throw row.books && text === timeoutMessage ? bookingTimeoutMessage(row.books) : text;
    }
    options.beforeLoaderOff?.(dispatch, answer);
    if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
    options.afterLoaderOff?.(dispatch, answer);
    return answer;
  };
}

/** For the four callback-style actions: callers do not wait, so nothing is returned. */
export function report<A>(
  thunk: AppThunk<Promise<A>>,
  onSuccess: (answer: A) => void,
  onFailure: (text: string) => void,
): AppThunk<void> {
  return (dispatch) => {
    dispatch(thunk).then(onSuccess, (text: unknown) => onFailure(text as string));
  };
}
