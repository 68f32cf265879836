// The public door of the back-end client: the only code that talks HTTP.
export { urls, base_url } from './urls';
export {
  post,
  get,
  put,
  deleteRequest,
  requests,
  getConfigs,
  performNetworkRequest,
  handleResponse,
  getMessage,
  jsonToFormdata,
  dataToQueryParameter,
  message,
} from './http';
export type { HttpMethod, RequestConfig, NetworkResult } from './http';
export { endpoints } from './endpoints';
export { requestRows, ratingUnavailable } from './requestRows';
export type { RequestName, RequestRow } from './requestRows';
export type { AppThunk } from './runner';
export { actions } from './actions';
export { cancelTypeOf } from './requestTypes';
export type * from './requestTypes';
export type * from './answers';
export type * from './catalogueAnswers';
export type * from './orderAnswers';
export type * from './supportAnswers';
export { readSlots } from './catalogueAnswers';
