import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, server } from './helpers.ts';

let app: FastifyInstance;
let token = '';
before(async () => {
  app = await server();
});
// The reset has to come first: it also ends logins, so a token taken before it would be answered
// with 401.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  token = await login(app, 'applicant');
});
after(() => app.close());

/**
 * over is spread last, so it replaces the defaults. A key set to undefined vanishes when the body
 * is turned into JSON, which is how a case sends a request without that field.
 */
const request = (over: Record<string, unknown> = {}) => ({
  changeType: 2, projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
  flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司', materialName: '防水材料/SBS改性沥青防水卷材',
  materialId: 'M301', source: '科盾', target: '东方雨虹', materialProductCompany: '东方雨虹', materialProductBatchNo: 'DF-1',
  changeReason: '供货', startFlowParamDto: { flowCode: 'FL-BRAND-CHANGE' }, ...over,
});

describe('brand changes', () => {
  test('the seeded list: a sent request and a draft, newest first, with the labels of kind and state', async () => {
    const a = await call(app, 'GET', '/kx-app/app/materialChange/P1', { token });
    assert.equal(a.status, 200);
    assert.deepEqual(
      a.data.map((c: Record<string, string>) => [c.changeId, c.status, c.statusName, c.changeTypeName, c.createPersonName]),
      [['BC1002', '-1', '草稿', '更换品牌', '李明'], ['BC1001', '1', '已通过', '增补品牌', '李明']],
    );
    assert.deepEqual((await call(app, 'GET', '/kx-app/app/materialChange/P2', { token })).data, []);
  });

  test('a posted request is listed first, sent, with the replaced brand found by its name and nothing foreign kept', async () => {
    // The body brings its own changeId, status and an extra key. The asserts below hold the server
    // to assigning the id itself, starting at '0' although '-1' was sent, and dropping the unknown
    // key.
    const posted = await call(app, 'POST', '/kx-app/app/materialChange', { token, body: request({ changeId: 'X', status: '-1', extra: 1 }) });
    assert.equal(posted.status, 200, posted.msg);
    const [first] = (await call(app, 'GET', '/kx-app/app/materialChange/P1', { token })).data;
    assert.equal(first.changeId, posted.data.changeId);
    assert.notEqual(first.changeId, 'X');
    // originalBrandValue is not part of the request: source '科盾' is matched by name with the
    // brands of M301, which gives B3012.
    assert.deepEqual(
      [first.status, first.statusName, first.changeType, first.changeTypeName, first.originalBrandValue, first.source, first.target],
      ['0', '审批中', 2, '更换品牌', 'B3012', '科盾', '东方雨虹'],
    );
    assert.equal(first.extra, undefined);
    assert.match(first.createDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each entry is the test name, the changed fields and the exact message. The text '2' is refused
  // although the number 2 is accepted, so the type of changeType counts as well as its value.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['an unknown flow', { startFlowParamDto: { flowCode: 'FL-MATERIAL-EXIT' } }, '流程编码无效'],
    ['no flow', { startFlowParamDto: undefined }, '流程编码无效'],
    ['the kind as text', { changeType: '2' }, '变更类型无效'],
    ['an unknown kind', { changeType: 4 }, '变更类型无效'],
    ['no material', { materialName: '' }, '材料和新品牌（型号）必填'],
    ['no new brand', { target: undefined }, '材料和新品牌（型号）必填'],
    ['an unknown project', { projectId: 'P9' }, '项目不存在'],
  ];
  for (const [name, over, msg] of refusals) {
    test(`refuses ${name}`, async () => {
      const a = await call(app, 'POST', '/kx-app/app/materialChange', { token, body: request(over) });
      assert.equal(a.status, 400);
      assert.equal(a.msg, msg);
      // A refusal must store nothing: the list still holds just the two seeded records.
      assert.equal((await call(app, 'GET', '/kx-app/app/materialChange/P1', { token })).data.length, 2);
    });
  }

  test('a project the user does not work in is refused', async () => {
    const viewer = await login(app, 'viewer');
    // P2 is a known project, unlike P9 above, so the message is about rights and not about a
    // missing project.
    const p2 = await call(app, 'POST', '/kx-app/app/materialChange', { token: viewer, body: request({ projectId: 'P2' }) });
    assert.equal(p2.status, 400);
    assert.equal(p2.msg, '无权在该项目发起流程');
  });

  test('the brands of a material, in the seed order; none for an unknown one', async () => {
    const a = await call(app, 'GET', '/kx-app/app/projectMaterial/brand/M301', { token });
    assert.deepEqual(a.data, [{ materialBrandId: 'B3011', materialBrandName: '雨宏' }, { materialBrandId: 'B3012', materialBrandName: '科盾' }]);
    assert.deepEqual((await call(app, 'GET', '/kx-app/app/projectMaterial/brand/NONE', { token })).data, []);
  });
});
