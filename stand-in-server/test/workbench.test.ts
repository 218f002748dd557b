/*
 * Checks the read operations against the seeded data, then the change and search of progress
 * reports, all as the user emanager. The reads and the modification test share one server, and the
 * modification changes PR1003, which the reads expect untouched, so the reads have to come first.
 * The page queries start a second server of their own for the same reason. Calls go through the
 * shared helper, which gives back the answer's envelope, and its inner status tells success from
 * refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, server } from './helpers.ts';

let app: FastifyInstance;
let token = '';
before(async () => {
  app = await server();
  token = await login(app, 'emanager');
});
after(() => app.close());

describe('seeded read operations', () => {
  // Each entry pairs an address with a check on the unwrapped data. Where a check sorts first, the
  // order of the answer is left open; where it compares the mapped ids directly, as for the ZLGL
  // documents, the order is part of what is tested.
  const reads: [string, (data: any) => void][] = [
    ['/kx-app/manage/app/version/last/kx_android', (d) => assert.deepEqual(Object.keys(d).sort(), ['appCode', 'forcedUpdate', 'represent', 'version'])],
    ['/kx-app/manage/sys/app/config', (d) => assert.deepEqual(Object.keys(d).sort(), ['adAddress', 'banner', 'iosAddress', 'qrcode'])],
    ['/kx-app/manage/data/dictionary/all', (d) => assert.ok(d.find((e: { code: string }) => e.code === 'GZZD').option.length > 0)],
    ['/kx-app/manage/statute/classify/ZLGL', (d) => assert.deepEqual(d.map((s: { id: string }) => s.id), ['ST1001', 'ST1002'])],
    ['/kx-app/manage/statute/ST1002', (d) => assert.match(d.content, /<p>/)],
    ['/kx-app/manage/progressReport/queryLastReport?projectId=P1', (d) => {
      assert.equal(d.project.id, 'GP2002');
      // figureRadioUrls is a JSON text holding a list, so it has to be parsed before the first
      // entry's videoUrl can be read.
      assert.equal(JSON.parse(d.building.figureRadioUrls)[0].videoUrl.endsWith('.mp4'), true);
    }],
    ['/kx-app/manage/progressReport/queryLastReport?projectId=P2', (d) => assert.deepEqual(d, { project: null, building: null })],
    ['/kx-app/manager/building/P1', (d) => assert.deepEqual(d.map((b: { buildingId: string }) => b.buildingId), ['BD101', 'BD102'])],
    ['/kx-app/manager/floor/BD101', (d) => assert.equal(d[0].floorName, '6F')],
    ['/kx-app/manage/progressReport/nodes?reportPrepareId=RP101', (d) => assert.equal(d.length, 2)],
    ['/kx-app/manage/progressReport/PR1003', (d) => assert.equal(d.isReport, '')],
    ['/kx-app/app/sample/P1/1?status=', (d) => assert.deepEqual(d.map((s: { sampleId: string }) => s.sampleId).sort(), ['DS1001', 'DS1002', 'DS1003'])],
    ['/kx-app/app/sample/P1/2?status=1', (d) => assert.ok(d.every((s: { status: string }) => s.status === '1'))],
    ['/kx-app/app/sample/sampleDetail/CS1001/2', (d) => assert.equal(d.sampleDetails[0].constructSampleId, 'CS1001')],
    ['/kx-app/app/materialChange/P1', (d) => assert.deepEqual(d.map((c: { changeTypeName: string }) => c.changeTypeName).sort(), ['增补品牌', '更换品牌'])],
    ['/kx-app/app/projectMaterial/brand/M101', (d) => assert.equal(d.length, 2)],
  ];
  for (const [url, check] of reads) {
    test(url, async () => {
      const a = await call(app, 'GET', url, { token });
      // The envelope status is checked first, so a refused call fails with the server's message
      // and not with a type error inside the check.
      assert.equal(a.status, 200, a.msg);
      check(a.data);
    });
  }

  test('a sample of the other kind is not found by its id', async () => {
    // CS1001 is found with kind 2 in the reads above. The same id with kind 1 must be refused, so
    // the last part of the address takes part in the lookup.
    assert.equal((await call(app, 'GET', '/kx-app/app/sample/sampleDetail/CS1001/1', { token })).status, 400);
  });
});

describe('progress report', () => {
  test('a modification needs the current version and marks the report made', async () => {
    // The body carries the version the client last saw. It names the node only by id, and the two
    // url fields are JSON texts, not arrays.
    const body = { id: 'PR1003', concurrencyVersion: 1, figureNodeId: 'N102', figureImagUrls: '[{"url":"/kx-app/files/demo/x.svg"}]', figureRadioUrls: '[]' };
    assert.equal((await call(app, 'PUT', '/kx-app/manage/progressReport/modify', { token, body })).status, 200);
    const r = (await call(app, 'GET', '/kx-app/manage/progressReport/PR1003', { token })).data;
    // isReport goes from '' to '1' and the version from 1 to 2. The node name was not in the body,
    // so the server has to find it from N102.
    assert.deepEqual([r.isReport, r.nodeName, r.concurrencyVersion], ['1', '主体封顶', 2]);
    // Sending the same body again still says version 1 while the report is at 2, so the second
    // change is refused.
    assert.equal((await call(app, 'PUT', '/kx-app/manage/progressReport/modify', { token, body })).status, 400, 'stale version');
  });
});

describe('progress report page query', () => {
  // A server of its own: the seed as it stands, whatever the tests above changed.
  let app: FastifyInstance;
  let token = '';
  before(async () => {
    app = await server();
    token = await login(app, 'emanager');
  });
  after(() => app.close());
  // Returns just the ids, in the order of the answer. A page size of 100 keeps each expected
  // result on the first page.
  const page = async (condition: Record<string, unknown>) =>
    (await call(app, 'POST', '/kx-app/manage/progressReport/page', { token, body: { condition, index: 1, pageSize: 100 } })).data.list
      .map((r: { id: string }) => r.id);

  // The expected ids are compared with their order. An empty isReport matches both states, so
  // PR1001 and the still open PR1003 come back together; the galleries send the number 1 although
  // a report holds the text '1'. In the building gallery projectId carries a building id, and
  // PR1002 is found for 2025-06-16 but not for the day before.
  for (const [name, condition, ids] of [
    ['the list: project tasks of the user, both states', { projectId: 'P1', userId: 'U006', nodeType: '0', isReport: '' }, ['PR1001', 'PR1003']],
    ['the list: building tasks of the project\'s buildings', { projectId: 'P1', userId: 'U006', nodeType: '1', isReport: '' }, ['PR1002', 'PR1004', 'PR1005']],
    ['another user sees only their own', { projectId: 'P1', userId: 'U002', nodeType: '0', isReport: '' }, ['PR1006']],
    ['a project with none', { projectId: 'P2', userId: 'U006', nodeType: '0', isReport: '' }, []],
    ['project gallery: made reports of the project itself (the demo and the gallery seed), the number 1', { projectId: 'P1', isReport: 1 }, ['PR1001', 'GP2001', 'GP2002', 'GP2003', 'GP2004', 'GP2005']],
    ['building gallery: by building id and day', { projectId: 'BD101', isReport: 1, uploadTime: '2025-06-16' }, ['PR1002']],
    ['building gallery: another day', { projectId: 'BD101', isReport: 1, uploadTime: '2025-06-15' }, []],
  ] as const) {
    test(name, async () => assert.deepEqual(await page(condition), ids));
  }

  test('a node outside the report\'s plan is refused and nothing changes', async () => {
    // N101 exists as an id but does not belong to the plan of PR1004. Reading the report back
    // afterwards shows that the refusal left isReport empty.
    const body = { id: 'PR1004', concurrencyVersion: 1, figureNodeId: 'N101', figureImagUrls: '[]', figureRadioUrls: '[]' };
    assert.equal((await call(app, 'PUT', '/kx-app/manage/progressReport/modify', { token, body })).status, 400);
    assert.equal((await call(app, 'GET', '/kx-app/manage/progressReport/PR1004', { token })).data.isReport, '');
  });

  test('demo videos are served as a real clip', async () => {
    const res = await app.inject({ method: 'GET', url: '/kx-app/files/demo/aerial-bd101.mp4' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'video/mp4');
    // The size check rules out an empty or token answer that merely has the right content type.
    assert.ok(res.rawPayload.length > 1000);
  });
});
