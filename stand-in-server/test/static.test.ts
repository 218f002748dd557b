import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { server } from './helpers.ts';

describe('the built app', () => {
  let app: FastifyInstance;
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>质量管理</title>');
    writeFileSync(join(dir, 'ngsw.json'), '{"configVersion":1}');
    writeFileSync(join(dir, 'main-abc.js'), 'console.log(1)');
    app = await server({ appDir: dir });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true });
  });

  const cases: { url: string; body: RegExp; type: RegExp; noCache: boolean }[] = [
    { url: '/', body: /质量管理/, type: /text\/html/, noCache: true },
    { url: '/tabs/index', body: /质量管理/, type: /text\/html/, noCache: true },
    { url: '/material-access-apply?orderId=ME1004', body: /质量管理/, type: /text\/html/, noCache: true },
    { url: '/ngsw.json', body: /configVersion/, type: /json/, noCache: true },
    { url: '/main-abc.js', body: /console/, type: /javascript/, noCache: false },
  ];
  for (const c of cases) {
    test(`GET ${c.url}`, async () => {
      const res = await app.inject({ method: 'GET', url: c.url });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, c.body);
      assert.match(String(res.headers['content-type']), c.type);
      assert.equal(res.headers['cache-control'] === 'no-cache', c.noCache);
    });
  }

  test('unknown addresses under /kx-app and /__control are not the app', async () => {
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
