// Every failure leaves the server as a JSON body in the app's envelope: field problems under
// `errors` (a record of lists of texts, one entry per field), anything else under `message`.
// A failure body never carries a numeric `status`, which the app would prefer to the message.

export type FieldErrors = Record<string, string[]>;
export type FailureBody = { message: string; errors?: FieldErrors };

export class HttpFailure extends Error {
  readonly statusCode: number;
  readonly body: FailureBody;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, body: FailureBody, headers: Record<string, string> = {}) {
    super(body.message);
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

/** 422: the request was understood but one or more fields are refused. */
export function invalid(errors: FieldErrors): HttpFailure {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpFailure(422, { message: first, errors });
}

export function invalidField(field: string, text: string): HttpFailure {
  return invalid({ [field]: [text] });
}

/** 400: the body or a field has the wrong shape (not JSON, a list where a text belongs, ...). */
export function badRequest(message: string): HttpFailure {
  return new HttpFailure(400, { message });
}

export function notFound(message: string): HttpFailure {
  return new HttpFailure(404, { message });
}

export function unauthorized(message: string): HttpFailure {
  return new HttpFailure(401, { message });
}

export function tooLarge(message: string, field?: string): HttpFailure {
  return new HttpFailure(413, field ? { message, errors: { [field]: [message] } } : { message });
}

/** 429: a limit on how often something may be done; `retryAfter` in seconds. */
export function tooMany(message: string, retryAfter: number): HttpFailure {
  return new HttpFailure(429, { message }, { 'retry-after': String(Math.max(1, Math.ceil(retryAfter))) });
}

/** 503: the server cannot take this on right now; a moment later it may. */
export function busy(message: string): HttpFailure {
  return new HttpFailure(503, { message }, { 'retry-after': '1' });
}
