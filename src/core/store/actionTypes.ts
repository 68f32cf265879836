// The action-type vocabulary. Keys are how code looks a type up; values go on the wire of the store.
export const actionTypes = {
  loaderOn: 'LOADING_ON',
  loaderOff: 'LOADING_OFF',
  setLoaderKey: 'SET_LOADER_KEY',
  LOGIN: 'LOGIN',
  LOGOUT: 'LOGOUT',
  SIGNUP: 'SIGNUP',
  SET_IMAGE: 'SET_IMAGE',
  UPDATE_PROFILE: 'UPDATE_PROFILE',
  GET_PROFILE: 'GET_PROFILE',
  SAVE_SERVICES: 'SAVE_SERVICES',
  SAVE_SEARCH_SERVICES: 'SAVE_SEARCH_SERVICES',
} as const;

export type ActionType = (typeof actionTypes)[keyof typeof actionTypes];

export type AppAction = { type: string; payload?: unknown };
