import { endpoints } from './endpoints';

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

/** Every request the app sends, one row each; the actions and the test fakes both read it. */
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
  // Sent on the way out, with no overlay: the customer is logged out whatever it answers.
  logout: { method: 'POST', path: `${forAll}/logout`, encoding: 'json', loader: 'none' },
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
