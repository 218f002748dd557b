// Material exits and the material ledger.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { currentUser } from './auth.ts';
import { isObject, ok, quantity, refuse, text } from './envelope.ts';
import { hasModel } from './entrance.ts';
import type { ExitOrder, MaterialExitDetail, State, User } from './state.ts';
import { DRAFT, FINAL } from './workflow.ts';

/**
 * The status createExit gives when its caller names none, as the submit route does.
 */
export const EXIT_SUBMITTED = '0';

/** Stores an exit order and takes its quantities off what the entrance lines may still let leave. */
export function createExit(
  state: State,
  user: User,
  body: Record<string, unknown>,
  at: string,
  orderId = state.nextId('MX'),
  status = EXIT_SUBMITTED,
): ExitOrder {
  // The entrance order is the base of the whole request: project, lines and the quantities that
  // may leave are checked against it.
  const entrance = state.orders.get(text(body.entranceOrderId)) ?? refuse('入场单不存在');
  if (!user.projects.includes(entrance.projectId)) refuse('无权在该项目发起流程');
  // Materials can leave only after their entrance order has reached its final status.
  if (entrance.status !== FINAL) refuse('该入场单尚未完成进场');
  // The project may be left out and is then that of the entrance order; a different one is
  // refused, so an exit and its entrance order share one project.
  const projectId = text(body.projectId) || entrance.projectId;
  if (projectId !== entrance.projectId) refuse('入场单不属于该项目');
  const flowCode = text(isObject(body.startFlowParamDto) ? body.startFlowParamDto.flowCode : '');
  // Exits have their own flow definition, VQ0004. A missing code counts as empty text and goes
  // through the same check.
  if (!state.flowIdsFor('VQ0004', projectId).includes(flowCode)) refuse('流程编码无效');
  const raw = Array.isArray(body.materialExitDetails) ? body.materialExitDetails.filter(isObject) : [];
  if (raw.length === 0) refuse('请选择退场材料');

  // Check every line before taking anything off, so a refused request changes nothing.
  const taken = raw.map((d) => {
    // The line is looked up only within the named entrance order, so a line id of another order is
    // refused as unknown.
    const line = entrance.materialEntranceDetails.find((l) => l.orderDetailId === text(d.entranceOrderDetailId));
    if (!line) refuse('入场材料不存在');
    const num = quantity(d.materialNum);
    // quantity turns a typed "3" into 3 and leaves other text as text. Empty text, words, zero and
    // negative numbers all end here.
    if (typeof num !== 'number' || num <= 0) refuse('请填写退场数量');
    if (num > line.materialCanExitNum) refuse('退场数量超过可退数量');
    return { line, num };
  });
  // Names, model and unit are copied from the entrance line, not from the request, so the exit
  // shows what was really entered. materialNum is what leaves, and materialEntranceNum what came
  // in.
  const details: MaterialExitDetail[] = taken.map(({ line, num }) => {
    // line is the stored object itself, so this changes the entrance order. With 10 that may still
    // leave and an exit of 4, it keeps 6, and the exit list of entrance.ts looks at that number.
    line.materialCanExitNum -= num;
    return {
      entranceOrderDetailId: line.orderDetailId,
      materialId: line.materialId,
      materialName: line.materialName,
      materialModeId: line.materialModeId,
      materialNum: num,
      materialEntranceNum: line.materialNum,
      materialUnit: line.materialUnit,
    };
  });

  // The project may be missing from the state here; its name and company texts then become empty
  // instead of failing the request.
  const project = state.project(projectId);
  const unit = state.unitOf(user, projectId);
  // The order name falls back to one built from the creator and date of the entrance order. Every
  // exit gets an instance id of its own at once, whatever status the caller passed.
  const exit: ExitOrder = {
    orderId,
    entranceOrderId: entrance.orderId,
    entranceOrderName:
      text(body.entranceOrderName) || `材料入场-${entrance.createPersonName}-${entrance.createDate}`,
    projectId,
    projectName: project?.name ?? '',
    status,
    createPersonId: user.personId,
    createPersonName: user.personName,
    applicant: user.loginName,
    createDate: at,
    createCompanyId: text(body.createCompanyId) || project?.companyId || '',
    createCompanyName: text(body.createCompanyName) || project?.companyName || '',
    flowBusinessSupplierId: text(body.flowBusinessSupplierId) || unit.flowBusinessSupplierId,
    responsibilityCompanyName: text(body.responsibilityCompanyName) || unit.responsibilityCompanyName,
    flowCode,
    instanceId: state.nextId('WI'),
    details,
  };
  state.exits.set(orderId, exit);
  return exit;
}

/**
 * Quantities kept as text count as 0: 5, "some" and 2 add up to 7.
 */
const sum = (nums: (number | string)[]) => nums.reduce<number>((a, n) => a + (typeof n === 'number' ? n : 0), 0);

/** Entered (finished orders), applied (every submitted order) and exited quantities per model of the catalogue. */
export function ledger(state: State, projectId: string) {
  // Drafts are left out of both entrance figures, since nothing has been applied for yet.
  const orders = [...state.orders.values()].filter((o) => o.projectId === projectId && o.status !== DRAFT);
  // Exits count whatever their status, from the moment they are stored.
  const exits = [...state.exits.values()].filter((e) => e.projectId === projectId);
  // A project's ledger is kept from its first submitted order on; before that it has none.
  if (orders.length === 0 && exits.length === 0) return [];
  // With finished true only orders at the final status count, otherwise every submitted one.
  const linesOf = (materialId: string, modeId: string, finished: boolean) =>
    orders
      .filter((o) => !finished || o.status === FINAL)
      .flatMap((o) => o.materialEntranceDetails)
      .filter((l) => l.materialId === materialId && l.materialModeId === modeId);
  // The catalogue decides the rows: a model without orders appears with zeros, and an entered
  // model that is not in the catalogue does not appear. With one finished order of 10, one still
  // in its flow of 5 and an exit of 4, entranceNum is 10, applyEntranceNum 15 and exitNum 4.
  return (state.catalogue[projectId] ?? []).flatMap((category) =>
    category.materialList.map((m) => ({
      materialId: m.materialId,
      materialName: m.materialName,
      modeLedgerList: m.materialModes.map((mode) => ({
        materialModeId: mode.materialModeId,
        materialModeName: mode.materialModeName,
        entranceNum: sum(linesOf(m.materialId, mode.materialModeId, true).map((l) => l.materialNum)),
        applyEntranceNum: sum(linesOf(m.materialId, mode.materialModeId, false).map((l) => l.materialNum)),
        exitNum: sum(
          exits
            .flatMap((e) => e.details)
            .filter((d) => d.materialId === m.materialId && d.materialModeId === mode.materialModeId)
            .map((d) => d.materialNum),
        ),
        materialUnit: m.materialUnit,
      })),
    })),
  );
}

export function exitRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Reads the names from ctx.state at each call so that a reset takes effect; an unknown status is
  // shown as its code.
  const statusName = (s: string) => ctx.state.exitStatusNames[s] ?? s;

  app.post('/kx-app/app/materialExit', async (req) => {
    const exit = createExit(ctx.state, currentUser(req), isObject(req.body) ? req.body : {}, ctx.state.now());
    return ok({ orderId: exit.orderId }, '提交成功');
  });

  app.get<{ Params: { projectId: string }; Querystring: Record<string, string | undefined> }>(
    '/kx-app/app/materialExit/:projectId',
    async (req) => {
      const materialId = text(req.query.materialId);
      const modeId = text(req.query.materialModeId);
      // Exit details carry materialId and materialModeId like entrance lines do, so hasModel
      // serves both lists.
      const list = [...ctx.state.exits.values()]
        .filter((e) => e.projectId === req.params.projectId && hasModel(e.details, materialId, modeId))
        .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
        .map((e) => ({
          orderId: e.orderId,
          status: e.status,
          statusName: statusName(e.status),
          createPersonName: e.createPersonName,
          createDate: e.createDate,
          responsibilityCompanyName: e.responsibilityCompanyName,
        }));
      return ok(list);
    },
  );

  // Adds the details and the link to the entrance order, which the list leaves out.
  app.get<{ Params: { orderId: string } }>('/kx-app/app/materialExit/detail/:orderId', async (req) => {
    const e = ctx.state.exits.get(req.params.orderId) ?? refuse('退场单不存在');
    return ok({
      orderId: e.orderId,
      entranceOrderId: e.entranceOrderId,
      entranceOrderName: e.entranceOrderName,
      projectId: e.projectId,
      projectName: e.projectName,
      status: e.status,
      statusName: statusName(e.status),
      createPersonName: e.createPersonName,
      createDate: e.createDate,
      responsibilityCompanyName: e.responsibilityCompanyName,
      details: e.details,
    });
  });

  app.get<{ Params: { projectId: string } }>('/kx-app/app/materialLedger/:projectId', async (req) =>
    ok(ledger(ctx.state, req.params.projectId)),
  );
}
