// The approval road of a material entrance order, its workflow tasks and the notices they raise.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { datePart, isObject, ok, refuse, text } from './envelope.ts';
import { currentUser } from './auth.ts';
import type { DealFlowParam, EntranceOrder, MaterialEntranceProcess, Notice, State, Task, User } from './state.ts';

export const DRAFT = '-1';
export const FINAL = '31';
/** The steps in order; an order's status is the last step done. */
const CHAIN = ['0', '10', '11', '20', '21', '30', '31'];

export const STATUS_NAMES: Record<string, string> = {
  '-1': '草稿',
  '0': '待入场确认',
  '10': '待设计确认',
  '11': '待监理验收',
  '20': '待总监理验收',
  '21': '待工程验收',
  '30': '待工程总监验收',
  '31': '结束',
};

export const STEP_TITLES: Record<string, string> = {
  '0': '入场申请',
  '10': '施工经理确认',
  '11': '设计确认',
  '20': '监理工程师验收',
  '21': '总监理工程师确认',
  '30': '工程经理验收',
  '31': '工程总监确认',
};

/** The step that waits at an order status ("0" → "10", …, "30" → "31"); none at "-1" and "31". */
export function nextStep(status: string): string | undefined {
  const i = CHAIN.indexOf(status);
  return i >= 0 && i < CHAIN.length - 1 ? CHAIN[i + 1] : undefined;
}

/** The status an order holds while the given step waits. */
export function statusBefore(step: string): string {
  const i = CHAIN.indexOf(step);
  return i <= 0 ? DRAFT : CHAIN[i - 1];
}

export interface ReturnActivity {
  value: string;
  name: string;
}

/**
 * The steps an order can be sent back to: every step done so far, the application first.
 * A value names the step that is to be done again; the request page takes the last one,
 * which is the step just before the waiting one.
 */
export function returnTargets(order: EntranceOrder): ReturnActivity[] {
  const i = CHAIN.indexOf(order.status);
  if (i < 0 || order.status === FINAL) return [];
  return CHAIN.slice(0, i + 1).map((step) => ({ value: step, name: STEP_TITLES[step] }));
}

export const noticeUrl = (orderId: string, status: string) =>
  `/kx-app/app/me/materialAccess?orderId=${encodeURIComponent(orderId)}&status=${encodeURIComponent(status)}`;
export const noticeMobileUrl = (orderId: string, msgId: string) =>
  `/kx-app/app/me/materialAccess/mobile?orderId=${encodeURIComponent(orderId)}&msgId=${encodeURIComponent(msgId)}`;
export const noticeTarget = (orderId: string, instanceId: string, taskId: string) =>
  JSON.stringify({ businessId: orderId, instanceId, taskId });

const orderLabel = (order: EntranceOrder) =>
  `${order.projectName} 材料入场申请-${order.createPersonName}-${datePart(order.createDate)}`;

/** Adds a notice of this system about an order; url, mobibleUrl and mobibleParam follow the order. */
export function addOrderNotice(
  state: State,
  order: EntranceOrder,
  n: { dataType: string; loginName: string; title: string; sendDate: string; opType: string; taskId?: string },
): Notice {
  const msgId = state.nextId('M');
  const taskId = n.taskId ?? '';
  const notice: Notice = {
    msgId,
    seq: state.nextNoticeSeq(),
    dataType: n.dataType,
    loginName: n.loginName,
    orderId: order.orderId,
    taskId,
    title: n.title,
    sendDate: n.sendDate,
    flowType: 0,
    opType: n.opType,
    url: noticeUrl(order.orderId, order.status),
    mobibleUrl: noticeMobileUrl(order.orderId, msgId),
    mobibleParam: noticeTarget(order.orderId, order.instanceId, taskId),
  };
  state.notices.push(notice);
  return notice;
}

/** The first user of the order's project who decides the given step. */
function assigneeFor(state: State, projectId: string, step: string): User | undefined {
  return [...state.users.values()].find((u) => u.projects.includes(projectId) && u.decides.includes(step));
}

/** Opens the task of the step that waits at the order's status and sends its to-do. */
function issueTodo(state: State, order: EntranceOrder, at: string): void {
  const step = nextStep(order.status);
  const assignee = step && assigneeFor(state, order.projectId, step);
  if (!step || !assignee) {
    order.openTaskId = '';
    return;
  }
  const task: Task = {
    taskId: state.nextId('T'),
    orderId: order.orderId,
    instanceId: order.instanceId,
    step,
    assignee: assignee.loginName,
    msgId: '',
    open: true,
  };
  const notice = addOrderNotice(state, order, {
    dataType: 'DB',
    loginName: assignee.loginName,
    title: `【${STATUS_NAMES[order.status]}】${orderLabel(order)}`,
    sendDate: at,
    opType: 'DB',
    taskId: task.taskId,
  });
  task.msgId = notice.msgId;
  state.tasks.set(task.taskId, task);
  order.openTaskId = task.taskId;
}

/** Closes a task: its to-do becomes a done item of the person who decided it. */
function closeTask(state: State, order: EntranceOrder, task: Task, at: string): void {
  task.open = false;
  order.openTaskId = '';
  state.pendingDeals.delete(order.orderId);
  const notice = state.notices.find((n) => n.msgId === task.msgId);
  if (notice) {
    notice.dataType = 'HAVE_DONE';
    notice.sendDate = at;
    notice.seq = state.nextNoticeSeq();
  }
}

/** Keeps the applicant's own-flow notice pointing at the order's current status. */
function refreshOwnFlow(state: State, order: EntranceOrder): void {
  for (const n of state.notices) {
    if (n.dataType === 'FQ' && n.orderId === order.orderId) n.url = noticeUrl(order.orderId, order.status);
  }
}

/** Starts the approval flow of a submitted order (status "0"). */
export function startFlow(state: State, order: EntranceOrder, at: string): void {
  order.instanceId = state.nextId('WI');
  addOrderNotice(state, order, {
    dataType: 'FQ',
    loginName: order.applicant,
    title: `【我的流程】${orderLabel(order)}`,
    sendDate: at,
    opType: 'FQ',
  });
  issueTodo(state, order, at);
}

/** A "1"/"0" flag as the history reads it, whether the client sent text, a number or a boolean. */
export function flag(v: unknown): string {
  if (v === true) return '1';
  if (v === false) return '0';
  return text(v);
}

/** A step record with the person, date and unit of the user who did the step. */
export function stepRecord(
  state: State,
  order: EntranceOrder,
  user: User,
  body: Record<string, unknown>,
  at: string,
): MaterialEntranceProcess {
  const project = state.project(order.projectId);
  const unit = state.unitOf(user, order.projectId);
  return {
    processId: state.nextId('MP'),
    orderId: order.orderId,
    processType: text(body.processType),
    processStatus: flag(body.processStatus ?? '1'),
    isCompleteEntranceList: flag(body.isCompleteEntranceList),
    isCompleteMaterialList: flag(body.isCompleteMaterialList),
    isSameContract: flag(body.isSameContract),
    isSameMode: flag(body.isSameMode),
    siteMaterialPics: text(body.siteMaterialPics),
    dealRemark: text(body.dealRemark),
    backReason: text(body.backReason),
    tendId: order.tendId,
    createPersonId: user.personId,
    createPersonName: user.personName,
    createOrgId: user.orgId,
    createOrgName: user.orgName,
    createCompanyId: text(body.createCompanyId) || project?.companyId || '',
    createCompanyName: text(body.createCompanyName) || project?.companyName || '',
    flowBusinessSupplierId: text(body.flowBusinessSupplierId) || unit.flowBusinessSupplierId,
    responsibilityCompanyName: text(body.responsibilityCompanyName) || unit.responsibilityCompanyName,
    createDate: at,
  };
}

/** The open task that a deal names, refused unless it is the order's waiting task and this user's. */
function dealtTask(state: State, order: EntranceOrder, deal: DealFlowParam | undefined, user: User): Task {
  const task = state.tasks.get(order.openTaskId);
  if (!deal || !task || !task.open || text(deal.taskId) !== task.taskId) refuse('流程任务不存在或已处理');
  if (deal.instanceId && text(deal.instanceId) !== order.instanceId) refuse('流程任务不存在或已处理');
  if (task.assignee !== user.loginName) refuse('无权处理此流程任务');
  return task;
}

function orderByInstance(state: State, instanceId: unknown): EntranceOrder {
  const id = text(instanceId);
  const order = [...state.orders.values()].find((o) => o.instanceId !== '' && o.instanceId === id);
  return order ?? refuse('流程实例不存在');
}

/** A flow deal posted on its own: checked and kept until the order's process record arrives. */
export function recordDeal(state: State, user: User, deal: DealFlowParam): void {
  const order = orderByInstance(state, deal.instanceId);
  dealtTask(state, order, deal, user);
  const operType = text(deal.operType);
  if (operType !== 'TY' && operType !== 'DH') refuse('办理类型无效');
  // a deal the platform accepts completes the task: a bad target must be refused now, not at the record
  if (operType === 'DH' && !returnTargets(order).some((t) => t.value === text(deal.operData?.[0]))) refuse('打回节点无效');
  state.pendingDeals.set(order.orderId, deal);
}

/**
 * One decided step: records it, closes the task and moves the order on (pass) or back to the
 * chosen step (send back), raising the to-do of whoever decides next.
 */
export function decide(state: State, user: User, body: Record<string, unknown>, at: string): MaterialEntranceProcess {
  const order = state.orders.get(text(body.orderId)) ?? refuse('入场单不存在');
  const step = nextStep(order.status);
  const processType = text(body.processType);
  if (!step || processType !== step) {
    refuse(`审批步骤与入场单状态不符（当前：${STATUS_NAMES[order.status] ?? order.status}）`);
  }
  const deal = isObject(body.dealFlowParamDto)
    ? (body.dealFlowParamDto as DealFlowParam)
    : state.pendingDeals.get(order.orderId);
  const task = dealtTask(state, order, deal, user);
  const operType = text(deal?.operType) || (flag(body.processStatus) === '1' ? 'TY' : 'DH');
  if (body.processStatus !== undefined && (flag(body.processStatus) === '1') !== (operType === 'TY')) {
    refuse('审批结果与流程办理不符');
  }

  let backTo = '';
  if (operType === 'DH') {
    const targets = returnTargets(order).map((t) => t.value);
    backTo = text(deal?.operData?.[0]) || targets[targets.length - 1];
    if (!targets.includes(backTo)) refuse('打回节点无效');
  }

  const record = stepRecord(state, order, user, body, at);
  order.materialEntranceProcesses.push(record);
  closeTask(state, order, task, at);

  if (operType === 'DH') {
    order.status = statusBefore(backTo);
    if (order.status === DRAFT) {
      addOrderNotice(state, order, {
        dataType: 'DY',
        loginName: order.applicant,
        title: `【已打回】${orderLabel(order)}`,
        sendDate: at,
        opType: 'DY',
      });
    } else {
      issueTodo(state, order, at);
    }
  } else {
    order.status = step;
    if (order.status === FINAL) {
      addOrderNotice(state, order, {
        dataType: 'DY',
        loginName: order.applicant,
        title: `【已进场】${orderLabel(order)}`,
        sendDate: at,
        opType: 'DY',
      });
    } else {
      issueTodo(state, order, at);
    }
  }
  refreshOwnFlow(state, order);
  return record;
}

export interface NoticeMessage {
  title: string;
  sendDate: string;
  flowType: number | string;
  opType: string;
  url: string;
  mobibleUrl: string;
  mobibleParam: string;
}

export function publicNotice(n: Notice): NoticeMessage {
  const { title, sendDate, flowType, opType, url, mobibleUrl, mobibleParam } = n;
  return { title, sendDate, flowType, opType, url, mobibleUrl, mobibleParam };
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** The notice search: one kind of one user's notices, newest first, one slice of them, and the full count. */
export function searchNotices(state: State, query: Record<string, unknown>, user: User) {
  const dataType = text(query.dataType);
  const loginName = text(query.loginName) || user.loginName;
  // the token decides whose notices these are; another user's name is not enough
  if (loginName !== user.loginName) refuse('无权查看他人的流程消息');
  const all = state.notices
    .filter((n) => n.dataType === dataType && n.loginName === loginName)
    .sort((a, b) => (a.sendDate === b.sendDate ? b.seq - a.seq : a.sendDate < b.sendDate ? 1 : -1));
  const start = whole(query.start, 0);
  const limit = whole(query.limit, 10);
  return { list: all.slice(start, start + limit).map(publicNotice), total: all.length };
}

export function workflowRoutes(app: FastifyInstance, ctx: Ctx): void {
  const body = (b: unknown) => (isObject(b) ? b : {});

  app.post('/kx-app/platform/flow/sysNoticeMsg/searchDataByKeyword', async (req) =>
    ok(JSON.stringify(searchNotices(ctx.state, body(req.body), currentUser(req)))),
  );

  // Flows of other business records start inside their own requests; these two only answer.
  app.post('/kx-app/platform/workflow/start/mobile', async () => ok(null));
  app.post('/kx-app/platform/flow/start/mobile', async () => ok(null));

  app.post('/kx-app/platform/workflow/dealFlow', async (req) => {
    recordDeal(ctx.state, currentUser(req), body(req.body) as DealFlowParam);
    return ok(null, '办理成功');
  });

  app.post('/kx-app/platform/workflow/getWorkFlowReturnAc', async (req) => {
    const q = body(req.body);
    const order = orderByInstance(ctx.state, q.instanceId);
    const task = ctx.state.tasks.get(order.openTaskId);
    if (!task || !task.open || task.taskId !== text(q.taskId)) refuse('流程任务不存在或已处理');
    return ok(JSON.stringify(returnTargets(order)));
  });

  app.get<{ Params: { orderId: string } }>('/kx-app/app/flow/status/:orderId', async (req) => {
    const order = ctx.state.orders.get(req.params.orderId) ?? refuse('入场单不存在');
    return ok({ orderId: order.orderId, status: order.status, statusName: STATUS_NAMES[order.status] });
  });

  app.post('/kx-app/app/me/materialEntranceProcess', async (req) => {
    decide(ctx.state, currentUser(req), body(req.body), ctx.state.now());
    return ok(null, '审批成功');
  });
}
