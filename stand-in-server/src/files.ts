// File upload and the files served back: uploaded files, demo pictures, and a page of another system.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { ok, refuse } from './envelope.ts';

/**
 * Content types by suffix. A suffix missing here is still accepted for upload and then keeps the
 * type the client declared.
 */
const TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/**
 * Marks the routes that serve files as public, since a browser loading a picture or a frame sends
 * no authorization header. The upload route does not use it and needs a login.
 */
const pub = { config: { public: true } };

/** A placeholder picture; its colour and label follow from its name so each one looks different. */
export function demoSvg(name: string): string {
  // The start of the name sets the size in pixels, so banners and codes keep their proportions.
  const [w, h] = name.startsWith('banner') ? [750, 280] : name.startsWith('qrcode') ? [200, 200] : [640, 480];
  let hash = 0;
  // The remainder keeps the value from 0 to 359, a hue in degrees. "a" gives 97, and "ab" gives
  // (97 * 31 + 98) % 360 = 225. The same name thus gets the same colour each time.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  // These characters would break the markup of the picture, so the label drops them; the colour
  // still follows from the full name.
  const label = name.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="hsl(${hash},55%,62%)"/>
<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(h / 10)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`;
}

// Stands for a flow page of another system: it asks the app to close its frame with method 15.
const OTHER_FLOW_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>其他系统流程</title></head>
<body style="font-family:sans-serif;padding:16px">
<h3>其他系统流程页面</h3>
<p id="query"></p>
<button id="close" onclick="parent.postMessage({ method: 15 }, '*')">关闭</button>
<script>document.getElementById('query').textContent = location.search;</script>
</body></html>`;

export function fileRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.put('/kx-app/files/appUpload', async (req) => {
    if (!req.isMultipart()) refuse('请以表单上传文件');
    let bytes: Buffer | undefined;
    let mimetype = '';
    let suffix = '';
    // Parts come in the order the client sent them, so the suffix may stand before or after the
    // file and is checked only after the loop.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'file') {
          bytes = await part.toBuffer();
          mimetype = part.mimetype;
        } else {
          // A file part nobody asked for must still be read to its end, or the loop would not
          // reach the next part.
          await part.toBuffer();
        }
      } else if (part.fieldname === 'suffix') {
        suffix = String(part.value);
      }
    }
    if (!bytes) refuse('未收到文件');
    suffix = suffix.trim().toLowerCase();
    // After trimming and lower-casing, " JPG " passes as "jpg". ".jpg" is refused because of its
    // dot, and so is a missing suffix.
    if (!/^[a-z0-9]{1,10}$/.test(suffix)) refuse('文件类型无效');
    const id = ctx.state.nextId('F');
    // The suffix table wins over the type declared by the client; a general binary type is the
    // last resort.
    const contentType = TYPES[suffix] ?? (mimetype || 'application/octet-stream');
    // The key is the id with its suffix, exactly the last part of the returned address, which the
    // stored route looks up.
    ctx.state.uploads.set(`${id}.${suffix}`, { contentType, bytes });
    // Built from the request's own host, so the address works from wherever the client reached the
    // server.
    const origin = `${req.protocol}://${req.headers.host ?? `${req.hostname}`}`;
    return ok(`${origin}/kx-app/files/stored/${id}.${suffix}`, '上传成功');
  });

  app.get<{ Params: { name: string } }>('/kx-app/files/stored/:name', pub, async (req, reply) => {
    // Uploads are held in ctx.state, so a reset replaces them along with everything else.
    const file = ctx.state.uploads.get(req.params.name);
    if (!file) return reply.code(404).send({ status: 404, msg: '文件不存在', data: null });
    return reply.type(file.contentType).send(file.bytes);
  });

  app.get<{ Params: { name: string } }>('/kx-app/files/demo/:name', pub, async (req, reply) => {
    // Every demo video is the same short clip.
    if (/^[\w-]+\.mp4$/.test(req.params.name)) {
      return reply.type('video/mp4').header('cache-control', 'public, max-age=3600').send(readFileSync(join(ctx.seedDir, 'media', 'demo.mp4')));
    }
    // "material-7.svg" yields "material-7", the name that decides size, colour and label.
    const m = /^(.+)\.svg$/.exec(req.params.name);
    if (!m) return reply.code(404).send({ status: 404, msg: '文件不存在', data: null });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(demoSvg(m[1]));
  });

  app.get('/kx-app/demo/other-flow.html', pub, async (_req, reply) => reply.type('text/html; charset=utf-8').send(OTHER_FLOW_PAGE));
}
