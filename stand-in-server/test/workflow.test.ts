/*
 * Drives the approval flow of material entrance orders through the server's operations, with one
 * login for each role. A person's open to-do supplies the instance, task and message ids, a
 * process record built from it decides the step, and the order, its history and the notices are
 * then read back. An order's status is the last step done, so the person to act is the one whose
 * step comes next. The tests share one server, but its data is reset before each of them, so each
 * starts from the same seeded orders.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, login, notices, queryValue, server, type NoticeMessage } from './helpers.ts';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Keyed by the step being decided, not by the order's status: an order at status '11' waits for
 * step '20', which belongs to the supervisor.
 */
const ROLE_OF_STEP: Record<string, string> = {
  '10': 'cmanager',
  '11': 'designer',
  '20': 'supervisor',
  '21': 'chiefsup',
  '30': 'emanager',
  '31': 'edirector',
};
/**
 * Leads from an order's status to the step that must be decided next. '31' and '-1' have no entry,
 * because a finished order and a draft wait for nobody.
 */
const NEXT: Record<string, string> = { '0': '10', '10': '11', '11': '20', '20': '21', '21': '30', '30': '31' };

let app: FastifyInstance;
const tokens: Record<string, string> = {};
before(async () => {
  app = await server();
});
// Tokens are fetched after the reset, so the ones in use come from logins made on the fresh data.
// The same object is refilled each time, and tests must read it while they run, not while the
// suites are being declared.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  for (const name of ['applicant', ...Object.values(ROLE_OF_STEP), 'viewer']) tokens[name] = await login(app, name);
});
after(() => app.close());

const state = async () => (await app.inject({ method: 'GET', url: '/__control/state' })).json();
/**
 * Reads as the applicant whoever acted last. The envelope is dropped here, so tests that expect a
 * refusal call the operation directly.
 */
const order = async (orderId: string) => (await call(app, 'GET', `/kx-app/app/me/materialEntranceOrder/${orderId}`, { token: tokens.applicant })).data;
/**
 * mobibleParam is JSON text. Its three ids are what a later deal has to send back to the server.
 */
const target = (n: NoticeMessage) => JSON.parse(n.mobibleParam) as { businessId: string; instanceId: string; taskId: string };

/**
 * Gives the person's open to-do for one order, or undefined if there is none. Notices with
 * flowType 1 are skipped before their parameter is parsed, so they cannot be taken for a step of
 * this flow.
 */
async function todoOf(loginName: string, orderId: string): Promise<NoticeMessage | undefined> {
  const page = await notices(app, tokens[loginName], loginName, 'DB');
  return page.list.find((n) => n.flowType !== 1 && target(n).businessId === orderId);
}

/**
 * Builds the answer to a to-do. Without back it approves: processStatus '1', operType TY and empty
 * operData. With back '11' it sends back: processStatus '0', operType DH, operData ['11'], and a
 * remark on the mismatch. The test is against undefined so that each given target, the application
 * step '0' included, counts as a send-back.
 */
function processRecord(orderId: string, processType: string, todo: NoticeMessage, loginName: string, back?: string) {
  const t = target(todo);
  return {
    orderId,
    createCompanyId: 'C01',
    createCompanyName: '金桥置业有限公司',
    flowBusinessSupplierId: '',
    responsibilityCompanyName: '',
    processType,
    processStatus: back === undefined ? '1' : '0',
    isCompleteEntranceList: '1',
    isCompleteMaterialList: '1',
    isSameContract: '1',
    isSameMode: back === undefined ? '1' : '0',
    siteMaterialPics: '',
    dealRemark: back === undefined ? '' : '型号不符',
    backReason: '',
    dealFlowParamDto: {
      tendCode: 'kxjt',
      instanceId: t.instanceId,
      msgId: queryValue(todo.mobibleUrl, 'msgId'),
      taskId: t.taskId,
      loginName,
      operType: back === undefined ? 'TY' : 'DH',
      operData: back === undefined ? [] : [back],
    },
  };
}

/**
 * The project and the flow code must belong together, so a test that changes one has to consider
 * the other. The defaults are a matching pair. A fresh object is built on each call, so a test may
 * alter its copy.
 */
function submission(projectId = 'P1', flowCode = 'FL-ENTRANCE-P1') {
  return {
    projectId,
    projectName: '金桥花园一期',
    createCompanyId: 'C01',
    createCompanyName: '金桥置业有限公司',
    flowBusinessSupplierId: 'S001',
    responsibilityCompanyName: '宏达建材供应有限公司',
    materialEntranceProcess: { isCompleteEntranceList: 1, isCompleteMaterialList: 1, isSameContract: 1, isSameMode: 1, processStatus: 1, processType: '0', processTypeName: '入场申请', siteMaterialPics: '' },
    materialEntranceDetails: [
      { materialId: 'M101', materialName: '钢材/螺纹钢/HRB400 Φ12', materialModeId: 'MM1011', materialUnit: '吨', materialBrandId: 'B1011', materialBrandName: '华钢', materialProductCompany: '华钢集团', materialNum: '18', materialApplicableParts: '底板', remark: '', qualifyCertPics: '/kx-app/files/demo/c.svg', retestReportPics: '', materialConstructSamplesId: 'CS1001', materialContractId: 'PC1001' },
    ],
    startFlowParamDto: { flowCode },
  };
}

/**
 * status is the order's status while the notice waits, not the step to be decided. The order id
 * must agree in the page address and in the parameter, since either may be used to open the order.
 */
function assertNoticeShape(n: NoticeMessage, orderId: string, status: string) {
  assert.notEqual(n.flowType, 1);
  assert.match(n.sendDate, DATE_TIME);
  assert.ok(n.title.length > 0);
  assert.equal(queryValue(n.url, 'status'), status);
  assert.equal(queryValue(n.url, 'orderId'), orderId);
  assert.match(queryValue(n.mobibleUrl, 'msgId') ?? '', /^M\d+$/);
  const t = target(n);
  assert.equal(t.businessId, orderId);
  assert.ok(t.instanceId && t.taskId);
}

describe('entrance approval road', () => {
  test('a submission walks 0→31 with one send-back, recording every step and moving the to-dos', async () => {
    const created = await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', { token: tokens.applicant, body: submission() });
    assert.equal(created.status, 200);
    const orderId: string = created.data.orderId;

    let o = await order(orderId);
    assert.equal(o.status, '0');
    assert.ok(o.instanceId);
    // The quantity was submitted as the text '18' and must come back as a number.
    assert.equal(o.materialEntranceDetails[0].materialNum, 18);
    // The submission itself is the first record of the history, with type '0'. The name of its
    // creator was not in the body and has to come from the login.
    const [application] = o.materialEntranceProcesses;
    assert.deepEqual(
      [application.processType, application.processStatus, application.createPersonName, application.responsibilityCompanyName],
      ['0', '1', '李明', '宏达建材供应有限公司'],
    );
    assert.match(application.createDate, DATE_TIME);

    // The applicant also gets a notice of kind FQ for the order just submitted.
    const own = (await notices(app, tokens.applicant, 'applicant', 'FQ')).list.find((n) => target(n).businessId === orderId);
    assert.equal(own?.opType, 'FQ');

    // [step decided, who sends it back (target), expected status after]
    const walk: [string, string | undefined, string][] = [
      ['10', undefined, '10'],
      ['11', undefined, '11'],
      ['20', 'last', '10'], // back to the design confirmation
      ['11', undefined, '11'],
      ['20', undefined, '20'],
      ['21', undefined, '21'],
      ['30', undefined, '30'],
      ['31', undefined, '31'],
    ];
    // Holds the status before each step, which the waiting to-do must show. It moves to the
    // expected value at the end of a round.
    let status = '0';
    for (const [step, back, after] of walk) {
      const who = ROLE_OF_STEP[step];
      const todo = await todoOf(who, orderId);
      assert.ok(todo, `${who} has the to-do of step ${step}`);
      assertNoticeShape(todo, orderId, status);
      // At each status exactly one role may hold the to-do; the other five are asked too, so a
      // notice sent to the wrong person is caught.
      for (const other of Object.values(ROLE_OF_STEP).filter((r) => r !== who)) {
        assert.equal(await todoOf(other, orderId), undefined, `${other} has no to-do at ${status}`);
      }

      let backTo: string | undefined;
      if (back) {
        const t = target(todo);
        const targets = await call(app, 'POST', '/kx-app/platform/workflow/getWorkFlowReturnAc', {
          token: tokens[who],
          body: { tendCode: 'kxjt', instanceId: t.instanceId, taskId: t.taskId, loginName: who },
        });
        assert.equal(typeof targets.data, 'string');
        const list = JSON.parse(targets.data) as { value: string }[];
        // The order is at '11' here, so the targets are the application and the two steps done.
        // The last one, '11', is chosen, and the order then falls to '10', one step before the
        // target, so that '11' is the next to be decided.
        assert.deepEqual(list.map((x) => x.value), ['0', '10', '11']);
        backTo = list[list.length - 1].value;
      }

      // Counted just before the call, so the check below shows that the step added one record and
      // replaced none. Within this loop the name hides the imported before hook.
      const before = (await order(orderId)).materialEntranceProcesses.length;
      const answer = await call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', {
        token: tokens[who],
        body: processRecord(orderId, step, todo, who, backTo),
      });
      assert.equal(answer.status, 200, answer.msg);

      o = await order(orderId);
      assert.equal(o.status, after, `after step ${step}`);
      // Records are appended, so the newest is at the end. Its unit was sent empty and must have
      // been filled in by the server.
      const record = o.materialEntranceProcesses.at(-1);
      assert.equal(o.materialEntranceProcesses.length, before + 1);
      assert.equal(record.processType, step);
      assert.equal(record.processStatus, back ? '0' : '1');
      assert.match(record.createDate, DATE_TIME);
      assert.ok(record.createPersonName);
      assert.ok(record.responsibilityCompanyName, 'unit filled in');

      const done = await notices(app, tokens[who], who, 'HAVE_DONE');
      // mobibleUrl carries the message id, so an equal address means that this very to-do turned
      // into a done item and not that a similar one was added.
      assert.ok(done.list.some((n) => n.mobibleUrl === todo.mobibleUrl), `${who}'s to-do became a done item`);
      assert.equal(await todoOf(who, orderId), undefined, `${who} has no to-do left`);
      status = after;
    }

    for (const who of Object.values(ROLE_OF_STEP)) assert.equal(await todoOf(who, orderId), undefined);
    const history = o.materialEntranceProcesses.map((p: { processType: string; processStatus: string }) => p.processType + ':' + p.processStatus);
    // One application and eight decisions make nine records. The send-back stays in the history as
    // 20:0, and the repeated '11' and '20' follow it as records of their own.
    assert.deepEqual(history, ['0:1', '10:1', '11:1', '20:0', '11:1', '20:1', '21:1', '30:1', '31:1']);
    const flowStatus = await call(app, 'GET', `/kx-app/app/flow/status/${orderId}`, { token: tokens.applicant });
    assert.equal(flowStatus.data.status, '31');
    const read = await notices(app, tokens.applicant, 'applicant', 'DY');
    assert.ok(read.list.some((n) => target(n).businessId === orderId), 'the applicant is told the order has entered');
  });

  test('a send-back to the application makes the order a draft and leaves no to-do', async () => {
    // ME1002 waits at '0', so the cmanager decides step '10' and the application is the step sent
    // back to.
    const todo = (await todoOf('cmanager', 'ME1002'))!;
    const a = await call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', {
      token: tokens.cmanager,
      body: processRecord('ME1002', '10', todo, 'cmanager', '0'),
    });
    assert.equal(a.status, 200);
    // With target '0' there is no earlier step to fall back to, so the status becomes '-1'. As a
    // draft it must not appear among anyone's to-dos.
    assert.equal((await order('ME1002')).status, '-1');
    for (const who of Object.values(ROLE_OF_STEP)) assert.equal(await todoOf(who, 'ME1002'), undefined);
  });

  test('a stand-alone flow deal followed by a process record without one moves the order', async () => {
    const todo = (await todoOf('emanager', 'ME1006'))!;
    // Splits the record in two: the flow part goes to dealFlow first, and the rest follows without
    // it.
    const { dealFlowParamDto, ...record } = processRecord('ME1006', '30', todo, 'emanager');
    const deal = await call(app, 'POST', '/kx-app/platform/workflow/dealFlow', { token: tokens.emanager, body: dealFlowParamDto });
    assert.equal(deal.status, 200);
    // The order moves when the process record arrives. Until then it keeps '21' although the task
    // has already been dealt with.
    assert.equal((await order('ME1006')).status, '21', 'the deal alone changes nothing yet');
    const a = await call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', { token: tokens.emanager, body: record });
    assert.equal(a.status, 200, a.msg);
    assert.equal((await order('ME1006')).status, '30');
    assert.ok(await todoOf('edirector', 'ME1006'));
  });

  test('a submission with a flow code that is not bound to the project is refused', async () => {
    // The flow code belongs to P1 while the order is for P2. The second call changes nothing but
    // the code and is accepted, so the pairing is the cause of the refusal.
    const a = await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', { token: tokens.applicant, body: submission('P2', 'FL-ENTRANCE-P1') });
    assert.equal(a.status, 400);
    const b = await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', { token: tokens.applicant, body: submission('P2', 'FL-ENTRANCE') });
    assert.equal(b.status, 200);
  });

  test('submitting an edited draft replaces the draft', async () => {
    const draft = await order('ME1001');
    // The detail rows are the one part of this body taken from the draft; the rest is a plain
    // submission without an order id.
    const body = { ...submission(), materialEntranceDetails: draft.materialEntranceDetails };
    assert.equal((await call(app, 'POST', '/kx-app/app/me/materialEntranceOrder', { token: tokens.applicant, body })).status, 200);
    // The draft must be gone after the submission, so reading it by its old id is refused.
    assert.equal((await call(app, 'GET', '/kx-app/app/me/materialEntranceOrder/ME1001', { token: tokens.applicant })).status, 400);
  });
});

describe('process records that are refused', () => {
  // ME1004 waits at "11" for the supervisor's inspection (step "20").
  const cases: { name: string; who: string; edit: (b: ReturnType<typeof processRecord>) => void; msg: RegExp }[] = [
    { name: 'unknown order', who: 'supervisor', edit: (b) => (b.orderId = 'ME9999'), msg: /入场单不存在/ },
    { name: 'processType that is not the next step', who: 'supervisor', edit: (b) => (b.processType = '21'), msg: /审批步骤/ },
    { name: 'processType of the step already done', who: 'supervisor', edit: (b) => (b.processType = '11'), msg: /审批步骤/ },
    { name: 'unknown task', who: 'supervisor', edit: (b) => (b.dealFlowParamDto.taskId = 'T1'), msg: /流程任务不存在或已处理/ },
    { name: 'closed task of an earlier step', who: 'supervisor', edit: (b) => (b.dealFlowParamDto.taskId = closedTask), msg: /流程任务不存在或已处理/ },
    { name: 'another instance', who: 'supervisor', edit: (b) => (b.dealFlowParamDto.instanceId = 'WI1'), msg: /流程任务不存在或已处理/ },
    { name: 'the task of another person', who: 'chiefsup', edit: () => undefined, msg: /无权/ },
  ];
  // Filled inside each test, before edit runs. The edit function reads the variable when it is
  // called, so it sees the id of the closed task and not the starting value.
  let closedTask = '';

  for (const c of cases) {
    test(c.name, async () => {
      // ME1004 has already passed earlier steps, so the seed holds closed tasks for it. The
      // control state is read because it lists tasks together with their open flag.
      const done = (await state()).tasks.find((t: { orderId: string; open: boolean }) => t.orderId === 'ME1004' && !t.open);
      closedTask = done.taskId;
      const todo = (await todoOf('supervisor', 'ME1004'))!;
      // The to-do is the supervisor's in each case, while the login name in the record and the
      // token below follow the case.
      const body = processRecord('ME1004', '20', todo, c.who);
      c.edit(body);
      const before = await order('ME1004');
      const a = await call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', { token: tokens[c.who], body });
      // A refusal travels in the envelope: HTTP still answers 200 and the inner status is 400.
      assert.deepEqual([a.http, a.status], [200, 400]);
      assert.match(a.msg, c.msg);
      // The whole order is compared with its copy from before the call, so a half-applied record,
      // such as an extra history entry under an unchanged status, would also fail.
      assert.deepEqual(await order('ME1004'), before, 'nothing changed');
      assert.ok(await todoOf('supervisor', 'ME1004'), 'the to-do stays open');
    });
  }
});

test('the same record unedited is accepted, so each refusal above is down to its one change', async () => {
  const todo = (await todoOf('supervisor', 'ME1004'))!;
  const a = await call(app, 'POST', '/kx-app/app/me/materialEntranceProcess', {
    token: tokens.supervisor,
    body: processRecord('ME1004', '20', todo, 'supervisor'),
  });
  assert.equal(a.status, 200);
  assert.equal((await order('ME1004')).status, '20');
});

describe('notice search and send-back targets', () => {
  test('notice search answers JSON text of {list,total}, newest first, sliced by start and limit', async () => {
    const raw = await call(app, 'POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', {
      token: tokens.applicant,
      body: { dataType: 'FQ', appSystem: 'x', start: 0, limit: 100, tend_code: 'kxjt', loginName: 'applicant' },
    });
    assert.equal(raw.status, 200);
    assert.equal(typeof raw.data, 'string');
    const all = JSON.parse(raw.data);
    assert.ok(all.total >= 9);
    const dates = all.list.map((n: NoticeMessage) => n.sendDate);
    // The dates are written from year down to second with fixed widths, so sorting them as text is
    // sorting them by time.
    assert.deepEqual(dates, [...dates].sort().reverse());

    const page = async (start: number, limit: number) =>
      JSON.parse((await call(app, 'POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', {
        token: tokens.applicant,
        body: { dataType: 'FQ', start, limit, loginName: 'applicant' },
      })).data);
    // Offset 5 with limit 5 must equal rows 5 to 9 of the full list. The total counts all matches
    // and not just the slice.
    const second = await page(5, 5);
    assert.equal(second.total, all.total);
    assert.deepEqual(second.list, all.list.slice(5, 10));
    assert.deepEqual((await page(all.total, 5)).list, []);
  });

  test('notices are per user and per kind', async () => {
    assert.equal((await notices(app, tokens.viewer, 'viewer', 'DB')).total, 0);
    const cm = await notices(app, tokens.cmanager, 'cmanager', 'DB');
    // The cmanager decides step '10', so the orders behind these to-dos must stand at '0'.
    assert.ok(cm.list.every((n) => queryValue(n.url, 'status') === '0'));
  });

  test("another user's notices are refused whatever login name the body carries", async () => {
    // The token belongs to viewer while the body names supervisor. The login decides, and the
    // refusal carries null as data, not an empty list.
    const a = await call(app, 'POST', '/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', {
      token: tokens.viewer,
      body: { dataType: 'DB', appSystem: 'x', start: 0, limit: 5, tend_code: 'kxjt', loginName: 'supervisor' },
    });
    assert.equal(a.status, 400);
    assert.equal(a.data, null);
  });

  test('targets of an order at "21" are the steps done so far, the application first', async () => {
    const t = target((await todoOf('emanager', 'ME1006'))!);
    const a = await call(app, 'POST', '/kx-app/platform/workflow/getWorkFlowReturnAc', {
      token: tokens.emanager,
      body: { tendCode: 'kxjt', instanceId: t.instanceId, taskId: t.taskId, loginName: 'emanager' },
    });
    assert.equal(a.status, 200);
    // Status '21' means that step is done, so it is offered as a target too. The waiting step '30'
    // is not.
    assert.deepEqual(JSON.parse(a.data).map((x: { value: string }) => x.value), ['0', '10', '11', '20', '21']);
    // The instance is the right one but the task id is not an open task, which is enough for a
    // refusal.
    const closed = await call(app, 'POST', '/kx-app/platform/workflow/getWorkFlowReturnAc', {
      token: tokens.emanager,
      body: { instanceId: t.instanceId, taskId: 'T1' },
    });
    assert.equal(closed.status, 400);
  });
});

describe('seed', () => {
  test('every order waiting at 0..30 has one open to-do for the role of its next step, and no other order has one', async () => {
    const s = await state();
    const p1 = s.orders.filter((o: { projectId: string }) => o.projectId === 'P1');
    // The first project has orders in all eight statuses. Both sides are sorted as text, so the
    // place of '-1' does not matter.
    assert.deepEqual([...new Set(p1.map((o: { status: string }) => o.status))].sort(), ['-1', '0', '10', '11', '20', '21', '30', '31'].sort());
    for (const o of s.orders) {
      const todos = s.notices.filter((n: { dataType: string; orderId: string }) => n.dataType === 'DB' && n.orderId === o.orderId);
      // An order at '11' leads to step '20' and so to one to-do for the supervisor. At '31' or
      // '-1' the lookup gives undefined, and the order must have none.
      if (NEXT[o.status]) {
        assert.equal(todos.length, 1, o.orderId);
        assert.equal(todos[0].loginName, ROLE_OF_STEP[NEXT[o.status]], o.orderId);
        assert.equal(queryValue(todos[0].url, 'status'), o.status);
      } else {
        assert.equal(todos.length, 0, o.orderId);
      }
    }
  });

  test('the second project has empty lists', async () => {
    // The filters are present but empty, as when nothing is chosen. A project without orders must
    // answer an empty list, not null or a refusal.
    for (const url of ['/kx-app/app/me/materialEntranceOrder/list/P2?status=&materialId=&materialModeId=', '/kx-app/app/materialExit/P2?materialId=&materialModeId=']) {
      assert.deepEqual((await call(app, 'GET', url, { token: tokens.applicant })).data, []);
    }
  });
});
