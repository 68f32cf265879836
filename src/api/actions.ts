import { actionTypes } from '../core';
import type { JsonRecord, LoginAnswer, ProfileAnswer, VerifyCodeAnswer } from './answers';
import {
  readHomeAnswer,
  readPackageDetailAnswer,
  readServiceDetailAnswer,
  readServicesAnswer,
  readSlots,
} from './catalogueAnswers';
import {
  readOrderList,
  readOwnPackageDetail,
  readPackageOrderDetail,
  readServiceOrderDetail,
  readBookingAnswer,
} from './orderAnswers';
import type {
  BookCustomPackageData,
  BookPackageData,
  BookServiceData,
  CancelPackageType,
  ChangePasswordData,
  ContactData,
  Credentials,
  PackageKind,
  ProfileUpdateData,
  RecordId,
  Recurrency,
  ResubscriptionData,
  SignupData,
} from './requestTypes';
import { report, run, type AppThunk } from './runner';
import { readContactAnswer, readFaqsAnswer, readNotificationsAnswer } from './supportAnswers';

const onlyGiven = (id?: RecordId) => ({ id });

export const actions = {
  signup: (data: SignupData, onSuccess: (text: string) => void, onFailure: (text: string) => void) =>
    report(run('signup', data), () => onSuccess('signup successfull'), onFailure),

  // Every device sends the same placeholder; no identifier of the phone leaves it.
  login: (credentials: Credentials) =>
    run<LoginAnswer>(
      'login',
      { ...credentials, device_id: 'nodevicex' },
      { beforeLoaderOff: (dispatch, answer) => dispatch({ type: actionTypes.LOGIN, payload: answer }) },
    ),

  passwordRecovery1: (data: { email: string }, callback: (first: string, answer?: JsonRecord) => void) =>
    report(
      run('passwordRecovery1', data),
      (answer) => callback('success', answer),
      (text) => callback(text),
    ),

  passwordRecovery2: (
    data: { email: string; code: string },
    callback: (answerOrText: VerifyCodeAnswer | string) => void,
  ) => report(run<VerifyCodeAnswer>('passwordRecovery2', data), callback, callback),

  passwordRecovery3: (data: { email: string; password: string; token: string }) =>
    run('passwordRecovery3', data),

  homeHit: () => run('homeHit', undefined, { read: readHomeAnswer }),

  getServices: (name?: string) =>
    run('getServices', typeof name === 'string' && name !== '' ? { name } : undefined, {
      read: readServicesAnswer,
      afterLoaderOff: (dispatch, answer) =>
        dispatch({ type: actionTypes.SAVE_SERVICES, payload: answer.Service }),
    }),

  contactUs: (data: ContactData, onSuccess: (message?: string) => void, onFailure: (text: string) => void) =>
    report(
      run('contactUs', data, { read: readContactAnswer }),
      (answer) => onSuccess(answer.message),
      onFailure,
    ),

  getPackageDetails: (id: RecordId) => run('getPackageDetails', { id }, { read: readPackageDetailAnswer }),

  updateProfile: (data: ProfileUpdateData) =>
    run('updateProfile', data, {
      beforeLoaderOff: (dispatch) => dispatch({ type: actionTypes.UPDATE_PROFILE, payload: { ...data } }),
    }),

  getProfile: () =>
    run<ProfileAnswer>('getProfile', undefined, {
      beforeLoaderOff: (dispatch, answer) =>
        dispatch({ type: actionTypes.GET_PROFILE, payload: answer.User }),
    }),

  getServiceDetails: (id: RecordId) => run('getServiceDetails', { id }, { read: readServiceDetailAnswer }),
  bookService: (data: BookServiceData) => run('bookService', data, { read: readBookingAnswer }),
  bookPackage: (data: BookPackageData) => run('bookPackage', data),
  bookCustomPackage: (data: BookCustomPackageData) => run('bookCustomPackage', data),

  ownPackageAvailableSlots: (date: string) =>
    run('ownPackageAvailableSlots', { datenow: date }, { read: readSlots }),
  packageAvailableSlots: (date: string, packageId: RecordId) =>
    run('packageAvailableSlots', { datenow: date, package_id: packageId }, { read: readSlots }),
  serviceAvailableSlots: (date: string, serviceId: RecordId) =>
    run('serviceAvailableSlots', { datenow: date, service_id: serviceId }, { read: readSlots }),

  changePassword: (data: ChangePasswordData) => run('changePassword', data),

  myServices: (id?: RecordId, showLoader?: boolean) =>
    run('myServices', onlyGiven(id), { showLoader, read: readOrderList }),
  myPackages: (id?: RecordId, showLoader?: boolean) =>
    run('myPackages', onlyGiven(id), { showLoader, read: readOrderList }),
  myServiceDetails: (id?: RecordId) =>
    run('myServiceDetails', onlyGiven(id), { read: readServiceOrderDetail }),
  myPackageDetails: (id?: RecordId) =>
    run('myPackageDetails', onlyGiven(id), { read: readPackageOrderDetail }),
  ownPackageDetails: (id?: RecordId) =>
    run('ownPackageDetails', onlyGiven(id), { read: readOwnPackageDetail }),

  cancelService: (data: { id: RecordId; reason: string }) => run('cancelService', data),
  approveService: (data: { id: RecordId }) => run('approveService', data),
  rejectService: (data: { id: RecordId; reason: string }) => run('rejectService', data),
  cancelPackage: (data: { id: RecordId; cancel_reason: string; type: CancelPackageType }) =>
    run('cancelPackage', data),
  approvePackage: (data: { id: RecordId }) => run('approvePackage', data),
  rejectPackage: (data: { id: RecordId; rejected_reason: string }) => run('rejectPackage', data),
  resubPackage: (data: ResubscriptionData) => run('resubPackage', data),
  changeReccurency: (data: { id: RecordId; type: PackageKind; recurrency: Recurrency }) =>
    run('changeReccurency', data),

  getFaqs: () => run('getFaqs', undefined, { read: readFaqsAnswer }),
  getNotifications: (showLoader?: boolean) =>
    run('getNotifications', undefined, { showLoader, read: readNotificationsAnswer }),

  /**
   * Logs out at once: the back end is asked to end the session, and the login is forgotten
   * whatever it answers, or if it never does (a back end without the request answers 404). The
   * request takes the token as it starts, before the login is cleared. After a 401 the back end
   * has ended the session already (`sessionEnded`), and nothing is sent.
   */
  logout:
    (onDone?: () => void, { sessionEnded = false }: { sessionEnded?: boolean } = {}): AppThunk<void> =>
    (dispatch, getState) => {
      if (!sessionEnded && getState().authReducer.token !== '')
        dispatch(run('logout', {})).catch(() => undefined);
      dispatch({ type: actionTypes.LOGOUT });
      onDone?.();
    },

  // Not requests.
  setImage: (image: unknown) => ({ type: actionTypes.SET_IMAGE, payload: image }),
  loadingOff: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: actionTypes.loaderOff });
  },
};
