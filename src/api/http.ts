import { appEvents, events, i18n, isPickedImage, store } from '../core';
import { appendFilePart, multipartBodyContentType } from './fileParts';
import { base_url } from './urls';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RequestConfig = { method: HttpMethod; headers: Record<string, string>; body?: string | FormData };
export type NetworkResult = { response: Response; jsonResponse: unknown };

// The layer's own texts, read in the language of the moment they are shown; a back end's own
// message is passed on as it came.
export const message = () => i18n.t('request.fallback');
/** No request may hold the loading overlay up forever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const timeoutMessage = () => i18n.t('request.timeout');
/** Where the customer finds what a booking request makes. */
export type BookedList = 'services' | 'packages';
const listNames = {
  services: () => i18n.t('request.myServices'),
  packages: () => i18n.t('request.myPackages'),
} satisfies Record<BookedList, () => string>;
/** A booking that timed out may have been stored all the same: trying again could book twice. */
export const bookingTimeoutMessage = (list: BookedList) =>
  i18n.t('request.bookingTimeout', { list: listNames[list]() });
export const unreachableMessage = () => i18n.t('request.unreachable');
export const unreadableAnswerMessage = () => i18n.t('request.unreadable');

/** `httpStatus`: the answer's status, when an answer came (not `status`, which getMessage reads as a text). */
type Failure = { message: string; httpStatus?: number };
const failure = (text: string, httpStatus?: number): Failure => ({ message: text, httpStatus });

/** A member counts as set unless it is absent, null, false, zero or the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Finds the one text to show for any failure value. */
export function getMessage(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? message() : value;
  if (Array.isArray(value)) return value.length === 0 ? message() : getMessage(value[0]);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (isSet(record.errors)) {
      const { errors } = record;
      if (typeof errors === 'object' && errors !== null) return getMessage(Object.values(errors));
      return getMessage(errors);
    }
    if (isSet(record.status)) return getMessage(record.status);
    if (isSet(record.error)) return getMessage(record.error);
    if (isSet(record.message)) return getMessage(record.message);
  }
  return message();
}

export function dataToQueryParameter(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
  // A field that was not given is left out of the address altogether.
  const pairs = Object.entries(value).filter(([, field]) => field !== undefined);
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, field]) => `${key}=${encodeURIComponent(String(field))}`).join('&')}`;
}

function textForm(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return `${value as string | number | boolean | bigint}`;
}

export async function jsonToFormdata(record: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (isPickedImage(value)) await appendFilePart(form, key, value);
    else form.append(key, textForm(value));
  }
  return form;
}

export async function getConfigs(
  method: HttpMethod,
  data?: unknown,
  multipart = true,
): Promise<RequestConfig> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': multipart ? 'multipart/form-data' : 'application/json',
  };
  // Read at request time, so a request right after login or logout carries the right token.
  const { token } = store.getState().authReducer;
  if (token) headers.Authorization = `Bearer ${token}`;
  const requestConfig: RequestConfig = { method, headers };
  if (method === 'POST' || method === 'PUT') {
    if (multipart) {
      requestConfig.body = await jsonToFormdata((data ?? {}) as Record<string, unknown>);
      if (multipartBodyContentType === null) delete headers['Content-Type'];
    } else {
      requestConfig.body = JSON.stringify(data ?? {});
    }
  }
  return requestConfig;
}

export async function performNetworkRequest(
  url: string,
  requestConfig: RequestConfig,
): Promise<NetworkResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { ...requestConfig, signal: controller.signal });
      text = await response.text();
    } catch {
      throw failure(timedOut ? timeoutMessage() : unreachableMessage());
    }
    try {
      return { response, jsonResponse: JSON.parse(text) as unknown };
    } catch {
      // An HTML error page or an empty body, whatever the status.
      throw failure(unreadableAnswerMessage(), response.status);
    }
  } finally {
    clearTimeout(timer);
  }
}

function hasFailureKey(body: unknown): boolean {
  return typeof body === 'object' && body !== null && ('errors' in body || 'error' in body);
}

const currentToken = () => store.getState().authReducer.token;

/**
 * `sentToken`: the token the request went out with. A 401 to a login that has ended since (the
 * customer logged out, perhaps in again) says nothing about the one held now, so it logs no one out;
 * nor does one to a request sent without a token (a guest's login refused), which ends no session.
 */
export function handleResponse({ response, jsonResponse }: NetworkResult, sentToken?: string): unknown {
  const { status } = response;
  if (status === 200 || status === 201) {
    if (hasFailureKey(jsonResponse)) throw getMessage(jsonResponse);
    return jsonResponse;
  }
  // Listeners hear of it before the caller sees the failure.
  if (status === 401 && sentToken !== '' && (sentToken === undefined || sentToken === currentToken()))
    appEvents.emit(events.logoutAccountEvent);
  throw getMessage(jsonResponse);
}

const isMissing = (caught: unknown) =>
  typeof caught === 'object' && caught !== null && (caught as Failure).httpStatus === 404;

/**
 * `whenMissing`: the one text for a 404, whatever its body says, for a request that a back end
 * older than the app may not have (its answer is then a page or a generic "not found").
 */
async function request(
  method: HttpMethod,
  path: string,
  data?: unknown,
  multipart?: boolean,
  whenMissing?: () => string,
): Promise<unknown> {
  try {
    const url = base_url + path + (method === 'GET' ? dataToQueryParameter(data) : '');
    // Read in the same step as the headers are made (getConfigs reads it before it waits).
    const sentToken = currentToken();
    const requestConfig = await getConfigs(method, method === 'GET' ? undefined : data, multipart);
    const result = await performNetworkRequest(url, requestConfig);
    if (whenMissing !== undefined && result.response.status === 404) throw whenMissing();
    return handleResponse(result, sentToken);
  } catch (caught) {
    if (whenMissing !== undefined && isMissing(caught)) throw whenMissing();
    throw getMessage(caught);
  }
}

/** `multipart` true or left out sends multipart form data; false sends JSON. */
export const post = (path: string, data?: unknown, multipart?: boolean, whenMissing?: () => string) =>
  request('POST', path, data, multipart, whenMissing);
export const put = (path: string, data?: unknown, multipart?: boolean) =>
  request('PUT', path, data, multipart);
export const get = (path: string, params?: unknown, whenMissing?: () => string) =>
  request('GET', path, params, undefined, whenMissing);
export const deleteRequest = (path: string) => request('DELETE', path);

export const requests = { post, get, put, delete: deleteRequest };
