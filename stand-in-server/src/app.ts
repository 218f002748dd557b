// The stand-in server: the app's operations under /kx-app, the built app at /, and, in test mode,
// the control interface under /__control.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { addAuthHook, authRoutes } from './auth.ts';
import { brandChangeRoutes } from './brand-change.ts';
import { catalogueRoutes } from './catalogue.ts';
import type { Ctx } from './context.ts';
import { controlPlugin, faultHook, Faults } from './control.ts';
import { entranceRoutes } from './entrance.ts';
import { ApiError } from './envelope.ts';
import { exitRoutes } from './exit.ts';
import { fileRoutes } from './files.ts';
import { addRequestLogHooks, RequestLog } from './requestLog.ts';
import { sampleRoutes } from './samples.ts';
import { buildState } from './seed.ts';
import { addStaticRoutes } from './static.ts';
import { workbenchRoutes } from './workbench.ts';
import { workflowRoutes } from './workflow.ts';

export const DEFAULT_SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

export interface ServerOptions {
  testMode?: boolean;
  /** The built app; relative to the working directory. */
  appDir?: string;
  seedDir?: string;
  /** Fastify's own logger. */
  logger?: boolean;
  /** One line per request on stdout; on by default outside test mode. */
  printRequests?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  const seedDir = options.seedDir ?? DEFAULT_SEED_DIR;
  const ctx: Ctx = { state: buildState(seedDir), seedDir, testMode };
  const log = new RequestLog(testMode ? Number.POSITIVE_INFINITY : 1000);
  const faults = new Faults();

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // An empty JSON body counts as no body, as the real server takes it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch (e) {
      const err = e as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024 } });
  // Compressed answers, as a deployment's web server gives them; brotli at a middle quality compresses the app's
  // main script as well as gzip's best in a fraction of brotli's top quality's time.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Hooks first, in the order they must run: log the request, inject faults, check the login.
  addRequestLogHooks(app, log, options.printRequests ?? !testMode);
  if (testMode) app.addHook('preHandler', faultHook(faults));
  addAuthHook(app, ctx);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send({ status: err.status, msg: err.message, data: null });
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) console.error(`${req.method} ${req.url} failed:`, err);
    return reply.code(code).send({ status: code, msg: code === 500 ? '服务器内部错误' : '请求格式错误', data: null });
  });

  authRoutes(app, ctx);
  workflowRoutes(app, ctx);
  entranceRoutes(app, ctx);
  exitRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  sampleRoutes(app, ctx);
  brandChangeRoutes(app, ctx);
  workbenchRoutes(app, ctx);
  fileRoutes(app, ctx);

  if (testMode) await app.register(controlPlugin(ctx, log, faults), { prefix: '/__control' });
  await addStaticRoutes(app, resolve(options.appDir ?? 'dist/app/browser'));
  return app;
}
