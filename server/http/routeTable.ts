import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer, type Session } from '../protection/auth.ts';
import { readBody, type RequestBody, type UploadedFile } from './body.ts';
import type { Context } from './context.ts';
import { asRecord, FieldCheck, type Checked, type Source } from './fields.ts';

/** Who may ask: anyone, or only a logged-in customer (else 401 before any field is read). */
export type Who = 'anyone' | 'customer';

/** Where the fields come from: none read, the query of a GET, or a POST's JSON or form data. */
export type FieldsFrom = 'none' | 'query' | 'body';

/** What a row's answer is handed: the request's fields, ready to check, and for a customer the session. */
export type Call<W extends Who = Who> = {
  ctx: Context;
  request: FastifyRequest;
  reply: FastifyReply;
  check: FieldCheck;
  fields: Source;
  file?: UploadedFile;
} & (W extends 'customer' ? Session : unknown);

export type Values = Record<string, unknown>;

/**
 * How an endpoint is asked: method and path below the API prefix, who may ask, where its fields
 * come from (only `file` may carry a picture), and the status of a success.
 */
export type RouteWire<W extends Who = Who> = {
  method: 'GET' | 'POST';
  path: string;
  who: W;
  fields: FieldsFrom;
  file?: string;
  status?: 200 | 201;
};

/**
 * What it does. `checks` reads the fields in the order their refusals are listed and returns what
 * it read; one 422 names every refused field before `answer` runs with the values, each one
 * present. Written as methods, so that every row also passes as a row of the whole table.
 */
export type RouteAnswer<W extends Who = Who, V extends Values = Values> = {
  checks?(call: Call<W>): V;
  answer(call: Call<W>, values: Checked<V>): unknown;
};

export type Route<W extends Who = Who, V extends Values = Values> = RouteWire<W> & RouteAnswer<W, V>;

/** One row, keeping the session type its `who` promises and the types of the values it checks. */
export const route = <W extends Who, V extends Values = Values>(
  wire: RouteWire<W>,
  action: RouteAnswer<NoInfer<W>, V>,
): Route<W, V> => ({ ...wire, ...action });

// The session comes first, so a guest learns nothing about a body it may not send.
async function openCall(
  row: Route,
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Call> {
  const session = row.who === 'customer' ? requireCustomer(ctx.db, request, ctx.now()) : undefined;
  const { fields, file }: RequestBody =
    row.fields === 'body'
      ? await readBody(request, row.file)
      : { fields: row.fields === 'query' ? asRecord(request.query, 'query') : {} };
  return { ctx, request, reply, ...session, check: new FieldCheck(fields), fields, file };
}

/** Registers every row of the tables on `api`. */
export function serveRoutes(api: FastifyInstance, ctx: Context, rows: readonly Route[]): void {
  for (const row of rows) {
    api.route({
      method: row.method,
      url: row.path,
      handler: async (request, reply) => {
        const call = await openCall(row, ctx, request, reply);
        const values = row.checks ? call.check.done(row.checks(call)) : {};
        const answer = await row.answer(call, values);
        if (row.status) reply.code(row.status);
        return answer;
      },
    });
  }
}
