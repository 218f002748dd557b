/*
 * Checks who gets in and what they may see: login answers, the 401 of protected operations, the
 * public endpoints, the differences between user records, and the masking in the request log. One
 * server instance serves the whole file and its state carries over from test to test. Two tests
 * reset it, which ends all logins, so every test that needs a token logs in for itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, PASSWORD, server } from './helpers.ts';

let app: FastifyInstance;
before(async () => {
  app = await server();
});
after(() => app.close());

describe('login', () => {
  // The refused cases all expect the same message, so an answer does not tell whether the name or
  // the password was wrong. Names are matched with their letter case.
  const cases = [
    { name: 'right name and password', body: { loginName: 'applicant', password: PASSWORD }, status: 200 },
    { name: 'wrong password', body: { loginName: 'applicant', password: 'nope' }, status: 400 },
    { name: 'unknown name', body: { loginName: 'nobody', password: PASSWORD }, status: 400 },
    { name: 'empty body', body: {}, status: 400 },
    { name: 'login name in other letter case', body: { loginName: 'Applicant', password: PASSWORD }, status: 400 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const a = await call(app, 'POST', '/kx-app/platform/sys/authentication/login?_time=1', { body: c.body });
      // Refusals travel in the body: HTTP stays 200 while the body status says 400.
      assert.equal(a.http, 200);
      assert.equal(a.status, c.status);
      if (c.status === 200) assert.match(a.data.authorization, /^[0-9a-f]{32,}$/);
      else assert.equal(a.msg, '用户名或密码错误');
    });
  }

  test('each login gets its own token and the token gives the user record', async () => {
    const t1 = await login(app, 'applicant');
    const t2 = await login(app, 'supervisor');
    assert.notEqual(t1, t2);
    const me = await call(app, 'GET', '/kx-app/app/loginInfo', { token: t2 });
    // An exact key list, so a field added to the answer fails here. Internal user fields such as
    // projects and decides must not appear. Keys are sorted because their order does not matter.
    assert.deepEqual(Object.keys(me.data).sort(), [
      'companyName', 'isSupplier', 'loginName', 'mobile', 'orgId', 'orgName', 'personId', 'personName', 'tendCode', 'tendId',
    ]);
    assert.equal(me.data.loginName, 'supervisor');
    // The first token still works after the second login and still belongs to the applicant.
    assert.equal((await call(app, 'GET', '/kx-app/app/loginInfo', { token: t1 })).data.isSupplier, '1');
  });
});

describe('operations without a live token answer body status 401', () => {
  const ops: [('GET' | 'POST'), string][] = [
    ['GET', '/kx-app/app/loginInfo'],
    ['GET', '/kx-app/manage/data/relevance/stages?appCode=VQ&itemCode=group'],
    ['GET', '/kx-app/manage/function/user'],
    ['POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword'],
    ['POST', '/kx-app/platform/workflow/getWorkFlowReturnAc'],
    ['GET', '/kx-app/app/me/materialEntranceOrder/ME1004'],
    ['POST', '/kx-app/app/me/materialEntranceProcess'],
    ['GET', '/kx-app/app/materialLedger/P1'],
    ['GET', '/kx-app/manage/data/dictionary/all'],
  ];
  // Nine operations with two bad tokens each make 18 tests.
  for (const [method, url] of ops) {
    for (const token of ['', 'not-a-token']) {
      test(`${method} ${url} with token "${token}"`, async () => {
        // POST bodies are empty on purpose: the token check has to answer before the handler can
        // refuse the body for its content.
        const a = await call(app, method, url, { token, body: method === 'POST' ? {} : undefined });
        assert.deepEqual([a.http, a.status, a.msg], [200, 401, '登录失效']);
      });
    }
  }

  // These are the routes registered with the public option; the first two addresses share one
  // route with different app codes.
  const open = [
    '/kx-app/manage/app/version/last/kx_android',
    '/kx-app/manage/app/version/last/kx_ios',
    '/kx-app/manage/sys/app/config',
    '/kx-app/manage/process/all',
  ];
  for (const url of open) {
    test(`${url} answers without a login`, async () => {
      assert.equal((await call(app, 'GET', url)).status, 200);
    });
  }

  test('a reset ends every login', async () => {
    const token = await login(app, 'viewer');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await call(app, 'GET', '/kx-app/app/loginInfo', { token })).status, 401);
  });
});

describe('user records', () => {
  // The seed must keep a narrow and a wide user, so that clients can be tried with few tiles and
  // with all of them.
  test('the viewer has one project and few function codes; role users have both projects and every tile', async () => {
    const viewer = await login(app, 'viewer');
    const cm = await login(app, 'cmanager');
    const projects = (t: string) => call(app, 'GET', '/kx-app/manage/data/relevance/stages?appCode=VQ&itemCode=group', { token: t });
    assert.deepEqual((await projects(viewer)).data.map((p: { id: string }) => p.id), ['P1']);
    assert.deepEqual((await projects(cm)).data.map((p: { id: string }) => p.id), ['P1', 'P2']);
    const codes = async (t: string) => (await call(app, 'GET', '/kx-app/manage/function/user', { token: t })).data.map((f: { code: string }) => f.code);
    assert.ok((await codes(viewer)).length < 5);
    // Checks only that each code is present, so further codes do not break the test.
    for (const code of ['clrc', 'jccx', 'cltc', 'cltz', 'rcqr', 'sjqr', 'jlys', 'gcys', 'ldjd', 'xmjd']) assert.ok((await codes(cm)).includes(code), code);
  });

  // The viewer belongs to P1 only, so the same request succeeds for P1 and is refused for P2.
  test('the unit of a project the user is not in is refused', async () => {
    const viewer = await login(app, 'viewer');
    assert.equal((await call(app, 'GET', '/kx-app/app/getSupplierInfo/P1', { token: viewer })).status, 200);
    assert.equal((await call(app, 'GET', '/kx-app/app/getSupplierInfo/P2', { token: viewer })).status, 400);
  });

  test('the process list binds VQ0005 to P1 and in general', async () => {
    const flows = (await call(app, 'GET', '/kx-app/manage/process/all')).data as { businessType: string; projectId?: string }[];
    // A flow without a projectId applies in general and is mapped to an empty string, which sorts
    // before "P1". The comparison is exact, so a third VQ0005 entry would fail.
    const entrance = flows.filter((f) => f.businessType === 'VQ0005').map((f) => f.projectId ?? '');
    assert.deepEqual(entrance.sort(), ['', 'P1']);
    // The other four types need at least one general flow; extra flows bound to a project are
    // allowed.
    for (const t of ['VQ0001', 'VQ0002', 'VQ0003', 'VQ0004']) assert.ok(flows.some((f) => f.businessType === t && !f.projectId), t);
  });
});

describe('request log', () => {
  test('records every request with the token and the password masked and isSupplier kept', async () => {
    // Empties the log of what earlier tests sent, otherwise the count of two below would not hold.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const token = await login(app, 'applicant');
    await call(app, 'GET', '/kx-app/app/loginInfo', { token, headers: { isSupplier: '1' } });
    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json();
    assert.equal(log.length, 2);
    const [loginEntry, userEntry] = log;
    assert.equal(loginEntry.body.loginName, 'applicant');
    assert.equal(loginEntry.body.password, '<redacted>');
    // The log tells a missing token (empty) from a present one ("<set>") without showing its
    // value.
    assert.equal(loginEntry.headers.authorization, '');
    assert.equal(userEntry.headers.authorization, '<set>');
    // The header was sent as isSupplier; Node lowercases header names, hence the key.
    assert.equal(userEntry.headers.issupplier, '1');
    // Searches the whole serialized log, so a token or password copied into any other field would
    // be found too.
    assert.ok(!JSON.stringify(log).includes(token));
    assert.ok(!JSON.stringify(log).includes(PASSWORD));
    const filtered = (await app.inject({ method: 'GET', url: '/__control/log?path=loginInfo' })).json();
    assert.deepEqual(filtered.map((e: { url: string }) => e.url), ['/kx-app/app/loginInfo']);
  });
});
