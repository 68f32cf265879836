import type { FastifyRequest } from 'fastify';
import { requireCustomer, type Session } from '../protection/auth.ts';
import type { Context } from './context.ts';
import { readBody, type UploadedFile } from './body.ts';
import { asRecord, FieldCheck, type Source } from './fields.ts';

// The start every handler shares: who is asking (when it takes a login), and the fields to check.
// The session comes first, so a guest learns nothing about a body it may not send.

export type Form = { check: FieldCheck; fields: Source; file?: UploadedFile };
export type Query = { check: FieldCheck; fields: Source };

/** The fields of a POST (JSON or form data), ready to check; only `fileField` may carry a file. */
export async function readForm(request: FastifyRequest, fileField?: string): Promise<Form> {
  const { fields, file } = await readBody(request, fileField);
  return { check: new FieldCheck(fields), fields, file };
}

/** The fields of a GET's query, ready to check. */
export function readQuery(request: FastifyRequest): Query {
  const fields = asRecord(request.query, 'query');
  return { check: new FieldCheck(fields), fields };
}

/** The logged-in customer, or 401. */
export const signedIn = (ctx: Context, request: FastifyRequest): Session =>
  requireCustomer(ctx.db, request, ctx.now());

/** A logged-in customer's POST: the session, then the fields. */
export async function customerForm(
  ctx: Context,
  request: FastifyRequest,
  fileField?: string,
): Promise<Session & Form> {
  const session = signedIn(ctx, request);
  return { ...session, ...(await readForm(request, fileField)) };
}

/** A logged-in customer's GET: the session, then the query. */
export function customerQuery(ctx: Context, request: FastifyRequest): Session & Query {
  const session = signedIn(ctx, request);
  return { ...session, ...readQuery(request) };
}
