import type { AuthState, GeneralState } from './types';

export const initialStates: { authReducer: AuthState; mainReducer: GeneralState } = {
  authReducer: { loggedIn: false, user: {}, token: '' },
  mainReducer: { general_data: [], loading: false, loadingKey: null, services: [] },
};

/** Fresh copies, so no reducer ever hands out the shared table itself. */
export const freshAuthState = (): AuthState => ({ ...initialStates.authReducer, user: {} });
export const freshGeneralState = (): GeneralState => ({
  ...initialStates.mainReducer,
  general_data: [],
  services: [],
});
