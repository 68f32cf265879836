// The public door of the application core. Other code imports from here, never from the files
// behind it. The core imports no other layer of the app.
export { config } from './config';
export {
  regex,
  msg,
  rejectionReasons,
  isValidName,
  addressRequired,
  firstProblem,
  detailsChecks,
  fieldLimits,
  isPhone,
  type FieldCheck,
} from './validation';
export { toast, toast as showToast } from './toast/toast';
export { ToastBridge } from './toast/ToastBridge';
export { ToastBuilder, type ToastRecord, type NativeToastModule } from './toast/toastRecord';
export { ToastHost } from './toast/ToastHost';
export { appEvents, events, type AppEventName, type EventSubscription } from './events';
export {
  baseUrl,
  apiRoot,
  serverRoot,
  isServerConfigured,
  SERVER_ROOT_SETTING,
  currency,
  currencyOf,
  appLinkScheme,
  privacyPolicyUrl,
  PRIVACY_URL_SETTING,
} from './settings';
export { persistConfig } from './store/persistence';
export { actionTypes, type AppAction } from './store/actionTypes';
export { initialStates } from './store/initialStates';
export { store, persistor, createAppStore } from './store/store';
export type { RootState, AppDispatch, AppStore } from './store/store';
export * from './store/hooks';
export type { AuthState, GeneralState, PickedImage, UserRecord, ServiceRecord } from './store/types';
export { isPickedImage, isRecord, userRecordOf } from './store/types';
export {
  answerKey,
  answerOwnerOf,
  clearAnswers,
  readAnswer,
  saveAnswer,
  MAX_ANSWERS,
  MAX_ANSWER_CHARS,
  type CachedAnswer,
} from './cache/answerCache';
export { i18n, languageNames, languages, deviceLanguage, isLanguage, type Language } from './i18n/i18n';
export { catalogues } from './i18n/catalogues';
export { en, type Catalogue } from './i18n/en';
export { isRightToLeft } from './i18n/scripts';
export { directionChangesOnNextStart, useRightToLeft } from './i18n/direction';
export { wireDate, WIRE_DAY } from './i18n/dates';
export {
  LANGUAGE_KEY,
  chooseLanguage,
  followDeviceLanguage,
  restoreLanguage,
  useLanguageRestored,
} from './i18n/languageChoice';
