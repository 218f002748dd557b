// Material entrance orders: submission, the order record and the order lists.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { currentUser } from './auth.ts';
import { isObject, ok, quantity, refuse, text } from './envelope.ts';
import type { EntranceOrder, MaterialEntranceDetail, State, User } from './state.ts';
import { DRAFT, FINAL, STATUS_NAMES, startFlow, stepRecord } from './workflow.ts';

/**
 * Members copied from a submitted line as text; anything not listed, apart from materialNum, is
 * dropped.
 */
const LINE_TEXT_FIELDS = [
  'materialId',
  'materialModeId',
  'materialName',
  'materialBrandId',
  'materialBrandName',
  'materialUnit',
  'materialProductCompany',
  'materialApplicableParts',
  'qualifyCertPics',
  'retestReportPics',
  'remark',
  'materialDesignSamplesId',
  'materialConstructSamplesId',
  'materialContractId',
] as const;

/**
 * Turns one submitted line into a stored one with its own new id. Whatever the client sent as
 * orderDetailId or orderId is ignored here, and missing texts become empty.
 */
function toLine(state: State, orderId: string, raw: Record<string, unknown>): MaterialEntranceDetail {
  const line = { orderDetailId: state.nextId('MD'), orderId } as MaterialEntranceDetail;
  for (const f of LINE_TEXT_FIELDS) line[f] = text(raw[f]);
  line.materialNum = quantity(raw.materialNum);
  // At first the whole entered quantity may leave, and createExit later takes exits off it. "12"
  // gives 12 in both members; a text such as "some" is kept as materialNum, but 0 can leave.
  line.materialCanExitNum = typeof line.materialNum === 'number' ? line.materialNum : 0;
  return line;
}

/**
 * Stores a submitted order at "0" with its application record and starts its flow.
 * A body with status "-1" is kept as a draft without a flow.
 */
export function createOrder(
  state: State,
  user: User,
  body: Record<string, unknown>,
  at: string,
  orderId = state.nextId('ME'),
): EntranceOrder {
  const projectId = text(body.projectId);
  // All refusals come before the first change to the orders, so a refused request leaves them as
  // they were.
  const project = state.project(projectId) ?? refuse('项目不存在');
  if (!user.projects.includes(projectId)) refuse('无权在该项目发起流程');
  // Entries that are no objects are dropped, and a missing list counts as empty; if nothing is
  // left, the order is refused.
  const lines = Array.isArray(body.materialEntranceDetails) ? body.materialEntranceDetails.filter(isObject) : [];
  if (lines.length === 0) refuse('请选择入场材料');
  const draft = text(body.status) === DRAFT;
  const flowCode = text(isObject(body.startFlowParamDto) ? body.startFlowParamDto.flowCode : '');
  // A draft may be saved without a valid flow code, since no flow starts for it. A submitted order
  // needs one of the flows of VQ0005 for its project.
  if (!draft && !state.flowIdsFor('VQ0005', projectId).includes(flowCode)) refuse('流程编码无效');

  const unit = state.unitOf(user, projectId);
  // Company and unit fields take the client's text where it is not empty, and otherwise the
  // project's company or the user's unit. Creator and applicant come from the login alone.
  const order: EntranceOrder = {
    orderId,
    tendId: user.tendId,
    projectId,
    projectName: project.name,
    instanceId: '',
    status: draft ? DRAFT : '0',
    createCompanyId: text(body.createCompanyId) || project.companyId,
    createCompanyName: text(body.createCompanyName) || project.companyName,
    flowBusinessSupplierId: text(body.flowBusinessSupplierId) || unit.flowBusinessSupplierId,
    responsibilityCompanyName: text(body.responsibilityCompanyName) || unit.responsibilityCompanyName,
    createPersonId: user.personId,
    createPersonName: user.personName,
    applicant: user.loginName,
    createDate: at,
    flowCode,
    materialEntranceDetails: lines.map((l) => toLine(state, orderId, l)),
    materialEntranceProcesses: [],
    openTaskId: '',
  };

  // A draft that is submitted comes back as a new request whose unedited lines still name it.
  for (const l of lines) {
    // Only the user's own draft that has no flow instance is removed. When several lines name the
    // same draft, the later ones find nothing and do no harm. This has to run before the new order
    // is stored, or an order created under the draft's own id would be able to delete itself.
    const old = state.orders.get(text(l.orderId));
    if (old && old.status === DRAFT && !old.instanceId && old.applicant === user.loginName) state.orders.delete(old.orderId);
  }

  state.orders.set(orderId, order);
  // A draft ends up stored with no process record and an empty instanceId, which is what the
  // removal above looks for when it is submitted later.
  if (!draft) {
    const application = isObject(body.materialEntranceProcess) ? body.materialEntranceProcess : {};
    // The client's application members are spread first, so processType and the company fields set
    // after them win. processStatus keeps the client's value if there is one and is "1" otherwise.
    order.materialEntranceProcesses.push(
      stepRecord(state, order, user, {
        ...application,
        processType: '0',
        processStatus: application.processStatus ?? '1',
        createCompanyId: order.createCompanyId,
        createCompanyName: order.createCompanyName,
        flowBusinessSupplierId: order.flowBusinessSupplierId,
        responsibilityCompanyName: order.responsibilityCompanyName,
      }, at),
    );
    // Comes last, when the order is stored and already holds its application record.
    startFlow(state, order, at);
  }
  return order;
}

/**
 * The full record for the detail page. applicant, flowCode, openTaskId and the company ids are
 * left out; the two lists are the order's own arrays, so a caller must not change them.
 */
export function orderView(o: EntranceOrder) {
  return {
    orderId: o.orderId,
    tendId: o.tendId,
    projectId: o.projectId,
    projectName: o.projectName,
    instanceId: o.instanceId,
    status: o.status,
    statusName: STATUS_NAMES[o.status],
    createDate: o.createDate,
    createPersonName: o.createPersonName,
    responsibilityCompanyName: o.responsibilityCompanyName,
    materialEntranceDetails: o.materialEntranceDetails,
    materialEntranceProcesses: o.materialEntranceProcesses,
  };
}

/**
 * The short form for lists. The creator is called applyPersonName here, while the full record
 * calls it createPersonName.
 */
export function orderSummary(o: EntranceOrder) {
  return {
    orderId: o.orderId,
    status: o.status,
    statusName: STATUS_NAMES[o.status],
    applyPersonName: o.createPersonName,
    createDate: o.createDate,
    responsibilityCompanyName: o.responsibilityCompanyName,
  };
}

/**
 * Dates compare as text, which follows time because the format runs from year to second with
 * leading zeros. Equal dates give 0, and the stable sort then keeps them in the order they were
 * stored.
 */
const newestFirst = (a: { createDate: string }, b: { createDate: string }) =>
  a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0;

/**
 * An empty id does not filter, and with both empty even a record without lines matches. When both
 * are given, one and the same line must carry both: material A in one line and model B in another
 * do not count. The exit list uses it as well.
 */
export function hasModel(lines: { materialId: string; materialModeId: string }[], materialId: string, modeId: string) {
  if (!materialId && !modeId) return true;
  return lines.some((l) => (!materialId || l.materialId === materialId) && (!modeId || l.materialModeId === modeId));
}

export function entranceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/kx-app/app/me/materialEntranceOrder', async (req) => {
    const order = createOrder(ctx.state, currentUser(req), isObject(req.body) ? req.body : {}, ctx.state.now());
    return ok({ orderId: order.orderId }, '提交成功');
  });

  app.get<{ Params: { orderId: string } }>('/kx-app/app/me/materialEntranceOrder/:orderId', async (req) => {
    // An order is found by its id alone, whatever its status, drafts included.
    const order = ctx.state.orders.get(req.params.orderId) ?? refuse('入场单不存在');
    return ok(orderView(order));
  });

  app.get<{ Params: { projectId: string }; Querystring: Record<string, string | undefined> }>(
    '/kx-app/app/me/materialEntranceOrder/list/:projectId',
    async (req) => {
      const status = text(req.query.status);
      const materialId = text(req.query.materialId);
      const modeId = text(req.query.materialModeId);
      // The values are copied into an array first, so filtering and sorting leave the stored map
      // alone. Drafts are listed too unless the status filter excludes them.
      const list = [...ctx.state.orders.values()]
        .filter((o) => o.projectId === req.params.projectId)
        .filter((o) => !status || o.status === status)
        .filter((o) => hasModel(o.materialEntranceDetails, materialId, modeId))
        .sort(newestFirst);
      return ok(list.map(orderSummary));
    },
  );

  // Orders whose materials have entered and of which something may still leave the site.
  app.get<{ Params: { projectId: string } }>('/kx-app/app/me/materialEntranceOrder/list/exit/:projectId', async (req) => {
    // An order drops out of this list once exits have brought materialCanExitNum of all its lines
    // to 0. Lines whose quantity was no number start at 0 and do not keep it in.
    const list = [...ctx.state.orders.values()]
      .filter((o) => o.projectId === req.params.projectId && o.status === FINAL)
      .filter((o) => o.materialEntranceDetails.some((l) => l.materialCanExitNum > 0))
      .sort(newestFirst);
    return ok(list.map(orderSummary));
  });

  // A model enters for the first time while no submitted order holds it.
  app.get<{ Params: { materialId: string; materialModeId: string } }>(
    '/kx-app/app/me/firstEntrance/:materialId/:materialModeId',
    async (req) => {
      const { materialId, materialModeId } = req.params;
      // Orders of all projects count, and an order counts as soon as it is submitted, not only
      // when its flow has finished.
      const entered = [...ctx.state.orders.values()].some(
        (o) => o.status !== DRAFT && o.materialEntranceDetails.some((l) => l.materialId === materialId && l.materialModeId === materialModeId),
      );
      return ok(!entered);
    },
  );
}
