import { readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/*
 * Fault injection for tests (DEMO_FAULTS), off when the setting is empty.
 *
 * Format: rules separated by ";", each "PATH=ACTION" or "PATH=ACTION@N".
 *   PATH    an API path below "/Moravel/api", e.g. "/user/home" (the query is ignored);
 *           a trailing "*" matches every path that starts with what comes before it; "*" alone
 *           matches every API path.
 *   ACTION  "delay:MS"   answer normally, MS milliseconds later (at most 60000);
 *           "status:CODE" answer CODE (100-599) with a JSON body {"message": "Injected fault ..."};
 *           "html:CODE"  answer CODE with an HTML page instead of JSON;
 *           "hang"       never answer (the connection stays open until the client gives up).
 *   @N      apply the rule to the first N matching requests only, then ignore it.
 * Every matching delay is waited for; then the first matching rule of another kind applies.
 * Example: DEMO_FAULTS="*=delay:300;/user/home=status:500@1;/user/faqs=html:502;/user/notifications=hang"
 *
 * While it runs, the server also takes its rules from <data folder>/faults.txt (same format,
 * written by `npm run demo:admin -- faults "RULES"`): when the file is there its rules replace
 * DEMO_FAULTS, and a change of the file is picked up by the next API request.
 */

export type FaultAction =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; code: number }
  | { kind: 'html'; code: number }
  | { kind: 'hang' };

export type FaultRule = { pattern: string; action: FaultAction; remaining: number | null };

export const API_PREFIX = '/Moravel/api';

function parseAction(text: string, rule: string): FaultAction {
  if (text === 'hang') return { kind: 'hang' };
  const match = /^(delay|status|html):(\d+)$/.exec(text);
  if (!match)
    throw new Error(
      `DEMO_FAULTS: "${rule}" has an unknown action; use delay:MS, status:CODE, html:CODE or hang.`,
    );
  const [, kind, digits] = match as unknown as [string, 'delay' | 'status' | 'html', string];
  const value = Number(digits);
  if (kind === 'delay') {
    if (value > 60_000) throw new Error(`DEMO_FAULTS: "${rule}" delays longer than 60000 ms.`);
    return { kind, ms: value };
  }
  if (value < 100 || value > 599)
    throw new Error(`DEMO_FAULTS: "${rule}" has no HTTP status between 100 and 599.`);
  return { kind, code: value };
}

/** The rules of a DEMO_FAULTS text; throws an explanation when the text is malformed. */
export function parseFaults(text: string | undefined): FaultRule[] {
  if (!text || text.trim() === '') return [];
  return text
    .split(';')
    .map((rule) => rule.trim())
    .filter((rule) => rule !== '')
    .map((rule) => {
      const equals = rule.indexOf('=');
      if (equals <= 0) throw new Error(`DEMO_FAULTS: "${rule}" should look like PATH=ACTION.`);
      const pattern = rule.slice(0, equals).trim();
      if (pattern !== '*' && !pattern.startsWith('/')) {
        throw new Error(
          `DEMO_FAULTS: the path of "${rule}" should start with "/" (below ${API_PREFIX}) or be "*".`,
        );
      }
      let actionText = rule.slice(equals + 1).trim();
      let remaining: number | null = null;
      const times = /@(\d+)$/.exec(actionText);
      if (times) {
        remaining = Number(times[1]);
        actionText = actionText.slice(0, times.index);
      }
      return { pattern, action: parseAction(actionText, rule), remaining };
    });
}

export function matchesPath(pattern: string, apiPath: string): boolean {
  if (pattern.endsWith('*')) return apiPath.startsWith(pattern.slice(0, -1));
  return apiPath === pattern;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const htmlPage = (code: number) =>
  `<!DOCTYPE html><html><head><title>${code} Error</title></head><body><h1>${code} Error</h1><p>Injected fault.</p></body></html>`;

export const FAULTS_FILE = 'faults.txt';
export const faultsFile = (dataDir: string) => join(dataDir, FAULTS_FILE);

/** Writes the rules file (after checking the rules), or removes it when `rules` is null. */
export function writeFaultsFile(dataDir: string, rules: string | null): void {
  const file = faultsFile(dataDir);
  if (rules === null) {
    rmSync(file, { force: true });
    return;
  }
  parseFaults(rules);
  // Renamed into place, so the server never reads half a file.
  const draft = `${file}.${process.pid}.tmp`;
  writeFileSync(draft, `${rules.trim()}\n`);
  renameSync(draft, file);
}

/** The rules file's text, or null when there is none. */
export function readFaultsFile(dataDir: string): string | null {
  try {
    return readFileSync(faultsFile(dataDir), 'utf8').trim();
  } catch {
    return null;
  }
}

/**
 * The rules in force: those of the rules file while it exists, else the start-up ones. The file is
 * read again only when it changed, so counted rules keep their counts between requests.
 */
export function faultRules(
  dataDir: string,
  startRules: FaultRule[],
  warn: (line: string) => void = () => undefined,
): () => FaultRule[] {
  const file = faultsFile(dataDir);
  let seen = '';
  let fileRules: FaultRule[] | null = null;
  return () => {
    let stamp = '';
    try {
      const stats = statSync(file);
      stamp = `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
    } catch {
      stamp = '';
    }
    if (stamp !== seen) {
      seen = stamp;
      fileRules = null;
      if (stamp !== '') {
        try {
          fileRules = parseFaults(readFileSync(file, 'utf8'));
        } catch (error) {
          // Written by hand and malformed: the start-up rules stay in force.
          warn(`${file} is ignored: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
    return fileRules ?? startRules;
  };
}

/** An onRequest hook that applies the rules to API requests (preflights are left alone). */
export function faultHook(source: FaultRule[] | (() => FaultRule[])) {
  const rulesNow = typeof source === 'function' ? source : () => source;
  const take = (rule: FaultRule): boolean => {
    if (rule.remaining === null) return true;
    if (rule.remaining <= 0) return false;
    rule.remaining -= 1;
    return true;
  };
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || !path.startsWith(`${API_PREFIX}/`)) return undefined;
    const apiPath = path.slice(API_PREFIX.length);
    const matching = rulesNow().filter((rule) => matchesPath(rule.pattern, apiPath));
    for (const rule of matching) {
      if (rule.action.kind === 'delay' && take(rule)) await sleep(rule.action.ms);
    }
    const action = matching.find((rule) => rule.action.kind !== 'delay' && take(rule))?.action;
    if (!action) return undefined;
    switch (action.kind) {
      case 'hang':
        // Never settles, so nothing is ever written; closing the server ends the connection.
        return new Promise<never>(() => undefined);
      case 'html':
        return reply.code(action.code).type('text/html; charset=utf-8').send(htmlPage(action.code));
      case 'status':
        return reply
          .code(action.code)
          .send({ message: `Injected fault: status ${action.code} for ${apiPath}.` });
      default:
        return undefined;
    }
  };
}
