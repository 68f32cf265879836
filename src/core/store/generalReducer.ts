import { actionTypes, type AppAction } from './actionTypes';
import { freshGeneralState } from './initialStates';
import type { GeneralState, ServiceRecord } from './types';

export function generalReducer(state: GeneralState = freshGeneralState(), action: AppAction): GeneralState {
  switch (action.type) {
    case actionTypes.loaderOn:
      return state.loading ? state : { ...state, loading: true };
    case actionTypes.loaderOff:
      return state.loading ? { ...state, loading: false } : state;
    case actionTypes.SAVE_SERVICES:
      return {
        ...state,
        services: Array.isArray(action.payload) ? (action.payload as ServiceRecord[]) : [],
        loading: false,
      };
    default:
      return state;
  }
}
