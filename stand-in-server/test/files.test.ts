/*
 * Uploads files as multipart requests and reads them back from the address the server answers,
 * comparing type and bytes. The form is put together by hand as raw bytes, so each test controls
 * the file, its declared type and the suffix field. One server and one login serve all tests, with
 * no reset in between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { login, server } from './helpers.ts';

let app: FastifyInstance;
let token = '';
before(async () => {
  app = await server();
  token = await login(app, 'supervisor');
});
after(() => app.close());

/**
 * Joins all parts as Buffers, since passing binary data through a string would alter bytes that
 * are not valid UTF-8. A part starts with "--" and the boundary; the last boundary has a further
 * "--" behind it to end the body.
 */
function form(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----stand-in-test';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`));
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * auth falls back to the token as it is at the time of the call; an empty string makes the upload
 * anonymous. The host header is fixed because the returned address is expected to start with it.
 */
const upload = (parts: Parameters<typeof form>[0], auth = token) => {
  const f = form(parts);
  return app.inject({ method: 'PUT', url: '/kx-app/files/appUpload', payload: f.payload, headers: { ...f.headers, authorization: auth, host: 'phone.test:8100' } });
};

describe('file upload', () => {
  // The png is sent as application/octet-stream and still served as image/png, so the served type
  // follows the suffix and not the declared type.
  const cases: { suffix: string; type: string; served: string }[] = [
    { suffix: 'jpeg', type: 'image/jpeg', served: 'image/jpeg' },
    { suffix: 'mp4', type: 'video/mp4', served: 'video/mp4' },
    { suffix: 'png', type: 'application/octet-stream', served: 'image/png' },
  ];
  for (const c of cases) {
    test(`a ${c.suffix} file comes back byte for byte at the address the upload answers`, async () => {
      // The content ends in CR LF, just before the CR LF that closes the part, so a parser that
      // trims would be noticed.
      const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02, 0x80, 0x7f, 0x0d, 0x0a]);
      const res = await upload([
        { name: 'file', value: bytes, filename: `blob`, type: c.type },
        { name: 'suffix', value: c.suffix },
      ]);
      const body = res.json();
      assert.equal(body.status, 200);
      // The file is sent under the name "blob", yet the stored name is F, digits and the suffix.
      assert.match(body.data, new RegExp(`^http://phone\\.test:8100/kx-app/files/stored/F\\d+\\.${c.suffix}$`));
      // Only the path is used, as inject resolves no host.
      const back = await app.inject({ method: 'GET', url: new URL(body.data).pathname });
      assert.equal(back.statusCode, 200);
      assert.equal(back.headers['content-type'], c.served);
      assert.deepEqual(back.rawPayload, bytes);
    });
  }

  // The suffix becomes part of the stored name, so '../x' must be turned down.
  const refusals: { name: string; parts: Parameters<typeof form>[0]; status: number }[] = [
    { name: 'no file', parts: [{ name: 'suffix', value: 'jpeg' }], status: 400 },
    { name: 'a suffix that is not an extension', parts: [{ name: 'file', value: 'x', filename: 'a', type: 'image/jpeg' }, { name: 'suffix', value: '../x' }], status: 400 },
  ];
  for (const r of refusals) {
    test(`refused: ${r.name}`, async () => {
      assert.equal((await upload(r.parts)).json().status, r.status);
    });
  }

  test('uploading needs a login; reading back does not', async () => {
    const res = await upload([{ name: 'file', value: 'x', filename: 'a', type: 'image/jpeg' }, { name: 'suffix', value: 'jpeg' }], '');
    assert.equal(res.json().status, 401);
    const demo = await app.inject({ method: 'GET', url: '/kx-app/files/demo/site-1.svg' });
    assert.equal(demo.headers['content-type'], 'image/svg+xml');
    // An address with no stored file gives a real HTTP 404, whereas the upload refusals are read
    // from the status in the body.
    assert.equal((await app.inject({ method: 'GET', url: '/kx-app/files/stored/F1.jpeg' })).statusCode, 404);
  });
});
