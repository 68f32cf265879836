import { actionTypes, type AppAction } from './actionTypes';
import { freshAuthState } from './initialStates';
import { isPickedImage, isRecord, userRecordOf, type AuthState, type UserRecord } from './types';

// Payloads are answers and form values: read as unknown, so no odd answer changes the state's shape.
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

// Any record with a `uri` stands for a picture: its address is what the profile shows.
function imageOfUpdate(image: unknown): string | undefined {
  if (isRecord(image) && 'uri' in image) return textOr(image.uri) || undefined;
  return textOr(image);
}

export function authReducer(state: AuthState = freshAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case actionTypes.LOGIN: {
      const answer = recordOf(action.payload);
      const token = textOr(answer.token) ?? '';
      return { ...state, loggedIn: true, user: userRecordOf(answer.user), token, image: null };
    }
    case actionTypes.LOGOUT:
      return freshAuthState();
    case actionTypes.SET_IMAGE:
      return { ...state, image: isPickedImage(action.payload) ? action.payload : null };
    case actionTypes.UPDATE_PROFILE: {
      const update = recordOf(action.payload);
      const user: UserRecord = {
        ...state.user,
        first_name: textOr(update.first_name),
        last_name: textOr(update.last_name),
        address: textOr(update.address),
        image: imageOfUpdate(update.image),
      };
      // An update without a new picture leaves the field absent until the next profile fetch.
      if (user.image === undefined) delete user.image;
      return { ...state, user };
    }
    case actionTypes.GET_PROFILE:
      return { ...state, user: userRecordOf(action.payload), image: null };
    default:
      return state;
  }
}
