import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectLoggedIn = (state: RootState) => state.authReducer.loggedIn;
export const selectUser = (state: RootState) => state.authReducer.user;
export const selectPickedImage = (state: RootState) => state.authReducer.image;
export const selectLoading = (state: RootState) => state.GeneralReducer.loading;
export const selectServices = (state: RootState) => state.GeneralReducer.services;
