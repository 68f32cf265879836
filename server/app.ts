/*
 * Runs an HTTP server that answers a JSON API, stored pictures and a web app from one data folder.
 * startServer prepares that folder and the database, bundles them with a clock and log functions
 * into one context, and hands it to buildApp, which wires plugins, hooks, error handlers and
 * routes around it. Failures reach the client as a JSON body, whether they arise in the HTTP
 * parser, the router or a handler. The database is opened before the app is built and closed after
 * the app has stopped.
 */
import { mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Context } from './context.ts';
import { openDatabase, removeDatabase } from './db.ts';
import { API_PREFIX, faultHook, parseFaults, type FaultRule } from './faults.ts';
import { MAX_PICTURE_BYTES } from './http/body.ts';
import { HttpFailure } from './http/failures.ts';
import { accountRoutes, OUTBOX_FILE } from './routes/account.ts';
import { bookingRoutes } from './routes/booking.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { orderRoutes } from './routes/orders.ts';
import { supportRoutes } from './routes/support.ts';
import { isSeeded, seedDatabase, writePictures } from './seed.ts';
import { publicDir, UPLOADS_FOLDER } from './uploads.ts';
import { webRoutes } from './web.ts';

export type StartOptions = {
  host?: string;
  port?: number;
  dataDir: string;
  webRoot?: string;
  /** DEMO_FAULTS rules (see faults.ts); empty or absent for none. */
  faults?: string;
  /** Throw the data folder's database, pictures and outbox away and seed again. */
  reset?: boolean;
  /** No log lines on standard output (tests). */
  quiet?: boolean;
  /** The clock (tests); the real one by default. */
  now?: () => Date;
};

/**
 * The url carries the port really bound, which may differ from the one asked for.
 */
export type RunningServer = { url: string; close(): Promise<void> };

/** Where the Expo web dev server runs; it calls us from the browser. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/**
 * The IPv6 entry keeps its brackets because URL.hostname returns them.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const JSON_BODY_LIMIT = 256 * 1024;

/**
 * Accepts the dev server, the same host and port as the request, or another loopback name on the
 * same port.
 */
function isAllowedOrigin(origin: string, request: FastifyRequest): boolean {
  if (DEV_ORIGINS.includes(origin)) return true;
  let url: URL;
  try {
    // Browsers send the text "null" as the origin of sandboxed pages; it does not parse, so it is
    // refused here.
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = (request.host as string | undefined) || '';
  if (url.host === host) return true;
  // The web app built for 127.0.0.1 may be opened as localhost, and the other way round.
  const port = host.split(':').pop();
  return LOOPBACK.has(url.hostname) && url.port === port && LOOPBACK.has(request.hostname);
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not accepted; send JSON or form data.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form data could not be read.',
};

function clientErrorText(error: FastifyError): string {
  // An error without a code, or with an unlisted one, falls through to the general texts below.
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError) return 'The request body is not valid JSON.';
  return 'The request could not be read.';
}

/** Requests Node cannot even parse (headers too large, broken HTTP) still get the envelope. */
function answerUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  // With the peer gone there is nobody to answer, and writing would only raise another error.
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? ['431 Request Header Fields Too Large', 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ['408 Request Timeout', 'The request took too long to arrive.']
        : ['400 Bad Request', 'The request could not be read.'];
  const body = JSON.stringify({ message: text });
  // No reply object exists at this stage, so the response is written by hand. Content-Length
  // counts bytes, not characters, and the socket ends after the body, as "Connection: close"
  // announces.
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

async function buildApp(ctx: Context, rules: FaultRule[], webRoot: string): Promise<FastifyInstance> {
  // forceCloseConnections keeps idle keep-alive connections from holding up close().
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    clientErrorHandler: answerUnreadableRequest,
    // Addresses the router cannot decode (broken percent-encoding) would otherwise get Fastify's own
    // body, whose "error" member the app would show instead of the message.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send({ message: 'The address could not be read.' });
    },
  });

  // The decision needs the request's Host as well as its Origin, hence a delegator run per
  // request. Preflight answers may be cached for 600 seconds.
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        origin: typeof origin === 'string' && isAllowedOrigin(origin, request),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'X-Requested-With'],
        maxAge: 600,
      });
    },
  });
  // After CORS, so a browser also sees the injected answers.
  if (rules.length > 0) app.addHook('onRequest', faultHook(rules));
  // Returning nothing from an async onSend hook leaves the payload as it is.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  // The 31 parts are the 30 fields plus the one file.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: 30,
      fieldSize: 16 * 1024,
      parts: 31,
      headerPairs: 100,
    },
  });
  await app.register(fastifyStatic, {
    root: publicDir(ctx.dataDir),
    prefix: '/Moravel/',
    index: false,
    list: false,
  });

  // HttpFailure comes first because it brings its own status and body. Other 4xx errors get a
  // fixed text: a 300 KiB JSON body exceeds the 256 KiB limit and yields 413 with "The request is
  // too large." Anything else, even a library's 503, becomes a logged 500 whose details stay out
  // of the answer.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpFailure) return reply.code(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: clientErrorText(error) });
    ctx.warn(`${request.method} ${request.url} failed: ${error.stack ?? String(error)}`);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The slash in the test keeps a path that merely begins with the same letters from counting as
    // an API address.
    if (path.startsWith(`${API_PREFIX}/`) || path === API_PREFIX) {
      return reply
        .code(404)
        .send({ message: `There is no ${request.method} ${path.slice(API_PREFIX.length)} here.` });
    }
    if (path.startsWith('/Moravel/'))
      return reply.code(404).send({ message: 'This picture does not exist.' });
    return reply.code(404).send({ message: 'Not found.' });
  });

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      bookingRoutes(api, ctx);
      orderRoutes(api, ctx);
      supportRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  webRoutes(app, webRoot);
  return app;
}

/** Forgets everything the demo stored: database, pictures, uploads and mailed codes. */
export function resetDataDir(dataDir: string): void {
  // Must run while the database is closed. With force, a missing folder or outbox is no error, so
  // a first start can reset too.
  removeDatabase(dataDir);
  rmSync(publicDir(dataDir), { recursive: true, force: true });
  rmSync(join(dataDir, OUTBOX_FILE), { force: true });
}

export const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** Opens (seeding on first start) the database in `dataDir` and starts answering on host:port. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  // Parsed before the folder is touched, so if this throws, a requested reset has deleted nothing.
  const rules = parseFaults(options.faults);
  const dataDir = resolve(options.dataDir);
  const host = options.host ?? '127.0.0.1';
  if (options.reset) resetDataDir(dataDir);
  const db = openDatabase(dataDir);
  const quiet = options.quiet ?? false;
  const ctx: Context = {
    db,
    dataDir,
    now: options.now ?? (() => new Date()),
    log: quiet ? () => undefined : (line) => console.log(line),
    // Not silenced by quiet, so failures still show in test runs.
    warn: (line) => console.error(line),
  };
  // From here the database is open; a failure in any step, such as a port already in use, closes
  // it before the error is passed on.
  try {
    writePictures(dataDir);
    // A reset removes this folder with the pictures, so it is made again at each start; recursive
    // also accepts one that exists.
    mkdirSync(join(publicDir(dataDir), UPLOADS_FOLDER), { recursive: true });
    if (!isSeeded(db)) await seedDatabase(db, ctx.now());
    const app = await buildApp(ctx, rules, options.webRoot ?? 'dist');
    await app.listen({ host, port: options.port ?? 8080 });
    const { port } = app.server.address() as AddressInfo;
    return {
      url: `http://${urlHost(host)}:${port}`,
      // The app stops first, so requests still being handled keep an open database until they
      // finish.
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
