import { actionTypes, clearAnswers, i18n } from '../core';
import type { JsonRecord, VerifyCodeAnswer } from './answers';
import { requestRows, type RequestName, type RequestRow } from './requestRows';
import type { ContactData, SignupData } from './requestTypes';
import { actionOf, report, type AppThunk } from './runner';

type ActionFor<R> =
  R extends RequestRow<infer P, infer _D, infer A> ? (...args: P) => AppThunk<Promise<A>> : never;

/** One action per request row: the row's parameters, completing with the answer as the row reads it. */
type RequestActions = { [N in RequestName]: ActionFor<(typeof requestRows)[N]> };

// Built entry by entry from the rows; the mapped type above says what each entry is.
const requests = Object.fromEntries(
  Object.entries(requestRows).map(([name, row]: [string, RequestRow]) => [name, actionOf(row)]),
) as RequestActions;

export const actions = {
  ...requests,

  // The callback forms: thin wrappers over the request's promise.
  signup: (data: SignupData, onSuccess: (text: string) => void, onFailure: (text: string) => void) =>
    report(requests.signup(data), () => onSuccess(i18n.t('request.signupSuccess')), onFailure),
  passwordRecovery1: (data: { email: string }, callback: (first: string, answer?: JsonRecord) => void) =>
    report(
      requests.passwordRecovery1(data),
      (answer) => callback('success', answer),
      (text) => callback(text),
    ),
  passwordRecovery2: (
    data: { email: string; code: string },
    callback: (answerOrText: VerifyCodeAnswer | string) => void,
  ) => report(requests.passwordRecovery2(data), callback, callback),
  contactUs: (data: ContactData, onSuccess: (message?: string) => void, onFailure: (text: string) => void) =>
    report(requests.contactUs(data), (answer) => onSuccess(answer.message), onFailure),

  /**
   * Logs out at once: the back end is asked to end the session, and the login is forgotten
   * whatever it answers, or if it never does (a back end without the request answers 404). The
   * request takes the token as it starts, before the login is cleared. After a 401 the back end
   * has ended the session already (`sessionEnded`), and nothing is sent. The kept answers go too.
   */
  logout:
    (onDone?: () => void, { sessionEnded = false }: { sessionEnded?: boolean } = {}): AppThunk<void> =>
    (dispatch, getState) => {
      if (!sessionEnded && getState().authReducer.token !== '')
        dispatch(requests.logout()).catch(() => undefined);
      dispatch({ type: actionTypes.LOGOUT });
      // The answers kept for offline starts were this customer's; the next person sees none.
      void clearAnswers();
      onDone?.();
    },

  // Not requests.
  setImage: (image: unknown) => ({ type: actionTypes.SET_IMAGE, payload: image }),
  loadingOff: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: actionTypes.loaderOff });
  },
};
