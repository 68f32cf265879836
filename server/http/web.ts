import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
      return reply.sendFile(relative(root, target), root);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
  };

  app.get('/privacy', async (_request, reply) => {
    pageHeaders(reply);
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(PRIVACY_PAGE);
  });
  app.get('/', serve);
  app.get('/*', serve);
}
