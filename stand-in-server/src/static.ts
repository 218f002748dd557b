// The built app at "/", with the index page for every path-style route the app may be reloaded on.
import { existsSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isApiUrl } from './requestLog.ts';

// The service worker must always see the current index and manifest, or it keeps an old build.
const NO_CACHE = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js']);

// The build's own scripts and styles carry their content's hash in the name (main-LUFHZ44E.js): a new build makes a
// new name, so a copy never goes stale. Files under assets/ keep their names from build to build.
const HASHED = /^[^/]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/;
const YEAR = 'public, max-age=31536000, immutable';

/** The cache lifetime of a file of the build, by its path under the build's folder. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replaceAll('\\', '/').replace(/^\//, '');
  if (NO_CACHE.has(basename(path))) return 'no-cache';
  return HASHED.test(path) ? YEAR : 'no-cache';
}

// The server's password page, shown by the app in its frame; it closes the frame with method 15.
const PASSWORD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>找回密码</title></head>
<body style="font-family:sans-serif;padding:16px">
<h3>找回密码</h3>
<p>演示环境：请联系管理员重置密码。</p>
<button id="close" onclick="parent.postMessage({ method: 15 }, '*')">返回</button>
</body></html>`;

const NOT_BUILT = (dir: string) =>
  `The app is not built: ${dir} has no index.html.\nBuild it (npm run build:e2e) and restart the stand-in server.\nThe operations under /kx-app work meanwhile.\n`;

export async function addStaticRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const built = existsSync(join(root, 'index.html'));

  if (built) {
    await app.register(fastifyStatic, {
      root,
      cacheControl: false,
      // Unknown operations are not files of the app: they fall through to the 404 answer.
      allowedPath: (pathname) => !isApiUrl(pathname) && !pathname.startsWith('/__control'),
      setHeaders(res, path) {
        res.setHeader('cache-control', cacheControlFor(relative(root, path)));
      },
    });
  }

  app.get('/platform-app/queryPwd/find_pwd.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PASSWORD_PAGE));

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url;
    if (isApiUrl(url) || url.startsWith('/__control') || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ status: 404, msg: '接口不存在', data: null });
    }
    if (!built) return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT(root));
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
  });
}
