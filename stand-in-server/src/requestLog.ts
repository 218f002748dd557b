// The record of every request to the business operations, with secrets masked.
import type { FastifyInstance } from 'fastify';
import { isObject } from './envelope.ts';

export interface LogEntry {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: string;
}

/**
 * Gives req.logEntry its type in the hooks below; it stays null for requests outside the business
 * operations.
 */
declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LogEntry | null;
  }
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_FIELDS = /^(password|pwd|passwd)$/i;

/** Header values of secrets become "<set>" (or "" when empty), so a log shows whether one was sent. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  // Masks into a copy, so the request keeps its real headers for the handlers.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? (v ? '<set>' : '') : v;
  return out;
}

/**
 * Walks arrays and nested objects and returns masked copies: { user: { pwd: "x" } } becomes {
 * user: { pwd: "<redacted>" } }. The parsed body itself is left as it was for the handler.
 */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!isObject(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELDS.test(k) ? '<redacted>' : redactBody(v);
  return out;
}

/**
 * The three forms keep a mere shared prefix out: "/kx-app?x=1" matches, "/kx-apple" does not.
 */
export const isApiUrl = (url: string) => url === '/kx-app' || url.startsWith('/kx-app/') || url.startsWith('/kx-app?');

export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(private readonly max: number) {}

  add(e: LogEntry): void {
    this.entries.push(e);
    // One entry comes in per call, so dropping the oldest one is enough to stay within max.
    if (this.entries.length > this.max) this.entries.shift();
  }

  list(pathPart?: string): LogEntry[] {
    // Without a filter the caller gets a copy of the array, but the entries are shared with the
    // log.
    return pathPart ? this.entries.filter((e) => e.url.includes(pathPart)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function addRequestLogHooks(app: FastifyInstance, log: RequestLog, print: boolean): void {
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (req) => {
    if (!isApiUrl(req.url)) return;
    req.logEntry = {
      method: req.method,
      url: req.url,
      headers: redactHeaders(req.headers),
      body: null,
      time: new Date().toISOString(),
    };
    // Logged on arrival with a null body, so a request that fails before preHandler is still
    // recorded; the later hook fills in this same object.
    log.add(req.logEntry);
  });

  // The body is parsed by now; an upload's parts are read later by its handler.
  app.addHook('preHandler', async (req) => {
    if (req.logEntry) req.logEntry.body = req.isMultipart() ? '<multipart>' : redactBody(req.body ?? null);
  });

  if (print) {
    app.addHook('onResponse', async (req, reply) => {
      if (req.logEntry) console.log(`${req.logEntry.time} ${req.method} ${req.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
    });
  }
}
