/*
 * Builds the server for the other tests and talks to it in process, without opening a port. Each
 * answer is unwrapped so that the HTTP status and the status in the JSON body stand side by side;
 * a login yields the token that later calls pass along.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';

export const PASSWORD = 'Demo@123';

export async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  // options comes last, so a caller can override each default, as with testMode: false.
  return buildServer({ testMode: true, appDir: '/nonexistent-app-dir', printRequests: false, ...options });
}

export interface Answer {
  http: number;
  status: number;
  msg: string;
  data: any;
}

/**
 * Works only for JSON answers; res.json() throws on anything else. Without a token the
 * authorization header is sent empty.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: opts.token ?? '', isSupplier: '', ...opts.headers },
    ...(opts.body !== undefined ? { payload: opts.body as object } : {}),
  });
  const json = res.json();
  return { http: res.statusCode, status: json.status, msg: json.msg, data: json.data };
}

export async function login(app: FastifyInstance, loginName: string): Promise<string> {
  const a = await call(app, 'POST', `/kx-app/platform/sys/authentication/login?_time=${Date.now()}`, {
    body: { loginName, password: PASSWORD },
  });
  // Stops here with the server's message, so a failed login does not surface later as a 401.
  if (a.status !== 200) throw new Error(`login ${loginName}: ${a.msg}`);
  return a.data.authorization;
}

export interface NoticeMessage {
  title: string;
  sendDate: string;
  flowType: number | string;
  opType: string;
  url: string;
  mobibleUrl: string;
  mobibleParam: string;
}

export async function notices(app: FastifyInstance, token: string, loginName: string, dataType: string, limit = 100) {
  const a = await call(app, 'POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', {
    token,
    body: { dataType, appSystem: '6c1f8a0e2b9d4c7f8e3a5b1d0c9e7f24', start: 0, limit, tend_code: 'kxjt', loginName },
  });
  // data is JSON text inside the JSON answer and needs a second parse.
  return JSON.parse(a.data) as { list: NoticeMessage[]; total: number };
}

/** The query value of one key in an address, as the app reads it. */
export function queryValue(url: string, key: string): string | undefined {
  // A key that is present but empty gives '', and only a missing one gives undefined.
  return new URLSearchParams(url.split('?')[1] ?? '').get(key) ?? undefined;
}
