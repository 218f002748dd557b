// The test control interface: reset, request log, state, and faults injected into operations.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { isObject } from './envelope.ts';
import type { RequestLog } from './requestLog.ts';
import { buildState } from './seed.ts';

export interface FaultRequest {
  op: string;
  method?: string;
  bodyStatus?: number;
  msg?: string;
  httpStatus?: number;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it hits; 0 means until the faults are cleared. */
  times?: number;
  /** Fields the request's JSON body must hold, each equal, for the fault to hit it (e.g. a search's `dataType`). */
  body?: Record<string, string | number | boolean | null>;
}

interface Fault extends FaultRequest {
  /**
   * Requests the fault will still hit. A fault that starts at 0 is not counted down and stays
   * until cleared.
   */
  left: number;
  pattern: RegExp | null;
}

export class Faults {
  private list: Fault[] = [];

  /** Checks a fault description; returns the reason it is refused, if it is. */
  add(input: unknown): string | null {
    if (!isObject(input) || typeof input.op !== 'string' || input.op === '') return 'op must be a non-empty text';
    for (const k of ['bodyStatus', 'httpStatus', 'delayMs', 'times'] as const) {
      const v = input[k];
      if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0)) return `${k} must be a whole number`;
    }
    if (input.httpStatus !== undefined && ((input.httpStatus as number) < 100 || (input.httpStatus as number) > 599)) {
      return 'httpStatus must be an HTTP status';
    }
    if (input.body !== undefined && (!isObject(input.body) || Object.values(input.body).some((v) => isObject(v) || Array.isArray(v)))) {
      return 'body must be an object of plain values';
    }
    let pattern: RegExp | null = null;
    try {
      pattern = new RegExp(input.op);
    } catch {
      // not a regular expression: matched as a plain substring only
    }
    const f = input as unknown as FaultRequest;
    this.list.push({ ...f, method: f.method?.toUpperCase(), left: f.times ?? 1, pattern });
    return null;
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault that matches the request, used up by one. */
  take(method: string, path: string, body?: unknown): Fault | undefined {
    const f = this.list.find(
      (x) =>
        (!x.method || x.method === method) &&
        (path.includes(x.op) || (x.pattern?.test(path) ?? false)) &&
        (!x.body || (isObject(body) && Object.entries(x.body).every(([k, v]) => body[k] === v))),
    );
    if (f && f.left > 0 && --f.left === 0) this.list.splice(this.list.indexOf(f), 1);
    return f;
  }

  describe(): FaultRequest[] {
    // The internal members are left out, so times shows the number first asked for, not what
    // remains.
    return this.list.map(({ left: _left, pattern: _pattern, ...fault }) => fault);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs before the operation's own handler (and before the login check). */
export function faultHook(faults: Faults) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.url.startsWith('/kx-app/')) return;
    const path = req.url.slice('/kx-app'.length).split('?')[0];
    const f = faults.take(req.method, path, req.body);
    if (!f) return;
    if (f.delayMs) await sleep(f.delayMs);
    if (f.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      req.raw.destroy();
      return reply;
    }
    if (f.httpStatus !== undefined || f.bodyStatus !== undefined) {
      const status = f.bodyStatus ?? f.httpStatus;
      return reply.code(f.httpStatus ?? 200).send({ status, msg: f.msg ?? '模拟故障', data: null });
    }
    // A delay alone: the operation then answers as usual.
    return undefined;
  };
}

/**
 * The third form is how an IPv4 loopback client appears on a socket that listens on IPv6.
 */
const LOCAL = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function controlPlugin(ctx: Ctx, log: RequestLog, faults: Faults) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (req, reply) => {
      if (!LOCAL.has(req.ip)) return reply.code(404).send({ error: 'not found' });
      return undefined;
    });

    app.post('/reset', async () => {
      // The new state is put into the shared ctx, so route modules must read ctx.state on each
      // request and not hold on to it. If building it throws, log and faults stay as they were.
      ctx.state = buildState(ctx.seedDir);
      log.clear();
      faults.clear();
      return { ok: true };
    });

    app.get<{ Querystring: { path?: string } }>('/log', async (req) => log.list(req.query.path));

    app.post('/fault', async (req, reply) => {
      const refused = faults.add(req.body);
      if (refused) return reply.code(400).send({ error: refused });
      return { ok: true, faults: faults.describe() };
    });

    app.get('/fault', async () => faults.describe());

    app.delete('/fault', async () => {
      faults.clear();
      return { ok: true };
    });

    app.get('/state', async () => ({
      orders: [...ctx.state.orders.values()],
      notices: ctx.state.notices,
      exits: [...ctx.state.exits.values()],
      tasks: [...ctx.state.tasks.values()],
    }));
  };
}
