/*
 * Covers material samples of two kinds, design (type 1) and construct (type 2), from the lists and
 * single records to posting new ones. Both kinds run through the same posting test, driven by a
 * table that holds the path, member name, flow code and id prefix of each. A posted sample is read
 * back through the list and the record, and a refused one must leave both lists as long as before.
 * The state is reset before each test, so the seeded ids can be written out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, server } from './helpers.ts';

let app: FastifyInstance;
let token = '';
before(async () => {
  app = await server();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  token = await login(app, 'applicant');
});
after(() => app.close());

/**
 * Keeps the whole answer, as some tests need its status and others its data.
 */
const get = (url: string) => call(app, 'GET', url, { token });
const head = {
  projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
  flowBusinessSupplierId: 'S001', responsibilityCompanyName: '宏达建材供应有限公司',
};
const designLine = { materialId: 'M101', materialModeId: 'MM1011', materialName: '钢材/螺纹钢/HRB400 Φ12', materialPics: '/kx-app/files/demo/a.svg' };
/**
 * A construct line is a design line with brand and contract added.
 */
const constructLine = { ...designLine, materialBrandId: 'B1011', materialBrandName: '华钢', materialContractId: 'PC1001' };

describe('sample lists and records', () => {
  test('each kind lists its own samples, drafts and sent ones, newest first; the status narrows them', async () => {
    // Leaves the order as the server gives it, so the expected lists also check newest first.
    const ids = async (url: string) => ((await get(url)).data as { sampleId: string }[]).map((s) => s.sampleId);
    assert.deepEqual(await ids('/kx-app/app/sample/P1/1?status='), ['DS1003', 'DS1002', 'DS1001']);
    assert.deepEqual(await ids('/kx-app/app/sample/P1/2?status='), ['CS1005', 'CS1004', 'CS1003', 'CS1002', 'CS1001']);
    // -1 is the draft state; the same CS1005 heads the unfiltered list above, so drafts are listed
    // along with the sent samples.
    assert.deepEqual(await ids('/kx-app/app/sample/P1/2?status=-1'), ['CS1005']);
    assert.deepEqual(await ids('/kx-app/app/sample/P2/1?status='), []);
    const row = (await get('/kx-app/app/sample/P1/2?status=-1')).data[0];
    // The whole row is compared, so an additional key would fail as well.
    assert.deepEqual(row, {
      sampleId: 'CS1005', status: '-1', statusName: '草稿', createPersonName: '李明', createDate: '2025-05-19 10:00:00',
      responsibilityCompanyName: '宏达建材供应有限公司', materialNames: ['混凝土/商品混凝土/C35'],
    });
  });

  test('a record carries its lines with the ids of its kind', async () => {
    const d = (await get('/kx-app/app/sample/sampleDetail/DS1003/1')).data;
    assert.deepEqual([d.createPersonName, d.responsibilityCompanyName], ['李明', '宏达建材供应有限公司']);
    // Depends on the order of keys in the answer: the id, the detail id and the sample id come
    // before the fields of the line.
    assert.deepEqual(Object.keys(d.sampleDetails[0]).slice(0, 3), ['id', 'designSampleDetailId', 'designSampleId']);
    const c = (await get('/kx-app/app/sample/sampleDetail/CS1005/2')).data;
    assert.equal(c.sampleDetails[0].constructSampleId, 'CS1005');
    // A construct line points to its own record and also to a design sample, here DS1002.
    assert.equal(c.sampleDetails[0].materialDesignSamplesId, 'DS1002');
  });

  test('a type other than "1" or "2" is refused', async () => {
    // Both the list and the record take the type as the last part of the path. P1 and CS1001
    // exist, so the 400 is due to type 3.
    for (const url of ['/kx-app/app/sample/P1/3?status=', '/kx-app/app/sample/sampleDetail/CS1001/3']) {
      assert.equal((await get(url)).status, 400, url);
    }
  });
});

describe('posting a sample', () => {
  // The order matters: the refusals below pick the design path as kinds[0] and the construct path
  // as kinds[1].
  const kinds = [
    { path: '/kx-app/app/sample/design', type: '1', member: 'designSampleDetails', line: designLine, flow: 'FL-DESIGN-SAMPLE', prefix: 'DS' },
    { path: '/kx-app/app/sample/construct', type: '2', member: 'constructSampleDetails', line: constructLine, flow: 'FL-CONSTRUCT-SAMPLE', prefix: 'CS' },
  ];
  for (const k of kinds) {
    test(`${k.member}: stored as sent, listed with its kind`, async () => {
      // The computed key puts the line under the member name of its kind.
      const a = await call(app, 'POST', k.path, { token, body: { ...head, [k.member]: [k.line], startFlowParamDto: { flowCode: k.flow } } });
      assert.equal(a.status, 200, a.msg);
      assert.ok(a.data.sampleId.startsWith(k.prefix));
      // A posted sample starts at status 0, so filtering by it must find the new id.
      const row = (await get(`/kx-app/app/sample/P1/${k.type}?status=0`)).data.find((s: { sampleId: string }) => s.sampleId === a.data.sampleId);
      assert.deepEqual([row.statusName, row.createPersonName, row.materialNames], ['审批中', '李明', [k.line.materialName]]);
      const d = (await get(`/kx-app/app/sample/sampleDetail/${a.data.sampleId}/${k.type}`)).data;
      // Strips the ids the server adds, for either kind; those of the other kind are simply
      // undefined. What remains must equal the line that was sent, with no field lost or added.
      const { id: _i, designSampleDetailId: _a, designSampleId: _b, constructSampleDetailId: _c, constructSampleId: _d, ...line } = d.sampleDetails[0];
      assert.deepEqual(line, k.line);
    });
  }

  // Each body is wrong in one point only. FL-DESIGN-SAMPLE is accepted on the design path, so its
  // refusal on the construct path shows that a flow code is bound to its kind.
  const refusals: { name: string; path: string; body: Record<string, unknown>; msg: RegExp }[] = [
    { name: 'the other kind\'s flow', path: kinds[1].path, body: { ...head, constructSampleDetails: [constructLine], startFlowParamDto: { flowCode: 'FL-DESIGN-SAMPLE' } }, msg: /流程编码无效/ },
    { name: 'no flow', path: kinds[0].path, body: { ...head, designSampleDetails: [designLine] }, msg: /流程编码无效/ },
    { name: 'no lines', path: kinds[0].path, body: { ...head, designSampleDetails: [], startFlowParamDto: { flowCode: 'FL-DESIGN-SAMPLE' } }, msg: /请选择封样材料/ },
    { name: 'an unknown project', path: kinds[0].path, body: { ...head, projectId: 'P9', designSampleDetails: [designLine], startFlowParamDto: { flowCode: 'FL-DESIGN-SAMPLE' } }, msg: /项目不存在/ },
  ];
  for (const r of refusals) {
    test(`refused: ${r.name}`, async () => {
      // Counts both kinds, so a refused sample stored under the wrong one would be noticed too.
      // Inside this test the names before and after hide the hooks imported from node:test.
      const before = (await get('/kx-app/app/sample/P1/1?status=')).data.length + (await get('/kx-app/app/sample/P1/2?status=')).data.length;
      const a = await call(app, 'POST', r.path, { token, body: r.body });
      assert.equal(a.status, 400);
      assert.match(a.msg, r.msg);
      const after = (await get('/kx-app/app/sample/P1/1?status=')).data.length + (await get('/kx-app/app/sample/P1/2?status=')).data.length;
      assert.equal(after, before);
    });
  }

  test('the viewer, in P1 only, cannot post into P2', async () => {
    const viewer = await login(app, 'viewer');
    // Only the user and the project differ from an accepted design post, and P2 is a known
    // project, so the refusal must concern rights.
    const a = await call(app, 'POST', kinds[0].path, {
      token: viewer,
      body: { ...head, projectId: 'P2', designSampleDetails: [designLine], startFlowParamDto: { flowCode: 'FL-DESIGN-SAMPLE' } },
    });
    assert.equal(a.status, 400);
    assert.match(a.msg, /无权/);
  });
});
