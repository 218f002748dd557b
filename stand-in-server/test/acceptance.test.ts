/*
 * Drives the approval flow over injected HTTP requests, mainly the two-step way in which a flow
 * deal is posted first and the process record follows. Each test starts from freshly reset data
 * and new logins, finds its task through the user's to-do notice, then posts the deal and the
 * record and reads the order's status back. The last test checks the seeded notices of the list
 * demo user instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, notices, queryValue, server, type NoticeMessage } from './helpers.ts';

let app: FastifyInstance;
/**
 * Login name to token, filled again before each test.
 */
const tokens: Record<string, string> = {};
before(async () => {
  app = await server();
});
// The reset must come first because it ends every login; tokens fetched before it would be dead.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  for (const name of ['supervisor', 'chiefsup', 'emanager', 'inspector']) tokens[name] = await login(app, name);
});
after(() => app.close());

const target = (n: NoticeMessage) => JSON.parse(n.mobibleParam) as { businessId: string; instanceId: string; taskId: string };
const status = async (orderId: string) =>
  (await call(app, 'GET', `/kx-app/app/flow/status/${orderId}`, { token: tokens.supervisor })).data.status;

/**
 * Builds the base of a deal from the to-do, as a client would: instance and task come from
 * mobibleParam, the message id from the mobile link. Notices with flowType 1 belong to other flows
 * and are skipped. If the order has no to-do for this user, the helper throws and the test fails.
 */
async function todo(loginName: string, orderId: string) {
  const n = (await notices(app, tokens[loginName], loginName, 'DB')).list.find((x) => x.flowType !== 1 && target(x).businessId === orderId)!;
  const t = target(n);
  return { tendCode: 'kxjt', instanceId: t.instanceId, taskId: t.taskId, msgId: queryValue(n.mobibleUrl, 'msgId'), loginName };
}

const deal = (who: string, body: Record<string, unknown>) =>
  call(app, 'POST', '/kx-app/platform/workflow/dealFlow', { token: tokens[who], body });
/**
 * Sends no dealFlowParamDto, so the server has to fall back on the deal kept from the earlier
 * dealFlow call.
 */
const record = (who: string, orderId: string, processType: string, processStatus: string) =>
  call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', {
    token: tokens[who],
    body: {
      orderId, processType, processStatus, isCompleteEntranceList: '1', isCompleteMaterialList: '1', isSameContract: '1',
      isSameMode: '1', siteMaterialPics: '/kx-app/files/a.jpg', dealRemark: '',
    },
  });

describe('a flow deal on its own, then the process record', () => {
  // ME1004 waits at "11" for the supervisor's inspection ("20").
  test('a pass without operData moves the order once its record arrives', async () => {
    const t = await todo('supervisor', 'ME1004');
    assert.equal((await deal('supervisor', { ...t, operType: 'TY' })).status, 200);
    // The deal alone is only kept; the status moves when the record arrives.
    assert.equal(await status('ME1004'), '11');
    const a = await record('supervisor', 'ME1004', '20', '1');
    assert.equal(a.status, 200, a.msg);
    assert.equal(await status('ME1004'), '20');
  });

  // At "11" the targets are "0", "10" and "11". Going back to "0" means the application is to be
  // done again, and the status before that step is "-1", the draft.
  test('a send-back to the first target makes the order a draft', async () => {
    const t = await todo('supervisor', 'ME1004');
    assert.equal((await deal('supervisor', { ...t, operType: 'DH', operData: ['0'] })).status, 200);
    assert.equal((await record('supervisor', 'ME1004', '20', '0')).status, 200);
    assert.equal(await status('ME1004'), '-1');
  });

  // Each edit spoils one thing in an otherwise valid pass. In the first case it is the chiefsup
  // token that causes the refusal, as the server compares the task's assignee with the logged-in
  // user and does not read loginName from the deal.
  const refused: { name: string; who: string; edit: (d: Record<string, unknown>) => void; msg: RegExp }[] = [
    { name: "another person's task", who: 'chiefsup', edit: (d) => (d.loginName = 'chiefsup'), msg: /无权/ },
    { name: 'an unknown task', who: 'supervisor', edit: (d) => (d.taskId = 'T-NONE'), msg: /流程任务不存在或已处理/ },
    { name: 'an unknown operType', who: 'supervisor', edit: (d) => (d.operType = 'XX'), msg: /办理类型无效/ },
    { name: 'a send-back without a target', who: 'supervisor', edit: (d) => ((d.operType = 'DH'), delete d.operData), msg: /打回节点无效/ },
    { name: 'a send-back to a step not done yet', who: 'supervisor', edit: (d) => ((d.operType = 'DH'), (d.operData = ['21'])), msg: /打回节点无效/ },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} and keeps no deal`, async () => {
      const d: Record<string, unknown> = { ...(await todo('supervisor', 'ME1004')), operType: 'TY' };
      c.edit(d);
      const a = await deal(c.who, d);
      assert.equal(a.status, 400);
      assert.match(a.msg, c.msg);
      // This record would pass if a deal had been kept, so its refusal proves that nothing was
      // stored.
      const r = await record('supervisor', 'ME1004', '20', '1');
      assert.equal(r.status, 400, 'a record without a deal is refused');
      assert.equal(await status('ME1004'), '11');
    });
  }

  // The mismatch is found before the task is closed, and closing is what deletes the kept deal.
  // The same deal therefore still serves the second, matching record.
  test('a record whose decision differs from the dealt one is refused and the deal stays', async () => {
    const t = await todo('supervisor', 'ME1004');
    await deal('supervisor', { ...t, operType: 'TY' });
    const a = await record('supervisor', 'ME1004', '20', '0');
    assert.equal(a.status, 400);
    assert.match(a.msg, /审批结果与流程办理不符/);
    assert.equal((await record('supervisor', 'ME1004', '20', '1')).status, 200);
  });
});

test('the list demo user holds to-dos at every url status and one without, and no task', async () => {
  // Asks for 50 because the search returns 10 by default. The expected order also relies on the
  // search sorting newest first.
  const page = await notices(app, tokens.inspector, 'inspector', 'DB', 50);
  assert.deepEqual(
    page.list.map((n) => queryValue(n.url, 'status') ?? null),
    ['0', '10', '11', '20', '21', '30', '31', null],
  );
  const state = (await app.inject({ method: 'GET', url: '/__control/state' })).json();
  assert.equal(state.tasks.filter((t: { assignee: string }) => t.assignee === 'inspector').length, 0);
});
