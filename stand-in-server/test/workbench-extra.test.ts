/*
 * Checks the larger seeded data as a logged-in clerk: bulk notices read page by page, the hour
 * arithmetic behind their send dates, rule documents, and demo media. One server and one token are
 * set up before the tests and shared by them. The tests shown read data and change nothing, so
 * they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { hoursBefore } from '../src/workbench-extra.ts';
import { call, login, server, type NoticeMessage } from './helpers.ts';

let app: FastifyInstance;
let token = '';
before(async () => {
  app = await server();
  token = await login(app, 'clerk');
});
after(() => app.close());

/**
 * start is a row offset, not a page number, so the second page of fifty begins at 50. The answer's
 * data is JSON text inside the JSON envelope and needs a second parse.
 */
async function slice(dataType: string, start: number, limit = 50) {
  const a = await call(app, 'POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', {
    token,
    body: { dataType, appSystem: '6c1f8a0e2b9d4c7f8e3a5b1d0c9e7f24', start, limit, tend_code: 'kxjt', loginName: 'clerk' },
  });
  assert.equal(a.status, 200, a.msg);
  return JSON.parse(a.data) as { list: NoticeMessage[]; total: number };
}

/**
 * Reads the three digits right before the closing 】 of the title, so 007】 gives 7. A title without
 * them makes exec return null, and the index then throws and fails the test.
 */
const numberOf = (n: NoticeMessage) => Number(/(\d{3})】/.exec(n.title)![1]);

describe('bulk notices', () => {
  for (const kind of ['DB', 'DY', 'HAVE_DONE', 'FQ']) {
    test(`${kind}: 120 notices in pages of fifty, newest first`, async () => {
      const pages = [await slice(kind, 0), await slice(kind, 50), await slice(kind, 100), await slice(kind, 150)];
      // 120 rows split into 50, 50 and 20. Offset 150 lies past the end and gives an empty list,
      // not an error, while total still says 120.
      assert.deepEqual(pages.map((p) => p.list.length), [50, 50, 20, 0]);
      assert.ok(pages.every((p) => p.total === 120));
      const numbers = pages.flatMap((p) => p.list.map(numberOf));
      // The numbers must run from 1 to 120 without gap or repeat across the page borders, so
      // notice 001 is the newest.
      assert.deepEqual(numbers, Array.from({ length: 120 }, (_v, i) => i + 1));
      const first = pages[0].list[0];
      assert.equal(first.opType, kind);
      if (kind === 'DB') {
        // other systems' flows: each order keeps its one open to-do
        assert.equal(first.flowType, 1);
        return;
      }
      // For the other kinds the notice must lead to an order whose flow status can be read.
      const { businessId } = JSON.parse(first.mobibleParam);
      const status = await call(app, 'GET', `/kx-app/app/flow/status/${businessId}`, { token });
      assert.equal(status.status, 200, status.msg);
    });
  }

  test('send dates count back by the hour across a day', () => {
    assert.equal(hoursBefore('2025-05-31 20:00:00', 0), '2025-05-31 20:00:00');
    // 20:00 less 21 hours is one hour before midnight, hence 23:00 on the day before.
    assert.equal(hoursBefore('2025-05-31 20:00:00', 21), '2025-05-30 23:00:00');
  });
});

describe('rules documents and media', () => {
  test('a category lists its documents in the server order; one holds code that must never run', async () => {
    const list = await call(app, 'GET', '/kx-app/manage/statute/classify/CLGL', { token });
    assert.deepEqual(list.data.map((s: { id: string }) => s.id), ['ST2001', 'ST2002', 'ST2003']);
    const doc = await call(app, 'GET', '/kx-app/manage/statute/ST2003', { token });
    // The check is for presence: the content must arrive with all four forms still in it, so
    // stripping them on the server would fail here.
    for (const bad of ['<script>', 'onclick=', 'onload=', 'href="javascript:']) assert.ok(doc.data.content.includes(bad), bad);
  });

  test('the demo aerial video is served as mp4, without a login', async () => {
    const r = await app.inject({ method: 'GET', url: '/kx-app/files/demo/aerial-bd101.mp4' });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'video/mp4');
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // ftyp.
    assert.equal(r.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
    // the pictures beside it are still drawn
    const pic = await app.inject({ method: 'GET', url: '/kx-app/files/demo/aerial-bd101.svg' });
    assert.match(pic.headers['content-type'] as string, /svg/);
  });
});
