// Design and construction samples.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { currentUser } from './auth.ts';
import { isObject, ok, refuse, text } from './envelope.ts';
import type { Sample } from './state.ts';

/** The sample kinds as the app sends them: "1" design, "2" construction. */
export const SAMPLE_TYPE = { DESIGN: '1', CONSTRUCT: '2' } as const;

/**
 * Whatever is not design counts as construction here, so types from a request go through checkType
 * first.
 */
const isDesign = (type: string) => type === SAMPLE_TYPE.DESIGN;

function checkType(type: string): void {
  if (type !== SAMPLE_TYPE.DESIGN && type !== SAMPLE_TYPE.CONSTRUCT) refuse('封样类型无效');
}

/**
 * Builds ids from the sample id and the line's position, counted from 1: the first line of DS10001
 * gets DS10001-1. The line is spread last, so ids it already carries win over the built ones. The
 * stored line is not changed, and its id holds as long as the order of the lines does.
 */
function lineIds(s: Sample, line: Record<string, unknown>, i: number) {
  const id = `${s.sampleId}-${i + 1}`;
  return isDesign(s.type)
    ? { id, designSampleDetailId: id, designSampleId: s.sampleId, ...line }
    : { id, constructSampleDetailId: id, constructSampleId: s.sampleId, ...line };
}

export function sampleRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A status without a configured name is shown as its bare code.
  const statusName = (s: string) => ctx.state.sampleStatusNames[s] ?? s;

  app.get<{ Params: { projectId: string; sampleType: string }; Querystring: { status?: string } }>(
    '/kx-app/app/sample/:projectId/:sampleType',
    async (req) => {
      checkType(req.params.sampleType);
      // An empty or absent status switches the status filter below off.
      const status = text(req.query.status);
      const list = [...ctx.state.samples.values()]
        .filter((s) => s.projectId === req.params.projectId && isDesign(s.type) === isDesign(req.params.sampleType))
        .filter((s) => !status || s.status === status)
        .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
        .map((s) => ({
          sampleId: s.sampleId,
          status: s.status,
          statusName: statusName(s.status),
          createPersonName: s.createPersonName,
          createDate: s.createDate,
          responsibilityCompanyName: s.responsibilityCompanyName,
          materialNames: s.sampleDetails.map((d) => text(d.materialName)),
        }));
      return ok(list);
    },
  );

  app.get<{ Params: { sampleId: string; sampleType: string } }>(
    '/kx-app/app/sample/sampleDetail/:sampleId/:sampleType',
    async (req) => {
      checkType(req.params.sampleType);
      const s = ctx.state.samples.get(req.params.sampleId);
      // A sample asked for under the wrong kind gets the same answer as one that does not exist.
      if (!s || s.type !== req.params.sampleType) refuse('封样不存在');
      return ok({
        sampleId: s.sampleId,
        status: s.status,
        createPersonName: s.createPersonName,
        createDate: s.createDate,
        responsibilityCompanyName: s.responsibilityCompanyName,
        sampleDetails: s.sampleDetails.map((d, i) => lineIds(s, d, i)),
      });
    },
  );

  // Returns the handler for one sample kind. The checks run before nextId and the write to the
  // map, so a refused request uses up no id and stores nothing.
  const createSample = (type: string, businessType: string, linesField: string) => async (req: FastifyRequest) => {
    const user = currentUser(req);
    const b = isObject(req.body) ? req.body : {};
    const projectId = text(b.projectId);
    const project = ctx.state.project(projectId) ?? refuse('项目不存在');
    if (!user.projects.includes(projectId)) refuse('无权在该项目发起流程');
    const flowCode = text(isObject(b.startFlowParamDto) ? b.startFlowParamDto.flowCode : '');
    // A flow id bound to this project or to projects in general is accepted, as long as it belongs
    // to this business type.
    if (!ctx.state.flowIdsFor(businessType, projectId).includes(flowCode)) refuse('流程编码无效');
    // Entries that are not objects are dropped, and a value that is not an array counts as no
    // lines; both can lead to the refusal below.
    const lines = Array.isArray(b[linesField]) ? (b[linesField] as unknown[]).filter(isObject) : [];
    if (lines.length === 0) refuse('请选择封样材料');
    // Status starts at "0". The company name comes from the request, then from the user's unit in
    // the project, then from the project's own company, the last two through unitOf.
    const sample: Sample = {
      sampleId: ctx.state.nextId(isDesign(type) ? 'DS' : 'CS'),
      type,
      projectId,
      status: '0',
      applicant: user.loginName,
      createPersonName: user.personName,
      createDate: ctx.state.now(),
      responsibilityCompanyName: text(b.responsibilityCompanyName) || ctx.state.unitOf(user, project.id).responsibilityCompanyName,
      flowCode,
      sampleDetails: lines,
    };
    ctx.state.samples.set(sample.sampleId, sample);
    return ok({ sampleId: sample.sampleId }, '提交成功');
  };
  // The two kinds differ in business type and in the body field that holds their lines; the rest
  // of the handler is shared.
  app.post('/kx-app/app/sample/design', createSample(SAMPLE_TYPE.DESIGN, 'VQ0001', 'designSampleDetails'));
  app.post('/kx-app/app/sample/construct', createSample(SAMPLE_TYPE.CONSTRUCT, 'VQ0002', 'constructSampleDetails'));
}
