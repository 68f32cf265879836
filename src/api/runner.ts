import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { actionTypes, type RootState } from '../core';
import { bookingTimeoutMessage, get, post, timeoutMessage } from './http';
import type { RequestRow, RequestWire } from './requestRows';

export type AppThunk<R> = ThunkAction<R, RootState, undefined, UnknownAction>;

function send(wire: RequestWire, data: unknown): Promise<unknown> {
  if (wire.method === 'GET')
    return get(wire.path, wire.encoding === 'query' ? data : undefined, wire.whenMissing);
  return post(wire.path, data ?? {}, wire.encoding === 'multipart', wire.whenMissing);
}

/** The action of one row: its request with the loader pairing; the answer read, or exactly one text. */
export function actionOf<P extends unknown[], D, A>(row: RequestRow<P, D, A>) {
  return (...args: P): AppThunk<Promise<A>> => {
    const data = row.ask(...args);
    const showsLoader = row.loader === 'on' || (row.loader === 'flag' && args[args.length - 1] === true);
    const clearsLoader = row.loader !== 'none';
    return async (dispatch) => {
      if (showsLoader) dispatch({ type: actionTypes.loaderOn });
      let answer: A;
      try {
        answer = row.read(await send(row, data));
      } catch (text) {
        if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
        // The notice was made a moment ago, in the language still in force.
        throw row.books && text === timeoutMessage() ? bookingTimeoutMessage(row.books) : text;
      }
      if (row.beforeLoaderOff) dispatch(row.beforeLoaderOff(answer, data));
      if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
      if (row.afterLoaderOff) dispatch(row.afterLoaderOff(answer));
      return answer;
    };
  };
}

/**
 * For the callback-style actions, a thin wrapper over the promise: callers do not wait, so nothing
 * is returned.
 */
export function report<A>(
  thunk: AppThunk<Promise<A>>,
  onSuccess: (answer: A) => void,
  onFailure: (text: string) => void,
): AppThunk<void> {
  return (dispatch) => {
    dispatch(thunk).then(onSuccess, (text: unknown) => onFailure(text as string));
  };
}
