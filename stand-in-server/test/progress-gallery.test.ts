/*
 * Tests how gallery reports get their dates and how they are queried by day. The date functions
 * are called directly with fixed moments, which makes the change of day in Shanghai checkable. The
 * query tests then ask a running server for today and yesterday, as seen by the same day function.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { galleryReports, shanghaiDay } from '../src/progress-gallery.ts';
import { call, login, server } from './helpers.ts';

describe('gallery dates', () => {
  test('days are counted in China, whatever zone the server runs in', () => {
    // 2026-01-04 16:30 UTC is already 00:30 on the 5th in Shanghai; 15:59 UTC is still the 4th.
    assert.equal(shanghaiDay(new Date('2026-01-04T16:30:00Z')), '2026-01-05');
    assert.equal(shanghaiDay(new Date('2026-01-04T15:59:00Z')), '2026-01-04');
    // The second argument goes back that many days: 1 March less one day is 28 February, as 2026
    // is not a leap year.
    assert.equal(shanghaiDay(new Date('2026-03-01T01:00:00Z'), 1), '2026-02-28');
    // At this moment it is already the 5th in Shanghai, so daysAgo 1 gives the 4th; counted from
    // the UTC date it would be the 3rd.
    const [r] = galleryReports([{ id: 'G', ownerId: 'P1', nodeType: '0', projectName: 'p', nodeName: 'n', daysAgo: 1, time: '10:00:00', photos: ['a'], videos: ['v'] }], new Date('2026-01-04T16:30:00Z'));
    assert.equal(r.updateDate, '2026-01-04 10:00:00');
    // The field holds JSON text. One video name gives two addresses, the still v.svg and the clip
    // v.mp4.
    assert.deepEqual(JSON.parse(r.figureRadioUrls), [{ url: '/kx-app/files/demo/v.svg', videoUrl: '/kx-app/files/demo/v.mp4' }]);
  });
});

describe('gallery query', () => {
  let app: FastifyInstance;
  let token = '';
  before(async () => {
    app = await server();
    token = await login(app, 'viewer');
  });
  after(() => app.close());

  // Ids are returned unsorted, so the cases also check the order; the page size of 100 keeps their
  // few reports on one page.
  const page = async (condition: Record<string, unknown>) =>
    (await call(app, 'POST', '/kx-app/manage/progressReport/page', { token, body: { condition, index: 1, pageSize: 100 } })).data.list.map(
      (r: { id: string }) => r.id,
    );

  const today = shanghaiDay(new Date());
  const yesterday = shanghaiDay(new Date(), 1);
  // projectId takes a project or a building: GP2101 is found under BD101 and is not among the
  // reports of P1.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['the project today, in the server order', { projectId: 'P1', uploadTime: today, isReport: 1 }, ['GP2001', 'GP2002', 'GP2003']],
    ['the project yesterday', { projectId: 'P1', uploadTime: yesterday, isReport: 1 }, ['GP2004']],
    ['a building today', { projectId: 'BD101', uploadTime: today, isReport: 1 }, ['GP2101']],
    ['the other building yesterday: none', { projectId: 'BD102', uploadTime: yesterday, isReport: 1 }, []],
    ['a project without reports', { projectId: 'P2', uploadTime: today, isReport: 1 }, []],
  ];
  for (const [name, condition, ids] of cases) {
    test(name, async () => assert.deepEqual(await page(condition), ids));
  }
});
