/*
 * Pins the two slice reducers as plain functions: a starting state and an action go in, and the
 * returned state is compared with the expected one. Transitions run from tables, while single
 * cases cover what equal values cannot show, such as object identity or a copy that may be changed
 * without touching the shared initial state. The fixtures below are shared between cases, so a
 * reducer that wrote into its input would disturb the ones that follow.
 */
import { actionTypes, initialStates, type AppAction, type AuthState, type GeneralState } from '../index';
import { authReducer } from './authReducer';
import { generalReducer } from './generalReducer';

/**
 * Used both as a SET_IMAGE payload and as state already held. The UPDATE_PROFILE cases expect only
 * its `uri` to reach `user.image`, which is a text and not a picture record.
 */
const picked = {
  uri: 'file:///photos/me.jpg',
  type: 'image/png',
  name: '1700000000000main_image.png',
  extension: 'image/jpeg',
};
/**
 * All the known user texts and the picked image are filled in, so a field that wrongly survives a
 * LOGIN, or wrongly vanishes in UPDATE_PROFILE, shows up in the comparison.
 */
const loggedIn: AuthState = {
  loggedIn: true,
  user: {
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    phone: '123',
    address: 'Elm 1',
    image: 'http://x/ann.png',
  },
  token: 'tok-1',
  image: picked,
};
/**
 * Loading is on and the list is filled, so a row that expects the slice unchanged can tell it from
 * one that was reset.
 */
const general: GeneralState = {
  ...initialStates.mainReducer,
  loading: true,
  services: [{ id: 1, name: 'Kitchen' }],
};

/**
 * The rows are checked against this with `satisfies`, so a mistyped state is a type error while
 * the row keeps its own narrower type.
 */
type Transition = { name: string; from: AuthState; action: AppAction; to: AuthState };

describe('login state', () => {
  it.each([
    {
      name: 'LOGIN takes user and token and clears a picked image',
      from: { ...initialStates.authReducer, image: picked },
      action: { type: actionTypes.LOGIN, payload: { user: { first_name: 'Bo' }, token: 't2', extra: 1 } },
      to: { loggedIn: true, user: { first_name: 'Bo' }, token: 't2', image: null },
    },
    {
      name: 'LOGIN over an earlier login replaces the user record whole, keeping none of its fields',
      from: loggedIn,
      action: { type: actionTypes.LOGIN, payload: { user: { first_name: 'Bo' }, token: 't3' } },
      to: { loggedIn: true, user: { first_name: 'Bo' }, token: 't3', image: null },
    },
    {
      name: 'LOGOUT returns to the initial value',
      from: loggedIn,
      action: { type: actionTypes.LOGOUT },
      to: initialStates.authReducer,
    },
    {
      name: 'SET_IMAGE stores the payload',
      from: initialStates.authReducer,
      action: { type: actionTypes.SET_IMAGE, payload: picked },
      to: { ...initialStates.authReducer, image: picked },
    },
    {
      name: 'UPDATE_PROFILE with a picked image stores its uri',
      from: loggedIn,
      action: {
        type: actionTypes.UPDATE_PROFILE,
        payload: { image: picked, first_name: 'Anna', last_name: 'Li', address: 'Oak 2' },
      },
      to: {
        ...loggedIn,
        user: { ...loggedIn.user, first_name: 'Anna', last_name: 'Li', address: 'Oak 2', image: picked.uri },
      },
    },
    {
      name: 'UPDATE_PROFILE with an image record of a uri alone stores that uri',
      from: loggedIn,
      action: {
        type: actionTypes.UPDATE_PROFILE,
        payload: {
          image: { uri: 'file:///photo.jpg' },
          first_name: 'Anna',
          last_name: 'Li',
          address: 'Oak 2',
        },
      },
      to: {
        ...loggedIn,
        user: {
          ...loggedIn.user,
          first_name: 'Anna',
          last_name: 'Li',
          address: 'Oak 2',
          image: 'file:///photo.jpg',
        },
      },
    },
    {
      name: 'UPDATE_PROFILE without an image leaves user.image absent',
      from: loggedIn,
      action: {
        type: actionTypes.UPDATE_PROFILE,
        payload: { first_name: 'Anna', last_name: 'Li', address: 'Oak 2' },
      },
      to: {
        ...loggedIn,
        user: {
          email: 'ann@example.com',
          phone: '123',
          first_name: 'Anna',
          last_name: 'Li',
          address: 'Oak 2',
        },
      },
    },
    {
      name: 'GET_PROFILE replaces the user and clears the picked image',
      from: loggedIn,
      action: { type: actionTypes.GET_PROFILE, payload: { first_name: 'Ann', email: 'new@example.com' } },
      to: { ...loggedIn, user: { first_name: 'Ann', email: 'new@example.com' }, image: null },
    },
  ] satisfies Transition[])('$name', ({ from, action, to }) => {
    expect(authReducer(from, action)).toEqual(to);
  });

  it('LOGOUT hands out a fresh copy, not the shared initial record', () => {
    const state = authReducer(loggedIn, { type: actionTypes.LOGOUT });
    // The write goes into the nested `user` on purpose: a shallow copy of the initial state would
    // still share that object, and 'changed' would then turn up in `initialStates`.
    state.user.first_name = 'changed';
    expect(initialStates.authReducer.user).toEqual({});
  });
});

describe('general state', () => {
  it.each([
    {
      type: actionTypes.loaderOn,
      from: initialStates.mainReducer,
      to: { ...initialStates.mainReducer, loading: true },
    },
    { type: actionTypes.loaderOff, from: general, to: { ...general, loading: false } },
    { type: actionTypes.LOGOUT, from: general, to: general },
  ])('$type', ({ type, from, to }) => {
    // The actions carry a type and no payload. The LOGOUT row expects the services and the loader
    // to stay as they were: ending a login empties the login slice only.
    expect(generalReducer(from, { type })).toEqual(to);
  });

  // `general` starts with `loading: true` and no loaderOff is sent, so the false in the result can
  // come only from SAVE_SERVICES.
  it('SAVE_SERVICES stores the list and switches the loader off by itself', () => {
    const services = [{ id: 7, name: 'Oven' }];
    expect(generalReducer(general, { type: actionTypes.SAVE_SERVICES, payload: services })).toEqual({
      ...general,
      services,
      loading: false,
    });
  });

  // The starting list holds 'Kitchen', so an empty result also proves that a missing payload
  // replaces the old list instead of keeping it.
  it('SAVE_SERVICES without a list leaves an empty list rather than nothing', () => {
    expect(generalReducer(general, { type: actionTypes.SAVE_SERVICES }).services).toEqual([]);
  });

  it('an unknown type leaves both slices untouched', () => {
    const action = { type: 'SAVE_SEARCH_SERVICES' };
    // `toBe` asks for the same object, not an equal one. Redux's `combineReducers` compares slices
    // by reference, so a needless copy would count as a change and wake subscribers' selectors.
    expect(generalReducer(general, action)).toBe(general);
    expect(authReducer(loggedIn, action)).toBe(loggedIn);
  });
});
