/*
 * Runs the server over a throwaway directory that stands in for a built web app and requests its
 * pages through Fastify's inject, without opening a port. The checks cover which file answers a
 * path, which cache header goes with it, how the main script is compressed, and which paths must
 * not fall back to index.html. The tests inside the suite share one server and directory; the last
 * test starts its own with no app directory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { server } from './helpers.ts';

describe('the built app', () => {
  let app: FastifyInstance;
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  // The files are written before server() gets the directory. The main script repeats a
  // five-character text 400 times, about 2,000 characters, so it is large and regular enough for
  // the compression test to show a clear gain.
  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>质量管理</title>');
    writeFileSync(join(dir, 'ngsw.json'), '{"configVersion":1}');
    writeFileSync(join(dir, 'main-LUFHZ44E.js'), `console.log(${JSON.stringify('质量管理 '.repeat(400))})`);
    mkdirSync(join(dir, 'assets', 'icon'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'icon', 'icon-192.png'), 'png');
    writeFileSync(join(dir, 'assets', 'logo-BIG12345.js'), 'console.log(2)');
    app = await server({ appDir: dir });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true });
  });

  // 31536000 seconds is 365 days. The root script with a hash in its name gets this value, while
  // logo-BIG12345.js looks hashed too but sits under assets and must stay no-cache, so the folder
  // matters as well as the name.
  const YEAR = 'public, max-age=31536000, immutable';
  const cases: { url: string; body: RegExp; type: RegExp; cache: string }[] = [
    { url: '/', body: /质量管理/, type: /text\/html/, cache: 'no-cache' },
    { url: '/tabs/index', body: /质量管理/, type: /text\/html/, cache: 'no-cache' },
    { url: '/material-access-apply?orderId=ME1004', body: /质量管理/, type: /text\/html/, cache: 'no-cache' },
    { url: '/ngsw.json', body: /configVersion/, type: /json/, cache: 'no-cache' },
    { url: '/main-LUFHZ44E.js', body: /console/, type: /javascript/, cache: YEAR },
    // assets keep their names from build to build
    { url: '/assets/icon/icon-192.png', body: /png/, type: /image\/png/, cache: 'no-cache' },
    { url: '/assets/logo-BIG12345.js', body: /console/, type: /javascript/, cache: 'no-cache' },
  ];
  // No file exists for /tabs/index or /material-access-apply, so a 200 with the title proves the
  // fallback to index.html.
  for (const c of cases) {
    test(`GET ${c.url}`, async () => {
      const res = await app.inject({ method: 'GET', url: c.url });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, c.body);
      assert.match(String(res.headers['content-type']), c.type);
      assert.equal(res.headers['cache-control'], c.cache);
    });
  }

  test('the main script is sent compressed to a browser that takes brotli or gzip, and whole to one that takes neither', async () => {
    const plain = await app.inject({ method: 'GET', url: '/main-LUFHZ44E.js' });
    assert.equal(plain.headers['content-encoding'], undefined);
    const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
    // The first pair lists br last and still expects br, so the order in the header does not
    // decide.
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']]) {
      const res = await app.inject({ method: 'GET', url: '/main-LUFHZ44E.js', headers: { 'accept-encoding': accept } });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Sizes are compared on rawPayload, the bytes as sent, because a compressed body is not
      // readable text.
      assert.ok(res.rawPayload.length < plain.rawPayload.length / 4, `${encoding}: ${res.rawPayload.length} of ${plain.rawPayload.length}`);
      assert.equal(decoders[encoding](res.rawPayload).toString(), plain.body);
      assert.equal(res.headers['cache-control'], YEAR);
    }
  });

  test('unknown addresses under /kx-app and /__control are not the app', async () => {
    // Unlike /tabs/index, these prefixes must answer 404, so a mistyped operation is not mistaken
    // for a page.
    for (const url of ['/kx-app/no/such/operation', '/__control/nothing']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /质量管理/);
    }
  });
});

test('without a built app, / says so and the operations still answer', async () => {
  const app = await server({ appDir: join(tmpdir(), 'no-such-app-dir') });
  const res = await app.inject({ method: 'GET', url: '/tabs/index' });
  assert.equal(res.statusCode, 200);
  assert.match(res.body, /not built/);
  assert.equal((await app.inject({ method: 'GET', url: '/kx-app/manage/sys/app/config' })).json().status, 200);
  await app.close();
});
