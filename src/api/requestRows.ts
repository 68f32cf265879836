import { actionTypes, clearAnswers, i18n, type AppAction } from '../core';
import type { BookedList } from './http';
import { readDeleteAccountAnswer, readLoginAnswer, readProfileAnswer, readVerifyCodeAnswer } from './answers';
import {
  readHomeAnswer,
  readPackageDetailAnswer,
  readServiceDetailAnswer,
  readServicesAnswer,
  readSlots,
} from './catalogueAnswers';
import { endpoints } from './endpoints';
import { readJsonRecord } from './narrow';
import {
  readBookingAnswer,
  readOrderList,
  readRatingAnswer,
  readOwnPackageDetail,
  readPackageOrderDetail,
  readServiceOrderDetail,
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
  RatingKind,
  RecordId,
  Recurrency,
  ResubscriptionData,
  SignupData,
} from './requestTypes';
import { readContactAnswer, readFaqsAnswer, readNotificationsAnswer } from './supportAnswers';

/**
 * How a request goes on the wire. `loader`: "on" shows the overlay for the request; "flag" shows
 * it only when the action's last argument is true, but always clears it; "none" leaves it alone.
 */
export type RequestWire = {
  method: 'GET' | 'POST';
  path: string;
  encoding: 'json' | 'multipart' | 'query' | 'none';
  loader: 'on' | 'flag' | 'none';
  /** A request that makes an order, and the list where the customer will find it. */
  books?: BookedList;
  /** What the customer is told when the back end does not have the request (it answers 404). */
  whenMissing?: () => string;
};

/**
 * What the action does around the wire: `ask` takes the action's arguments and makes the request
 * record, `read` narrows the answer to what callers read, and a success may change the store.
 * Written as methods, so that every row also passes as a row of unknowns where the actions are built.
 */
export type RequestAction<P extends unknown[], D, A> = {
  ask(...args: P): D;
  read(answer: unknown): A;
  /** Made on success before the loader goes off. */
  beforeLoaderOff?(answer: A, data: D): AppAction;
  /** Made on success after the loader went off. */
  afterLoaderOff?(answer: A): AppAction;
};

export type RequestRow<P extends unknown[] = unknown[], D = unknown, A = unknown> = RequestWire &
  RequestAction<P, D, A>;

/** One row, keeping its own parameter, request and answer types. */
const row = <P extends unknown[], D, A>(wire: RequestWire, action: RequestAction<P, D, A>) => ({
  ...wire,
  ...action,
});

/** What a rating answered with 404 fails with: the back end takes no ratings (or not of this order). */
export const ratingUnavailable = () => i18n.t('request.ratingUnavailable');

const noArguments = () => undefined;
const onlyGiven = (id?: RecordId) => ({ id });
const { forAll } = endpoints.general;

/** Every request the app sends, one row each; the actions and the test fakes both read it. */
export const requestRows = {
  signup: row(
    { method: 'POST', path: endpoints.auth.signup, encoding: 'multipart', loader: 'on' },
    { ask: (data: SignupData) => data, read: readJsonRecord },
  ),
  login: row(
    { method: 'POST', path: endpoints.auth.login, encoding: 'json', loader: 'none' },
    {
      // Every device sends the same placeholder; no identifier of the phone leaves it.
      ask: (credentials: Credentials) => ({ ...credentials, device_id: 'nodevicex' }),
      read: readLoginAnswer,
      beforeLoaderOff: (answer) => ({ type: actionTypes.LOGIN, payload: answer }),
    },
  ),
  passwordRecovery1: row(
    { method: 'POST', path: `${forAll}/forgotPassword`, encoding: 'json', loader: 'on' },
    { ask: (data: { email: string }) => data, read: readJsonRecord },
  ),
  passwordRecovery2: row(
    { method: 'POST', path: `${forAll}/verifyCode`, encoding: 'json', loader: 'on' },
    { ask: (data: { email: string; code: string }) => data, read: readVerifyCodeAnswer },
  ),
  passwordRecovery3: row(
    { method: 'POST', path: `${forAll}/updatePassword`, encoding: 'json', loader: 'on' },
    { ask: (data: { email: string; password: string; token: string }) => data, read: readJsonRecord },
  ),
  homeHit: row(
    { method: 'GET', path: endpoints.general.home, encoding: 'none', loader: 'none' },
    { ask: noArguments, read: readHomeAnswer },
  ),
  getServices: row(
    { method: 'GET', path: endpoints.general.services, encoding: 'query', loader: 'on' },
    {
      ask: (name?: string) => (typeof name === 'string' && name !== '' ? { name } : undefined),
      read: readServicesAnswer,
      afterLoaderOff: (answer) => ({ type: actionTypes.SAVE_SERVICES, payload: answer.Service }),
    },
  ),
  contactUs: row(
    { method: 'POST', path: endpoints.general.contactUs, encoding: 'json', loader: 'on' },
    { ask: (data: ContactData) => data, read: readContactAnswer },
  ),
  getPackageDetails: row(
    { method: 'GET', path: endpoints.general.packageDetails, encoding: 'query', loader: 'on' },
    { ask: (id: RecordId) => ({ id }), read: readPackageDetailAnswer },
  ),
  updateProfile: row(
    { method: 'POST', path: `${forAll}/updateProfile`, encoding: 'multipart', loader: 'on' },
    {
      ask: (data: ProfileUpdateData) => data,
      read: readJsonRecord,
      beforeLoaderOff: (_answer, data) => ({ type: actionTypes.UPDATE_PROFILE, payload: { ...data } }),
    },
  ),
  getProfile: row(
    { method: 'GET', path: `${forAll}/userInfo`, encoding: 'none', loader: 'none' },
    {
      ask: noArguments,
      read: readProfileAnswer,
      beforeLoaderOff: (answer) => ({ type: actionTypes.GET_PROFILE, payload: answer.User }),
    },
  ),
  // Sent on the way out, with no overlay: the customer is logged out whatever it answers.
  logout: row(
    { method: 'POST', path: `${forAll}/logout`, encoding: 'json', loader: 'none' },
    { ask: noArguments, read: readJsonRecord },
  ),
  // Back ends from before in-app deletion lack it: the customer is sent to the company instead.
  deleteAccount: row(
    {
      method: 'POST',
      path: `${forAll}/deleteAccount`,
      encoding: 'json',
      loader: 'on',
      whenMissing: () => i18n.t('request.contactToDelete'),
    },
    {
      ask: (data: { password: string }) => data,
      read: readDeleteAccountAnswer,
      // The back end has ended every session: nothing is left to log out of there. The answers
      // kept for offline starts were this customer's, and go as at a logout.
      beforeLoaderOff: () => {
        void clearAnswers();
        return { type: actionTypes.LOGOUT };
      },
    },
  ),
  getServiceDetails: row(
    { method: 'GET', path: endpoints.general.serviceDetails, encoding: 'query', loader: 'on' },
    { ask: (id: RecordId) => ({ id }), read: readServiceDetailAnswer },
  ),
  bookService: row(
    { method: 'POST', path: `${forAll}/bookservice`, encoding: 'json', loader: 'on', books: 'services' },
    { ask: (data: BookServiceData) => data, read: readBookingAnswer },
  ),
  bookPackage: row(
    {
      method: 'POST',
      path: endpoints.general.bookpackage,
      encoding: 'json',
      loader: 'on',
      books: 'packages',
    },
    { ask: (data: BookPackageData) => data, read: readJsonRecord },
  ),
  bookCustomPackage: row(
    {
      method: 'POST',
      path: endpoints.general.bookCustomPackage,
      encoding: 'json',
      loader: 'on',
      books: 'packages',
    },
    { ask: (data: BookCustomPackageData) => data, read: readJsonRecord },
  ),
  ownPackageAvailableSlots: row(
    { method: 'GET', path: endpoints.general.ownPackageSlots, encoding: 'query', loader: 'on' },
    { ask: (date: string) => ({ datenow: date }), read: readSlots },
  ),
  packageAvailableSlots: row(
    { method: 'GET', path: endpoints.general.packageSlots, encoding: 'query', loader: 'on' },
    {
      ask: (date: string, packageId: RecordId) => ({ datenow: date, package_id: packageId }),
      read: readSlots,
    },
  ),
  // The back end answers service slots on the own-package path, given the service's id.
  serviceAvailableSlots: row(
    { method: 'GET', path: endpoints.general.ownPackageSlots, encoding: 'query', loader: 'on' },
    {
      ask: (date: string, serviceId: RecordId) => ({ datenow: date, service_id: serviceId }),
      read: readSlots,
    },
  ),
  changePassword: row(
    { method: 'POST', path: endpoints.general.changePassowrd, encoding: 'json', loader: 'on' },
    { ask: (data: ChangePasswordData) => data, read: readJsonRecord },
  ),
  myServices: row(
    { method: 'GET', path: `${forAll}/myservices`, encoding: 'query', loader: 'flag' },
    { ask: (...[id]: [id?: RecordId, showLoader?: boolean]) => ({ id }), read: readOrderList },
  ),
  myPackages: row(
    { method: 'GET', path: `${forAll}/mypackages`, encoding: 'query', loader: 'flag' },
    { ask: (...[id]: [id?: RecordId, showLoader?: boolean]) => ({ id }), read: readOrderList },
  ),
  myServiceDetails: row(
    { method: 'GET', path: `${forAll}/myserviceDetail`, encoding: 'query', loader: 'on' },
    { ask: onlyGiven, read: readServiceOrderDetail },
  ),
  myPackageDetails: row(
    { method: 'GET', path: `${forAll}/mypackageDetail`, encoding: 'query', loader: 'on' },
    { ask: onlyGiven, read: readPackageOrderDetail },
  ),
  ownPackageDetails: row(
    { method: 'GET', path: `${forAll}/ownpackageDetail`, encoding: 'query', loader: 'on' },
    { ask: onlyGiven, read: readOwnPackageDetail },
  ),
  cancelService: row(
    { method: 'POST', path: `${forAll}/cancelservice`, encoding: 'json', loader: 'on' },
    { ask: (data: { id: RecordId; reason: string }) => data, read: readJsonRecord },
  ),
  approveService: row(
    { method: 'POST', path: `${forAll}/approveServiceQuote`, encoding: 'json', loader: 'on' },
    { ask: (data: { id: RecordId }) => data, read: readJsonRecord },
  ),
  rejectService: row(
    { method: 'POST', path: `${forAll}/rejectservice`, encoding: 'json', loader: 'on' },
    { ask: (data: { id: RecordId; reason: string }) => data, read: readJsonRecord },
  ),
  cancelPackage: row(
    { method: 'POST', path: `${forAll}/cancelpackage`, encoding: 'json', loader: 'on' },
    {
      ask: (data: { id: RecordId; cancel_reason: string; type: CancelPackageType }) => data,
      read: readJsonRecord,
    },
  ),
  approvePackage: row(
    { method: 'POST', path: `${forAll}/approvequote`, encoding: 'json', loader: 'on' },
    { ask: (data: { id: RecordId }) => data, read: readJsonRecord },
  ),
  rejectPackage: row(
    { method: 'POST', path: `${forAll}/rejectquote`, encoding: 'json', loader: 'on' },
    { ask: (data: { id: RecordId; rejected_reason: string }) => data, read: readJsonRecord },
  ),
  resubPackage: row(
    { method: 'POST', path: `${forAll}/resubpackage`, encoding: 'json', loader: 'on', books: 'packages' },
    { ask: (data: ResubscriptionData) => data, read: readJsonRecord },
  ),
  changeReccurency: row(
    { method: 'POST', path: `${forAll}/changeRecurrency`, encoding: 'json', loader: 'on' },
    {
      ask: (data: { id: RecordId; type: PackageKind; recurrency: Recurrency }) => data,
      read: readJsonRecord,
    },
  ),
  rateOrder: row(
    {
      method: 'POST',
      path: `${forAll}/rateOrder`,
      encoding: 'json',
      loader: 'on',
      whenMissing: ratingUnavailable,
    },
    {
      ask: (data: { id: RecordId; kind: RatingKind; stars: number; comment: string }) => data,
      read: readRatingAnswer,
    },
  ),
  getFaqs: row(
    { method: 'GET', path: `${forAll}/faqs`, encoding: 'none', loader: 'on' },
    { ask: noArguments, read: readFaqsAnswer },
  ),
  getNotifications: row(
    { method: 'GET', path: `${forAll}/notifications`, encoding: 'none', loader: 'flag' },
    { ask: (..._: [showLoader?: boolean]) => undefined, read: readNotificationsAnswer },
  ),
};

export type RequestName = keyof typeof requestRows;
