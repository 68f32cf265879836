import { rmSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve, sep } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { serverSecret } from '../protection/auth.ts';
import type { Context } from './context.ts';
import { openDatabase, removeDatabase } from '../store/db.ts';
import { API_PREFIX, faultHook, faultRules, parseFaults, type FaultRule } from '../demo/faults.ts';
import { MAX_PICTURE_BYTES } from './body.ts';
import { HttpFailure } from './failures.ts';
import { checkLimits, DEFAULT_LIMITS, type Limits } from '../protection/limits.ts';
import { capConnections, NetworkPolicy, networkGuard } from '../protection/network.ts';
import { Gate, Passwords } from '../protection/passwords.ts';
import { expireUnanswered, rememberExpiry } from '../orders/orderExpiry.ts';
import { printable } from './printable.ts';
import { serveRoutes } from './routeTable.ts';
import { accountRoutes, OUTBOX_FILE } from '../routes/account.ts';
import { bookingRoutes } from '../routes/booking.ts';
import { catalogueRoutes } from '../routes/catalogue.ts';
import { orderRoutes } from '../routes/orders.ts';
import { ratingRoutes } from '../routes/ratings.ts';
import { supportRoutes } from '../routes/support.ts';
import { isSeeded, seedDatabase, writePictures } from '../demo/seed.ts';
import { Throttle } from '../protection/throttle.ts';
import { publicDir, Uploads, UPLOADS_FOLDER } from '../pictures/uploads.ts';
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
  /** Limits other than the defaults of limits.ts. */
  limits?: Partial<Limits>;
  /** DEMO_SECRET: the key of the stored recovery codes (else one kept in the data folder). */
  secret?: string;
  /** Host names the server answers to; by default those of `defaultHosts` (network.ts). */
  allowedHosts?: readonly string[];
  /** Origins of web pages that may call the server; by default its own and the Expo dev server's. */
  allowedOrigins?: readonly string[];
  /** The root the web build calls, when it is not one of our own addresses. */
  webServerRoot?: string;
};

export type RunningServer = { url: string; close(): Promise<void> };

const JSON_BODY_LIMIT = 256 * 1024;

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not accepted; send JSON or form data.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form data could not be read.',
};

function clientErrorText(error: FastifyError): string {
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError) return 'The request body is not valid JSON.';
  return 'The request could not be read.';
}

const UNREAD_ANSWER_GRACE_MS = 2_000;

const isApiPath = (url: string) =>
  url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);

/**
 * A picture is only ever shown as a picture: even opened on its own, or holding something that
 * reads as a page, it runs nothing. Uploaded ones never change under their random names (a new
 * picture gets a new one) and are somebody's own; the catalogue's are drawn again at a reset.
 */
function pictureHeaders(path: string): [string, string][] {
  const isUpload = path.includes(`${sep}${UPLOADS_FOLDER}${sep}`);
  return [
    ['content-security-policy', "default-src 'none'; sandbox"],
    ['cache-control', isUpload ? 'private, max-age=31536000, immutable' : 'public, max-age=3600'],
  ];
}

/** Requests Node cannot even parse (headers too large, broken HTTP) still get the envelope. */
function answerUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  // A body that stopped arriving after its answer had begun: nothing sensible can follow.
  const answer = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (answer?.headersSent) {
    socket.destroy();
    return;
  }
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? ['431 Request Header Fields Too Large', 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ['408 Request Timeout', 'The request took too long to arrive.']
        : ['400 Bad Request', 'The request could not be read.'];
  const body = JSON.stringify({ message: text });
  // Ending our side is not enough: HTTP sockets are half-open, so a client that keeps its side
  // open would hold the connection for ever. It goes once the answer is out, or soon regardless.
  const giveUp = setTimeout(() => socket.destroy(), UNREAD_ANSWER_GRACE_MS);
  giveUp.unref();
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => {
      clearTimeout(giveUp);
      socket.destroy();
    },
  );
}

async function buildApp(
  ctx: Context,
  rules: FaultRule[],
  webRoot: string,
  policy: NetworkPolicy,
): Promise<FastifyInstance> {
  const { limits } = ctx;
  const headersTimeout = limits.headersTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // A client that sends its request slowly, or never finishes it, is cut off in time.
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    keepAliveTimeout: limits.keepAliveTimeoutSeconds * 1000,
    http: {
      headersTimeout,
      // Node looks for late requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeout / 4)),
    },
    clientErrorHandler: answerUnreadableRequest,
    // Addresses the router cannot decode (broken percent-encoding) would otherwise get Fastify's own
    // body, whose "error" member the app would show instead of the message.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send({ message: 'The address could not be read.' });
    },
  });

  // Before CORS and everything else: a foreign name or page gets nothing but the refusal.
  app.addHook('onRequest', networkGuard(policy));
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        origin: typeof origin === 'string' && policy.isAllowedOrigin(origin),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'X-Requested-With'],
        maxAge: 600,
      });
    },
  });
  // After CORS, so a browser also sees the injected answers.
  app.addHook('onRequest', faultHook(faultRules(ctx.dataDir, rules, ctx.warn)));
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Answers name customers, their orders and their tokens: no cache, a browser's or a proxy's,
    // may keep one. (Catalogue answers are small and change; they are not worth an exception.)
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });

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
  const pictures = publicDir(ctx.dataDir) + sep;
  await app.register(fastifyStatic, {
    root: publicDir(ctx.dataDir),
    prefix: '/Moravel/',
    index: false,
    list: false,
    // The web build is sent through the same plugin (web.ts); only the pictures are set here.
    setHeaders: (reply, path) => {
      if (path.startsWith(pictures))
        for (const [name, value] of pictureHeaders(path)) reply.header(name, value);
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpFailure)
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: clientErrorText(error) });
    ctx.warn(`${request.method} ${request.url} failed: ${error.stack ?? String(error)}`);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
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
      // Before any answer that reads or books slots and orders, not by a timer: the clock may be
      // a test's, and the admin command's process changes the same orders.
      api.addHook('onRequest', async () => {
        expireUnanswered(ctx.db, ctx.now(), limits.unconfirmedExpiryHours);
      });
      serveRoutes(api, ctx, [
        ...accountRoutes,
        ...catalogueRoutes,
        ...bookingRoutes,
        ...orderRoutes,
        ...ratingRoutes,
        ...supportRoutes,
      ]);
    },
    { prefix: API_PREFIX },
  );
  webRoutes(app, webRoot, () => policy.backends);
  capConnections(app.server, limits.connectionsPerAddress);
  return app;
}

/** Forgets everything the demo stored: database, pictures, uploads and mailed codes. */
export function resetDataDir(dataDir: string): void {
  removeDatabase(dataDir);
  rmSync(publicDir(dataDir), { recursive: true, force: true });
  rmSync(join(dataDir, OUTBOX_FILE), { force: true });
}

export const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** Opens (seeding on first start) the database in `dataDir` and starts answering on host:port. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const rules = parseFaults(options.faults);
  const dataDir = resolve(options.dataDir);
  const host = options.host ?? '127.0.0.1';
  if (options.reset) resetDataDir(dataDir);
  const db = openDatabase(dataDir);
  const quiet = options.quiet ?? false;
  try {
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    checkLimits(limits);
    const policy = new NetworkPolicy({
      bound: host,
      allowedHosts: options.allowedHosts,
      allowedOrigins: options.allowedOrigins,
      webServerRoot: options.webServerRoot,
    });
    const now = options.now ?? (() => new Date());
    writePictures(dataDir);
    const ctx: Context = {
      db,
      dataDir,
      now,
      log: quiet ? () => undefined : (line) => console.log(printable(line)),
      // Stack traces keep their lines; anything else a client sent is escaped.
      warn: (line) => console.error(printable(line, true)),
      limits,
      throttle: new Throttle(db, now),
      passwords: new Passwords(limits.scryptCost, new Gate(limits.hashesInFlight, limits.hashQueue)),
      uploads: new Uploads(dataDir, limits.uploadsMegabytes * 1024 * 1024, limits.pictureMaxSide),
      secret: serverSecret(dataDir, options.secret),
    };
    if (!isSeeded(db)) await seedDatabase(db, ctx.now(), ctx.passwords);
    rememberExpiry(db, limits.unconfirmedExpiryHours);
    const app = await buildApp(ctx, rules, options.webRoot ?? 'dist', policy);
    await app.listen({ host, port: options.port ?? 8080 });
    const { port } = app.server.address() as AddressInfo;
    policy.listening(port);
    return {
      url: `http://${urlHost(host)}:${port}`,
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
