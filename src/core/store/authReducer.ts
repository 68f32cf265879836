import { actionTypes, type AppAction } from './actionTypes';
import { freshAuthState } from './initialStates';
import type { AuthState, UserRecord } from './types';

type LoginAnswer = { user?: UserRecord; token?: string };
type ProfileUpdate = { first_name?: string; last_name?: string; address?: string; image?: unknown };

function imageOfUpdate(image: unknown): unknown {
  if (typeof image === 'object' && image !== null && 'uri' in image && image.uri) return image.uri;
  return image;
}

export function authReducer(state: AuthState = freshAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case actionTypes.LOGIN: {
      const answer = (action.payload ?? {}) as LoginAnswer;
      return { ...state, loggedIn: true, user: answer.user ?? {}, token: answer.token ?? '', image: null };
    }
    case actionTypes.LOGOUT:
      return freshAuthState();
    case actionTypes.SET_IMAGE:
      return { ...state, image: action.payload as AuthState['image'] };
    case actionTypes.UPDATE_PROFILE: {
      const update = (action.payload ?? {}) as ProfileUpdate;
      const user: UserRecord = {
        ...state.user,
        first_name: update.first_name,
        last_name: update.last_name,
        address: update.address,
        image: imageOfUpdate(update.image) as string | undefined,
      };
      // An update without a new picture leaves the field absent until the next profile fetch.
      if (user.image === undefined) delete user.image;
      return { ...state, user };
    }
    case actionTypes.GET_PROFILE:
      return { ...state, user: (action.payload ?? {}) as UserRecord, image: null };
    default:
      return state;
  }
}
