// Brand change requests: the project's list and a new request, which starts the brand change flow.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { currentUser } from './auth.ts';
import { isObject, ok, refuse, text } from './envelope.ts';
import type { MaterialChange } from './state.ts';

const CHANGE_TYPES = [1, 2, 3];
// The request's own members; anything else in a body is not kept.
const FIELDS = [
  'projectName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId', 'materialName', 'materialId', 'source', 'target',
  'materialProductCompany', 'materialProductBatchNo', 'changeReason',
] as const;

/**
 * Without the seed file the result is an empty table, and the list below then shows the bare
 * status code as its name.
 */
function statusNames(seedDir: string): Record<string, string> {
  const file = join(seedDir, 'brand-changes.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { statusNames: Record<string, string> }).statusNames : {};
}

export function brandChangeRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Read once while the routes are registered, so a reset does not read the names again, unlike
  // changeTypeNames, which comes from the state on each request.
  const names = statusNames(ctx.seedDir);

  app.get<{ Params: { projectId: string } }>('/kx-app/app/materialChange/:projectId', async (req) => {
    // filter makes a new array, so the sort does not reorder the stored list. Dates compare as
    // text, since the format runs from year to second with leading zeros.
    const list = ctx.state.materialChanges
      .filter((c) => c.projectId === req.params.projectId)
      .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
      .map((c) => ({
        ...c,
        statusName: names[c.status] ?? c.status,
        changeTypeName: ctx.state.changeTypeNames[String(c.changeType)] ?? '',
      }));
    return ok(list);
  });

  app.post('/kx-app/app/materialChange', async (req) => {
    const user = currentUser(req);
    const b = isObject(req.body) ? req.body : {};
    const projectId = text(b.projectId);
    if (!ctx.state.project(projectId)) refuse('项目不存在');
    if (!user.projects.includes(projectId)) refuse('无权在该项目发起流程');
    const flowCode = text(isObject(b.startFlowParamDto) ? b.startFlowParamDto.flowCode : '');
    // A missing or malformed startFlowParamDto gives an empty flow code, which goes through this
    // same check against the flows of VQ0003 for the project.
    if (!ctx.state.flowIdsFor('VQ0003', projectId).includes(flowCode)) refuse('流程编码无效');
    // The type must arrive as a number: 2 is accepted, the text "2" is refused.
    if (typeof b.changeType !== 'number' || !CHANGE_TYPES.includes(b.changeType)) refuse('变更类型无效');
    if (!text(b.materialId) || !text(b.materialName) || !text(b.target)) refuse('材料和新品牌（型号）必填');
    const fields: Record<string, unknown> = {};
    // Absent fields are skipped so the stored record gets no undefined members; a null is kept as
    // sent.
    for (const f of FIELDS) if (b[f] !== undefined) fields[f] = b[f];
    // The replaced brand is sent by name; its id is looked up among the material's brands.
    const source = text(b.source);
    // A name that matches no brand of the material does not refuse the request; originalBrandValue
    // is then just left out.
    const original = source ? ctx.state.brands[text(b.materialId)]?.find((m) => m.materialBrandName === source) : undefined;
    // Id, status, creator and date are set here and are not among FIELDS, so the body cannot
    // supply them. An empty responsibilityCompanyName falls back to that of the user's unit in the
    // project.
    const change: MaterialChange = {
      ...fields,
      changeId: ctx.state.nextId('BC'),
      projectId,
      status: '0',
      changeType: b.changeType,
      ...(original ? { originalBrandValue: original.materialBrandId } : {}),
      createPersonName: user.personName,
      createDate: ctx.state.now(),
      responsibilityCompanyName: text(b.responsibilityCompanyName) || ctx.state.unitOf(user, projectId).responsibilityCompanyName,
    };
    ctx.state.materialChanges.push(change);
    return ok({ changeId: change.changeId }, '提交成功');
  });
}
