/*
 * Keeps the loading flag and the list of services. Saving services also ends loading, so no
 * separate loaderOff is needed after it.
 */
import { actionTypes, type AppAction } from './actionTypes';
import { freshGeneralState } from './initialStates';
import { isRecord, type GeneralState, type ServiceRecord } from './types';

export function generalReducer(state: GeneralState = freshGeneralState(), action: AppAction): GeneralState {
  switch (action.type) {
    case actionTypes.loaderOn:
      // Returning the same object when the flag already fits means subscribers comparing by
      // reference see no change.
      return state.loading ? state : { ...state, loading: true };
    case actionTypes.loaderOff:
      return state.loading ? { ...state, loading: false } : state;
    // A payload that is no array empties the list.
    case actionTypes.SAVE_SERVICES:
      return {
        ...state,
        // Only records: a screen reads members of each entry.
        services: Array.isArray(action.payload) ? (action.payload.filter(isRecord) as ServiceRecord[]) : [],
        loading: false,
      };
    default:
      return state;
  }
}
