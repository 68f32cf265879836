// The action-type vocabulary. Keys are how code looks a type up; values go on the wire of the store.
// `setLoaderKey`, `SIGNUP` and `SAVE_SEARCH_SERVICES` belong to it though no slice reacts to them.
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

export type AppAction = { type: string; payload?: unknown };
