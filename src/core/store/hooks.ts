import { useDispatch, useSelector } from 'react-redux';
import { answerOwnerOf } from '../cache/answerCache';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectLoggedIn = (state: RootState) => state.authReducer.loggedIn;
export const selectUser = (state: RootState) => state.authReducer.user;
/** Whose answers the app holds now: a request's answer is only for the session it went out with. */
export const selectAnswerOwner = (state: RootState) => answerOwnerOf(state.authReducer);
export const selectPickedImage = (state: RootState) => state.authReducer.image;
export const selectLoading = (state: RootState) => state.GeneralReducer.loading;
export const selectServices = (state: RootState) => state.GeneralReducer.services;
