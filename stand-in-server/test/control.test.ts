import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, server } from './helpers.ts';

/**
 * Answers with status 200 without a token, so the fault tests can use it without logging in first.
 */
const CONFIG = '/kx-app/manage/sys/app/config';
/** Faults name the path after /kx-app. */
const OP = '/manage/sys/app/config';

describe('control interface outside test mode', () => {
  test('is not there at all', async () => {
    const app = await server({ testMode: false });
    for (const [method, url] of [['POST', '/__control/reset'], ['GET', '/__control/log'], ['GET', '/__control/state'], ['POST', '/__control/fault']] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, url);
    }
    await app.close();
  });
});

describe('control interface in test mode', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server();
  });
  // Needed because some tests leave a fault unused: the one planted for POST in the method case is
  // not hit by the GET and would otherwise still be waiting.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });
  after(() => app.close());

  // Plants a fault and fails at once if the server refuses it. Tests that expect a refusal inject
  // the request themselves.
  const fault = async (f: object) => {
    const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: f });
    assert.equal(res.statusCode, 200, res.body);
  };

  test('answers only local requests', async () => {
    // inject lets the test choose the caller's address. Other machines get 404, the same answer as
    // when test mode is off.
    for (const remoteAddress of ['10.0.0.7', '192.168.1.20']) {
      const res = await app.inject({ method: 'GET', url: '/__control/state', remoteAddress });
      assert.equal(res.statusCode, 404);
    }
    for (const remoteAddress of ['127.0.0.1', '::1']) {
      assert.equal((await app.inject({ method: 'GET', url: '/__control/state', remoteAddress })).statusCode, 200);
    }
  });

  test('reset brings the state back to the seed and empties the log', async () => {
    // Taken before the reset so that the last assertion can show that this token stops working.
    const token = await login(app, 'cmanager');
    const orders = async () => (await app.inject({ method: 'GET', url: '/__control/state' })).json().orders;
    const seeded = await orders();
    await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', {
      token: await login(app, 'applicant'),
      body: { projectId: 'P2', materialEntranceDetails: [{ materialId: 'M101', materialModeId: 'MM1011', materialNum: '1' }], startFlowParamDto: { flowCode: 'FL-ENTRANCE' } },
    });
    // Proves the order was really added; without this, the comparison with the seed after the
    // reset could pass with nothing to undo.
    assert.equal((await orders()).length, seeded.length + 1);
    // With times 0 the fault does not wear out, so a later 200 can only come from the reset.
    await fault({ op: OP, bodyStatus: 500, times: 0 });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.deepEqual(await orders(), seeded);
    // The state request just above came after the reset, so the empty list also shows that control
    // requests are not logged.
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__control/log' })).json(), []);
    assert.equal((await call(app, 'GET', CONFIG)).status, 200, 'faults cleared');
    assert.equal((await call(app, 'GET', '/kx-app/app/loginInfo', { token })).status, 401, 'logins ended');
  });

  describe('faults', () => {
    // http is the status of the response itself, status the one in the body: bodyStatus 400 still
    // travels as HTTP 200, while httpStatus 503 changes the response too. An op may be only the
    // start of a path, as '/manage/sys/app' shows, or a regular expression.
    const cases: { name: string; f: object; http: number; status: number; msg?: string }[] = [
      { name: 'body status with a message', f: { op: OP, bodyStatus: 400, msg: '参数有误' }, http: 200, status: 400, msg: '参数有误' },
      { name: 'body status 401', f: { op: '/manage/sys/app', bodyStatus: 401, msg: '登录失效' }, http: 200, status: 401 },
      { name: 'http status', f: { op: OP, httpStatus: 503 }, http: 503, status: 503 },
      { name: 'regular expression', f: { op: '^/manage/sys/.*/config$', bodyStatus: 800, msg: '自定义' }, http: 200, status: 800 },
      { name: 'method given and matching', f: { op: OP, method: 'get', bodyStatus: 410, msg: '拒绝' }, http: 200, status: 410 },
      { name: 'method given and not matching', f: { op: OP, method: 'POST', bodyStatus: 410 }, http: 200, status: 200 },
      { name: 'path that does not match', f: { op: '/manage/process/all', bodyStatus: 500 }, http: 200, status: 200 },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        await fault(c.f);
        const a = await call(app, 'GET', CONFIG);
        assert.deepEqual([a.http, a.status], [c.http, c.status]);
        if (c.msg) assert.equal(a.msg, c.msg);
      });
    }

    test('apply before the login check', async () => {
      // No token is sent, so the login check alone would give 401. Getting 500 first shows the
      // fault acts earlier; the 401 that follows shows it is used up after one request.
      await fault({ op: '/app/loginInfo', bodyStatus: 500 });
      assert.equal((await call(app, 'GET', '/kx-app/app/loginInfo')).status, 500);
      assert.equal((await call(app, 'GET', '/kx-app/app/loginInfo')).status, 401);
    });

    const timesCases = [
      { times: undefined, hits: 1 },
      { times: 3, hits: 3 },
      { times: 0, hits: 6 },
    ];
    for (const t of timesCases) {
      test(`times ${t.times ?? '(default)'} hits ${t.hits} of 6 requests`, async () => {
        // An undefined times is left out of the JSON, so the server applies its default of one
        // hit.
        await fault({ op: OP, bodyStatus: 500, times: t.times });
        const statuses = [];
        for (let i = 0; i < 6; i++) statuses.push((await call(app, 'GET', CONFIG)).status);
        // Checks the order as well as the number: times 3 must give 500, 500, 500, 200, 200, 200.
        assert.deepEqual(statuses, [...Array(t.hits).fill(500), ...Array(6 - t.hits).fill(200)]);
      });
    }

    test('a body matcher hits only the requests whose JSON body holds its fields', async () => {
      const SEARCH = '/platform/flow/sysNoticeMsg/searchDataByKeyword';
      const token = await login(app, 'clerk');
      await fault({ op: SEARCH, body: { dataType: 'DY' }, bodyStatus: 500 });
      const search = (dataType: string) =>
        call(app, 'POST', `/kx-app${SEARCH}`, { token, body: { dataType, appSystem: 'x', start: 0, limit: 5, tend_code: '', loginName: 'clerk' } });
      // Requests that do not match must not use up the single hit, or the DY search below would
      // get 200.
      assert.equal((await search('DB')).status, 200, 'another dataType passes');
      assert.equal((await call(app, 'GET', CONFIG)).status, 200, 'a request without a body passes');
      assert.equal((await search('DY')).status, 500, 'the one it is for');
      assert.equal((await search('DY')).status, 200, 'used up');
    });

    test('refuses a body matcher that is not an object of plain values', async () => {
      for (const body of ['DY', [1], { a: { b: 1 } }]) {
        const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: { op: OP, body } });
        assert.equal(res.statusCode, 400, JSON.stringify(body));
      }
    });

    test('DELETE clears every fault', async () => {
      await fault({ op: OP, bodyStatus: 500, times: 0 });
      await app.inject({ method: 'DELETE', url: '/__control/fault' });
      assert.equal((await call(app, 'GET', CONFIG)).status, 200);
    });

    test('a delay holds the answer and then lets the operation answer as usual', async () => {
      await fault({ op: OP, delayMs: 300 });
      const started = Date.now();
      const a = await call(app, 'GET', CONFIG);
      // Allows 10 ms less than the delay, since timers and the clock round to whole milliseconds.
      assert.ok(Date.now() - started >= 290);
      assert.equal(a.status, 200);
      assert.ok(a.data.banner);
      const again = Date.now();
      await call(app, 'GET', CONFIG);
      // The limit lies below the 300 ms delay, so a second delayed answer could not pass.
      assert.ok(Date.now() - again < 200, 'used up after one request');
    });

    test('refuses a fault without op', async () => {
      const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: { bodyStatus: 500 } });
      assert.equal(res.statusCode, 400);
    });
  });
});

describe('a dropped request', () => {
  let app: FastifyInstance;
  let base = '';
  before(async () => {
    app = await server();
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(() => app.close());

  test('gets no answer at all, and the next one is answered', async () => {
    await fetch(`${base}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ op: OP, drop: true }) });
    // fetch rejects when the connection fails but resolves for any HTTP status, so an error
    // response would not pass here.
    await assert.rejects(fetch(`${base}${CONFIG}`));
    const next = await fetch(`${base}${CONFIG}`);
    assert.equal(((await next.json()) as { status: number }).status, 200);
  });
});
