import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings, COMPRESSIBLE_TYPES, ENCODINGS, isFresh } from './webCompression.ts';

export const NOT_BUILT_TEXT =
  'The Moravel demo server is running, but the web app has not been built yet.\n' +
  'Run `npm run demo` to build the web app and serve it here.\n';

/**
 * What the web page may load. Scripts only from here; requests and pictures from here and from the
 * back end the build calls, and blob:/data: addresses (a picked photo is read back through fetch
 * before it is sent); fonts from here or inline. Styles may be inline because react-native-web
 * writes its styles into <style> tags as it renders.
 */
export function contentSecurityPolicy(backends: readonly string[]): string {
  // A policy cannot name an IPv6 address; a page opened at one reaches itself as 'self'.
  const named = backends.filter((origin) => !new URL(origin).hostname.startsWith('['));
  const withBackends = ["'self'", ...named].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${withBackends} data: blob:`,
    `img-src ${withBackends} data: blob:`,
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Bundles are named by their content's hash, and so are the pictures and fonts under assets/. */
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the build: a file whose name changes with its content for a
 * year without asking again; the page and anything else named the same from build to build only
 * after checking it is still current, so a new build is seen at once.
 */
export function cacheControlFor(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/');
  const hashed = path.startsWith('_expo/static/') || (path.startsWith('assets/') && HASHED_NAME.test(path));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Sends a file of the build: its brotli or gzip form written beside it (webCompression.ts) when the
 * browser takes that encoding, else the file itself. A compressed form older than its file is
 * from an earlier build and is not sent.
 */
function sendBuildFile(request: FastifyRequest, reply: FastifyReply, root: string, file: string) {
  const name = relative(root, file);
  reply.header('cache-control', cacheControlFor(name));
  const type = COMPRESSIBLE_TYPES[extname(file)];
  if (type === undefined) return reply.sendFile(name, root, { cacheControl: false });
  // The answer depends on the header even when the file itself is sent.
  reply.header('vary', 'accept-encoding');
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const form = ENCODINGS.find(
    ({ encoding, suffix }) => accepted.includes(encoding) && isFresh(file + suffix, file),
  );
  // One type for every form of a file (the type of a .br file is not the type of its contents).
  reply.type(type);
  if (form === undefined) return reply.sendFile(name, root, { cacheControl: false, contentType: false });
  return reply
    .header('content-encoding', form.encoding)
    .sendFile(name + form.suffix, root, { cacheControl: false, contentType: false });
}

/** The company's privacy policy, which the app's menu opens: a page of its own, not the app. */
export const PRIVACY_PAGE = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'privacy.html'),
  'utf8',
);

/**
 * Serves the web build of the app at "/". Paths that are not files get index.html, so a reload
 * on any screen's address works. Whether the build exists is looked up per request: the demo
 * command builds it while the server already answers.
 */
export function webRoutes(app: FastifyInstance, webRoot: string, backends: () => readonly string[]): void {
  const root = resolve(webRoot);

  const pageHeaders = (reply: FastifyReply) => {
    reply.header('content-security-policy', contentSecurityPolicy(backends()));
    // The page's addresses name screens and orders; other sites it links to or loads need not see them.
    reply.header('referrer-policy', 'no-referrer');
  };

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    pageHeaders(reply);
    if (!existsSync(join(root, 'index.html'))) {
      return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
    }
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad address.\n');
    }
    // No file name holds a NUL, and the file system calls throw on one.
    if (path.includes('\0')) return reply.code(400).type('text/plain; charset=utf-8').send('Bad address.\n');
    const target = resolve(root, `.${path}`);
    const inside = target.startsWith(root + sep);
    if (inside && statSync(target, { throwIfNoEntry: false })?.isFile()) {
      return sendBuildFile(request, reply, root, target);
    }
    return sendBuildFile(request, reply, root, join(root, 'index.html'));
  };

  app.get('/privacy', async (_request, reply) => {
    pageHeaders(reply);
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(PRIVACY_PAGE);
  });
  app.get('/', serve);
  app.get('/*', serve);
}
