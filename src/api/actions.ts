import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { actionTypes, type AppAction, type PickedImage, type RootState } from '../core';
import type {
  ContactAnswer,
  JsonRecord,
  LoginAnswer,
  ProfileAnswer,
  ServicesAnswer,
  VerifyCodeAnswer,
} from './answers';
import { endpoints } from './endpoints';
import { get, post } from './http';

export type AppThunk<R> = ThunkAction<R, RootState, undefined, UnknownAction>;

/**
 * How each request goes on the wire. `loader`: "on" shows the overlay for the request;
 * "flag" shows it only when the caller asks but always clears it; "none" leaves it alone.
 */
export type RequestRow = {
  method: 'GET' | 'POST';
  path: string;
  encoding: 'json' | 'multipart' | 'query' | 'none';
  loader: 'on' | 'flag' | 'none';
};

const { forAll } = endpoints.general;

export const requestRows = {
  signup: { method: 'POST', path: endpoints.auth.signup, encoding: 'multipart', loader: 'on' },
  login: { method: 'POST', path: endpoints.auth.login, encoding: 'json', loader: 'none' },
  passwordRecovery1: { method: 'POST', path: `${forAll}/forgotPassword`, encoding: 'json', loader: 'on' },
  passwordRecovery2: { method: 'POST', path: `${forAll}/verifyCode`, encoding: 'json', loader: 'on' },
  passwordRecovery3: { method: 'POST', path: `${forAll}/updatePassword`, encoding: 'json', loader: 'on' },
  homeHit: { method: 'GET', path: endpoints.general.home, encoding: 'none', loader: 'none' },
  getServices: { method: 'GET', path: endpoints.general.services, encoding: 'query', loader: 'on' },
  contactUs: { method: 'POST', path: endpoints.general.contactUs, encoding: 'json', loader: 'on' },
  getPackageDetails: {
    method: 'GET',
    path: endpoints.general.packageDetails,
    encoding: 'query',
    loader: 'on',
  },
  updateProfile: { method: 'POST', path: `${forAll}/updateProfile`, encoding: 'multipart', loader: 'on' },
  getProfile: { method: 'GET', path: `${forAll}/userInfo`, encoding: 'none', loader: 'none' },
  getServiceDetails: {
    method: 'GET',
    path: endpoints.general.serviceDetails,
    encoding: 'query',
    loader: 'on',
  },
  bookService: { method: 'POST', path: `${forAll}/bookservice`, encoding: 'json', loader: 'on' },
  bookPackage: { method: 'POST', path: endpoints.general.bookpackage, encoding: 'json', loader: 'on' },
  bookCustomPackage: {
    method: 'POST',
    path: endpoints.general.bookCustomPackage,
    encoding: 'json',
    loader: 'on',
  },
  ownPackageAvailableSlots: {
    method: 'GET',
    path: endpoints.general.ownPackageSlots,
    encoding: 'query',
    loader: 'on',
  },
  packageAvailableSlots: {
    method: 'GET',
    path: endpoints.general.packageSlots,
    encoding: 'query',
    loader: 'on',
  },
  // The back end answers service slots on the own-package path, given the service's id.
  serviceAvailableSlots: {
    method: 'GET',
    path: endpoints.general.ownPackageSlots,
    encoding: 'query',
    loader: 'on',
  },
  changePassword: { method: 'POST', path: endpoints.general.changePassowrd, encoding: 'json', loader: 'on' },
  myServices: { method: 'GET', path: `${forAll}/myservices`, encoding: 'query', loader: 'flag' },
  myPackages: { method: 'GET', path: `${forAll}/mypackages`, encoding: 'query', loader: 'flag' },
  myServiceDetails: { method: 'GET', path: `${forAll}/myserviceDetail`, encoding: 'query', loader: 'on' },
  myPackageDetails: { method: 'GET', path: `${forAll}/mypackageDetail`, encoding: 'query', loader: 'on' },
  ownPackageDetails: { method: 'GET', path: `${forAll}/ownpackageDetail`, encoding: 'query', loader: 'on' },
  cancelService: { method: 'POST', path: `${forAll}/cancelservice`, encoding: 'json', loader: 'on' },
  approveService: { method: 'POST', path: `${forAll}/approveServiceQuote`, encoding: 'json', loader: 'on' },
  rejectService: { method: 'POST', path: `${forAll}/rejectservice`, encoding: 'json', loader: 'on' },
  cancelPackage: { method: 'POST', path: `${forAll}/cancelpackage`, encoding: 'json', loader: 'on' },
  approvePackage: { method: 'POST', path: `${forAll}/approvequote`, encoding: 'json', loader: 'on' },
  rejectPackage: { method: 'POST', path: `${forAll}/rejectquote`, encoding: 'json', loader: 'on' },
  resubPackage: { method: 'POST', path: `${forAll}/resubpackage`, encoding: 'json', loader: 'on' },
  changeReccurency: { method: 'POST', path: `${forAll}/changeRecurrency`, encoding: 'json', loader: 'on' },
  getFaqs: { method: 'GET', path: `${forAll}/faqs`, encoding: 'none', loader: 'on' },
  getNotifications: { method: 'GET', path: `${forAll}/notifications`, encoding: 'none', loader: 'flag' },
} as const satisfies Record<string, RequestRow>;

export type RequestName = keyof typeof requestRows;

function send(row: RequestRow, data?: unknown): Promise<unknown> {
  if (row.method === 'GET') return get(row.path, row.encoding === 'query' ? data : undefined);
  return post(row.path, data ?? {}, row.encoding === 'multipart');
}

type RunOptions<A> = {
  showLoader?: boolean;
  /** Store changes made on success before the loader goes off. */
  beforeLoaderOff?: (dispatch: (action: AppAction) => unknown, answer: A) => void;
  /** Store changes made on success after the loader went off. */
  afterLoaderOff?: (dispatch: (action: AppAction) => unknown, answer: A) => void;
};

/** One request with its loader pairing: the answer, or exactly one failure text. */
function run<A = JsonRecord>(
  name: RequestName,
  data?: unknown,
  options: RunOptions<A> = {},
): AppThunk<Promise<A>> {
  const row: RequestRow = requestRows[name];
  return async (dispatch) => {
    const showsLoader = row.loader === 'on' || (row.loader === 'flag' && options.showLoader === true);
    const clearsLoader = row.loader !== 'none';
    if (showsLoader) dispatch({ type: actionTypes.loaderOn });
    let answer: A;
    try {
      answer = (await send(row, data)) as A;
    } catch (text) {
      if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
      throw text;
    }
    options.beforeLoaderOff?.(dispatch, answer);
    if (clearsLoader) dispatch({ type: actionTypes.loaderOff });
    options.afterLoaderOff?.(dispatch, answer);
    return answer;
  };
}

/** For the four callback-style actions: callers do not wait, so nothing is returned. */
function report<A>(
  thunk: AppThunk<Promise<A>>,
  onSuccess: (answer: A) => void,
  onFailure: (text: string) => void,
): AppThunk<void> {
  return (dispatch) => {
    dispatch(thunk).then(onSuccess, (text: unknown) => onFailure(text as string));
  };
}

// Request records, fields in the order the screens build them.
export type SignupData = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  password: string;
  image?: PickedImage | null;
};
export type Credentials = { email: string; password: string };
export type ContactData = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
};
export type ProfileUpdateData = {
  image?: PickedImage;
  first_name: string;
  last_name: string;
  address: string;
};
export type CustomerDetails = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
};
export type Recurrency = 'Weekly' | 'Monthly' | 'none';
export type BookServiceData = {
  service_id: number | string;
  selected_date: string;
  recurrency: Recurrency;
} & CustomerDetails & { book_from: string; book_to: string };
export type BookPackageData = {
  package_id: number | string;
  selected_date: string;
  recurrency: Recurrency;
} & CustomerDetails & { book_from: string; book_to: string };
export type BookCustomPackageData = {
  service_ids: string[];
  selected_date: string;
  recurrency: Recurrency;
} & CustomerDetails & { area: string; book_from: string; book_to: string };
export type ChangePasswordData = { current_password: string; new_password: string; retype_password: string };
export type OrderId = number | string;
export type PackageOrderType = 'my-own-package' | 'package';

const onlyGiven = (id?: OrderId) => ({ id });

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

  homeHit: () => run('homeHit'),

  getServices: (name?: string) =>
    run<ServicesAnswer>('getServices', typeof name === 'string' && name !== '' ? { name } : undefined, {
      afterLoaderOff: (dispatch, answer) =>
        dispatch({ type: actionTypes.SAVE_SERVICES, payload: answer.Service }),
    }),

  contactUs: (data: ContactData, onSuccess: (message?: string) => void, onFailure: (text: string) => void) =>
    report(run<ContactAnswer>('contactUs', data), (answer) => onSuccess(answer.message), onFailure),

  getPackageDetails: (id: OrderId) => run('getPackageDetails', { id }),

  updateProfile: (data: ProfileUpdateData) =>
    run('updateProfile', data, {
      beforeLoaderOff: (dispatch) => dispatch({ type: actionTypes.UPDATE_PROFILE, payload: { ...data } }),
    }),

  getProfile: () =>
    run<ProfileAnswer>('getProfile', undefined, {
      beforeLoaderOff: (dispatch, answer) =>
        dispatch({ type: actionTypes.GET_PROFILE, payload: answer.User }),
    }),

  getServiceDetails: (id: OrderId) => run('getServiceDetails', { id }),
  bookService: (data: BookServiceData) => run('bookService', data),
  bookPackage: (data: BookPackageData) => run('bookPackage', data),
  bookCustomPackage: (data: BookCustomPackageData) => run('bookCustomPackage', data),

  ownPackageAvailableSlots: (date: string) => run<unknown>('ownPackageAvailableSlots', { datenow: date }),
  packageAvailableSlots: (date: string, packageId: OrderId) =>
    run<unknown>('packageAvailableSlots', { datenow: date, package_id: packageId }),
  serviceAvailableSlots: (date: string, serviceId: OrderId) =>
    run<unknown>('serviceAvailableSlots', { datenow: date, service_id: serviceId }),

  changePassword: (data: ChangePasswordData) => run('changePassword', data),

  myServices: (id?: OrderId, showLoader?: boolean) =>
    run<unknown>('myServices', onlyGiven(id), { showLoader }),
  myPackages: (id?: OrderId, showLoader?: boolean) =>
    run<unknown>('myPackages', onlyGiven(id), { showLoader }),
  myServiceDetails: (id?: OrderId) => run('myServiceDetails', onlyGiven(id)),
  myPackageDetails: (id?: OrderId) => run('myPackageDetails', onlyGiven(id)),
  ownPackageDetails: (id?: OrderId) => run('ownPackageDetails', onlyGiven(id)),

  cancelService: (data: { id: OrderId; reason: string }) => run('cancelService', data),
  approveService: (data: { id: OrderId }) => run('approveService', data),
  rejectService: (data: { id: OrderId; reason: string }) => run('rejectService', data),
  cancelPackage: (data: { id: OrderId; cancel_reason: string; type: PackageOrderType }) =>
    run('cancelPackage', data),
  approvePackage: (data: { id: OrderId }) => run('approvePackage', data),
  rejectPackage: (data: { id: OrderId; rejected_reason: string }) => run('rejectPackage', data),
  resubPackage: (data: {
    id: OrderId;
    selected_date: string;
    book_from: string;
    book_to: string;
    recurrency: Recurrency;
  }) => run('resubPackage', data),
  changeReccurency: (data: { id: OrderId; type: string; recurrency: Recurrency }) =>
    run('changeReccurency', data),

  getFaqs: () => run('getFaqs'),
  getNotifications: (showLoader?: boolean) => run('getNotifications', undefined, { showLoader }),

  // Not requests.
  logout:
    (onDone?: () => void): AppThunk<void> =>
    (dispatch) => {
      dispatch({ type: actionTypes.LOGOUT });
      onDone?.();
    },
  setImage: (image: unknown) => ({ type: actionTypes.SET_IMAGE, payload: image }),
  loadingOff: (): AppThunk<void> => (dispatch) => {
    dispatch({ type: actionTypes.loaderOff });
  },
};
