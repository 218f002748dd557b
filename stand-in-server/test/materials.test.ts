/*
 * Follows materials through the server: catalogue and relations, entrance orders, exits and the
 * ledger that sums them up. The tests tie these views together, for instance by posting an exit
 * and then reading the entrance line, the exit list and the ledger again. Expected quantities are
 * worked out from the seed, so the state is reset and the login renewed before each test.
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
 * Returns only the data and drops the status, so tests that expect a refusal use call directly.
 * The token is read at each call and is thus the one from the latest reset.
 */
const get = async (url: string) => (await call(app, 'GET', url, { token })).data;
/**
 * Fetches the order anew each time, so reading a line before and after a post compares stored
 * states.
 */
const lineOf = async (orderId: string, i: number) => (await get(`/kx-app/app/me/materialEntranceOrder/${orderId}`)).materialEntranceDetails[i];
/**
 * Looks in the ledger of P1 only and throws if the material has no entry there.
 */
const modeLedger = async (materialId: string, modeId: string) => {
  const entry = (await get('/kx-app/app/materialLedger/P1')).find((e: { materialId: string }) => e.materialId === materialId);
  return entry.modeLedgerList.find((m: { materialModeId: string }) => m.materialModeId === modeId);
};

/**
 * The heading is the same for each exit; only the order and its lines vary. Quantities go out as
 * text, such as '25'.
 */
function exitRequest(entranceOrderId: string, lines: { entranceOrderDetailId: string; materialNum: string }[]) {
  return {
    entranceOrderId,
    entranceOrderName: '材料入场-李明-2025-06-08 09:00:00',
    projectId: 'P1',
    projectName: '金桥花园一期',
    createCompanyId: 'C01',
    createCompanyName: '金桥置业有限公司',
    flowBusinessSupplierId: 'S001',
    responsibilityCompanyName: '宏达建材供应有限公司',
    materialExitDetails: lines,
    startFlowParamDto: { flowCode: 'FL-MATERIAL-EXIT' },
  };
}

describe('material exit', () => {
  test('an exit is stored with its lines and takes its quantity off what may still leave', async () => {
    const line = await lineOf('ME1008', 0);
    assert.equal(line.materialCanExitNum, 25); // 30 entered, 5 left with the seeded exit
    // Must be read before the post: the last assert checks the growth, from the seeded 5 to 5 + 25
    // = 30.
    const before = await modeLedger('M101', 'MM1011');

    // 25 is exactly what may still leave, so this also shows that the limit itself is allowed and
    // the remainder drops to 0.
    const a = await call(app, 'POST', '/kx-app/app/materialExit', {
      token,
      body: exitRequest('ME1008', [{ entranceOrderDetailId: line.orderDetailId, materialNum: '25' }]),
    });
    assert.equal(a.status, 200, a.msg);
    assert.equal((await lineOf('ME1008', 0)).materialCanExitNum, 0);

    const list = await get('/kx-app/app/materialExit/P1?materialId=M101&materialModeId=MM1011');
    const row = list.find((r: { orderId: string }) => r.orderId === a.data.orderId);
    // A list row has just these six keys; the lines are found only in the detail.
    assert.deepEqual(Object.keys(row).sort(), ['createDate', 'createPersonName', 'orderId', 'responsibilityCompanyName', 'status', 'statusName']);
    const detail = await get(`/kx-app/app/materialExit/detail/${a.data.orderId}`);
    assert.equal(detail.createPersonName, '李明');
    // The quantity sent as text comes back as the number 25. Material, model, unit and the 30 that
    // entered were not in the request; they come from the entrance line it names.
    assert.deepEqual(detail.details, [
      { entranceOrderDetailId: line.orderDetailId, materialId: 'M101', materialName: line.materialName, materialModeId: 'MM1011', materialNum: 25, materialEntranceNum: 30, materialUnit: '吨' },
    ]);
    assert.equal((await modeLedger('M101', 'MM1011')).exitNum, before.exitNum + 25);
  });

  // 25.5 is just over the 25 that may leave, so fractions count in the comparison. ME1007 is
  // refused for its state, although the quantity asked for is only 1.
  const refusals: { name: string; entranceOrderId?: string; num: string; msg: RegExp }[] = [
    { name: 'more than may still leave', num: '25.5', msg: /超过可退数量/ },
    { name: 'no quantity', num: '', msg: /退场数量/ },
    { name: 'an order that has not entered yet', entranceOrderId: 'ME1007', num: '1', msg: /尚未完成进场/ },
  ];
  for (const r of refusals) {
    test(`refused: ${r.name}`, async () => {
      const orderId = r.entranceOrderId ?? 'ME1008';
      const line = await lineOf(orderId, 0);
      const a = await call(app, 'POST', '/kx-app/app/materialExit', {
        token,
        body: exitRequest(orderId, [{ entranceOrderDetailId: line.orderDetailId, materialNum: r.num }]),
      });
      assert.equal(a.status, 400);
      assert.match(a.msg, r.msg);
      // A refused exit must take nothing off the line.
      assert.equal((await lineOf(orderId, 0)).materialCanExitNum, line.materialCanExitNum);
    });
  }

  test('the exit list of entrance orders holds finished orders with something left to leave', async () => {
    const ids = (await get('/kx-app/app/me/materialEntranceOrder/list/exit/P1')).map((r: { orderId: string }) => r.orderId);
    // ME1008 has already given up 5 of its 30 but stays listed, as 25 can still leave.
    assert.deepEqual(ids.sort(), ['ME1008', 'ME1009']);
  });
});

describe('entrance lists and ledger', () => {
  // An empty value sets no filter, and the filters given must all match: M102 with MM1021 finds
  // ME1004 and ME1010 with the status left open. The ids stand in ascending order because the
  // answer is sorted before the comparison.
  const cases: { query: string; ids: string[] }[] = [
    { query: 'status=-1&materialId=&materialModeId=', ids: ['ME1001'] },
    { query: 'status=11&materialId=&materialModeId=', ids: ['ME1004', 'ME1010'] },
    { query: 'status=&materialId=M102&materialModeId=MM1021', ids: ['ME1004', 'ME1010'] },
    { query: 'status=31&materialId=M301&materialModeId=MM3011', ids: ['ME1009'] },
  ];
  for (const c of cases) {
    test(`entrance list ?${c.query}`, async () => {
      const rows = await get(`/kx-app/app/me/materialEntranceOrder/list/P1?${c.query}`);
      assert.deepEqual(rows.map((r: { orderId: string }) => r.orderId).sort(), c.ids);
      for (const r of rows) assert.deepEqual(Object.keys(r).sort(), ['applyPersonName', 'createDate', 'orderId', 'responsibilityCompanyName', 'status', 'statusName']);
    });
  }

  test('the full list is newest first and names each status', async () => {
    const rows = await get('/kx-app/app/me/materialEntranceOrder/list/P1?status=&materialId=&materialModeId=');
    assert.equal(rows.length, 10);
    // Sorting the dates as text equals sorting by time, as they begin with the year and go down to
    // the second. map makes new arrays, so sort and reverse leave rows as the server sent it.
    assert.deepEqual(rows.map((r: { createDate: string }) => r.createDate), rows.map((r: { createDate: string }) => r.createDate).sort().reverse());
    assert.equal(rows.find((r: { status: string }) => r.status === '31').statusName, '结束');
  });

  test('ledger: entered counts finished orders, applied every submitted one, and unused models show 0', async () => {
    // MM1011: ME1002 12.5 (at 0), ME1004 20 (at 11), ME1008 30 (entered); 5 left with the seeded exit.
    assert.deepEqual(await modeLedger('M101', 'MM1011'), {
      materialModeId: 'MM1011', materialModeName: 'HRB400 Φ12', entranceNum: 30, applyEntranceNum: 62.5, exitNum: 5, materialUnit: '吨',
    });
    const unused = await modeLedger('M302', 'MM3021');
    assert.deepEqual([unused.entranceNum, unused.applyEntranceNum, unused.exitNum], [0, 0, 0]);
    // A material without models keeps its entry, with an empty list.
    const noModels = (await get('/kx-app/app/materialLedger/P1')).find((e: { materialId: string }) => e.materialId === 'M202');
    assert.deepEqual(noModels.modeLedgerList, []);
  });

  test('a project without submitted orders has an empty ledger until its first submission', async () => {
    assert.deepEqual(await get('/kx-app/app/materialLedger/P2'), []);
    const submitted = await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', {
      token,
      body: { projectId: 'P2', materialEntranceDetails: [{ materialId: 'M101', materialModeId: 'MM1011', materialNum: '4' }], startFlowParamDto: { flowCode: 'FL-ENTRANCE' } },
    });
    assert.equal(submitted.status, 200);
    const entry = (await get('/kx-app/app/materialLedger/P2')).find((e: { materialId: string }) => e.materialId === 'M101');
    const mode = entry.modeLedgerList.find((m: { materialModeId: string }) => m.materialModeId === 'MM1011');
    // The new order is submitted but not finished, so its 4 count as applied and not yet as
    // entered.
    assert.deepEqual([mode.entranceNum, mode.applyEntranceNum, mode.exitNum], [0, 4, 0]);
  });
});

describe('catalogue', () => {
  test('categories hold materials with no, one and several models', async () => {
    const counts = (await get('/kx-app/app/projectMaterial/P1')).flatMap((c: { materialList: { materialModes: unknown[] }[] }) =>
      c.materialList.map((m) => m.materialModes.length),
    );
    // Guards the seed: all three cases have to stay present in the catalogue of P1.
    assert.ok(counts.includes(0) && counts.includes(1) && counts.some((n: number) => n > 1));
  });

  // Only relations that exist appear as keys: MM1013 has a design sample alone, and MM3021 yields
  // an empty object. The same model gives DS1001 in P1 and DS2001 in P2, so relations belong to a
  // project.
  const relations: { path: string; want: Record<string, string> }[] = [
    { path: 'P1/M101/MM1011', want: { designSampleId: 'DS1001', constructSampleId: 'CS1001', materialContractId: 'PC1001' } },
    { path: 'P1/M101/MM1013', want: { designSampleId: 'DS1001' } },
    { path: 'P1/M302/MM3021', want: {} },
    { path: 'P2/M101/MM1011', want: { designSampleId: 'DS2001', constructSampleId: 'CS2001', materialContractId: 'PC2001' } },
  ];
  for (const r of relations) {
    test(`relation ${r.path}`, async () => {
      assert.deepEqual(await get(`/kx-app/app/projectMaterial/relate/${r.path}`), r.want);
    });
  }

  test('first entrance: a model never submitted enters for the first time', async () => {
    // false means the model was submitted before: MM1011 is in several seeded orders, whereas
    // MM3021 has an applied quantity of 0 in the ledger.
    assert.equal(await get('/kx-app/app/me/firstEntrance/M101/MM1011'), false);
    assert.equal(await get('/kx-app/app/me/firstEntrance/M302/MM3021'), true);
    assert.equal(await get('/kx-app/app/me/firstEntrance/M201/MM2012'), true);
  });

  test('contract by id', async () => {
    const c = await call(app, 'POST', '/kx-app/app/projectContract/detailByContId', { token, body: { projContrId: 'PC1001' } });
    assert.equal(c.data.contractCode, 'JQ-HT-2025-001');
    // Without projContrId the request is refused, not answered with some contract.
    assert.equal((await call(app, 'POST', '/kx-app/app/projectContract/detailByContId', { token, body: {} })).status, 400);
  });
});
