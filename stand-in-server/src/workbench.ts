// Workbench records: app version and configuration, process list, dictionary, rules, progress.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { datePart, isObject, ok, refuse, text } from './envelope.ts';
import type { ProgressReport } from './state.ts';

/**
 * Route options for the endpoints that answer before any login. A route registered without them,
 * such as the dictionary, answers body status 401 when the token is missing or unknown.
 */
const pub = { config: { public: true } };

/**
 * Copies the report without its owner and provider ids. Those two stay in the state, where the
 * search and the last-report query still filter by them.
 */
function reportView(r: ProgressReport) {
  const { ownerId: _owner, providerUserId: _provider, ...view } = r;
  return view;
}

/**
 * Only submitted reports (isReport "1") compete, and null means there is none. The filter makes a
 * new array, so the sort leaves the order of the state's own reports alone.
 */
const latest = (reports: ProgressReport[]) =>
  reports.filter((r) => r.isReport === '1').sort((a, b) => (a.updateDate < b.updateDate ? 1 : -1))[0] ?? null;

/**
 * Handlers look up ctx.state on each request and keep no copy; progressReport/modify is the only
 * one here that writes to it.
 */
export function workbenchRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { appCode: string } }>('/kx-app/manage/app/version/last/:appCode', pub, async (req) => {
    const v = ctx.state.versions[req.params.appCode] ?? refuse('应用不存在');
    return ok({ appCode: req.params.appCode, ...v });
  });

  app.get('/kx-app/manage/sys/app/config', pub, async () => ok(ctx.state.appConfig));

  app.get('/kx-app/manage/process/all', pub, async () => ok(ctx.state.flows));

  app.get('/kx-app/manage/data/dictionary/all', async () => ok(ctx.state.dictionary));

  // An option code without documents gives an empty list, not a refusal. Entries carry four
  // fields; the full document comes from the route by id.
  app.get<{ Params: { optionCode: string } }>('/kx-app/manage/statute/classify/:optionCode', async (req) =>
    ok(
      ctx.state.statutes
        .filter((s) => s.optionCode === req.params.optionCode)
        .map(({ id, title, createDate, createPersonName }) => ({ id, title, createDate, createPersonName })),
    ),
  );

  app.get<{ Params: { id: string } }>('/kx-app/manage/statute/:id', async (req) => {
    const s = ctx.state.statutes.find((x) => x.id === req.params.id) ?? refuse('文档不存在');
    return ok(s);
  });

  app.get<{ Params: { projectId: string } }>('/kx-app/manager/building/:projectId', async (req) =>
    ok(ctx.state.buildings[req.params.projectId] ?? []),
  );

  app.get<{ Params: { buildingId: string } }>('/kx-app/manager/floor/:buildingId', async (req) =>
    ok(ctx.state.floors[req.params.buildingId] ?? []),
  );

  // Looks for the latest report of the project itself and, separately, the latest among all its
  // buildings.
  app.get<{ Querystring: { projectId?: string } }>('/kx-app/manage/progressReport/queryLastReport', async (req) => {
    const projectId = text(req.query.projectId);
    const buildingIds = (ctx.state.buildings[projectId] ?? []).map((b) => b.buildingId);
    const project = latest(ctx.state.reports.filter((r) => r.ownerId === projectId));
    const building = latest(ctx.state.reports.filter((r) => buildingIds.includes(r.ownerId)));
    // The && passes null through, since reportView cannot destructure null.
    return ok({ project: project && reportView(project), building: building && reportView(building) });
  });

  // A report belongs to its project or building; building tasks are asked for by their project.
  const ownedBy = (r: ProgressReport, id: string, nodeType: string) =>
    r.ownerId === id || (nodeType === '1' && (ctx.state.buildings[id] ?? []).some((b) => b.buildingId === r.ownerId));

  // Empty conditions are skipped and the others must all hold. With nodeType "1" a projectId also
  // matches reports owned by that project's buildings.
  app.post('/kx-app/manage/progressReport/page', async (req) => {
    const q = isObject(req.body) ? req.body : {};
    const c = isObject(q.condition) ? q.condition : {};
    const list = ctx.state.reports
      .filter((r) => !text(c.projectId) || ownedBy(r, text(c.projectId), text(c.nodeType)))
      .filter((r) => !text(c.userId) || r.providerUserId === text(c.userId))
      .filter((r) => !text(c.nodeType) || r.nodeType === text(c.nodeType))
      .filter((r) => !text(c.isReport) || r.isReport === text(c.isReport))
      .filter((r) => !text(c.uploadTime) || datePart(r.updateDate) === text(c.uploadTime))
      .map(reportView);
    return ok({ list, total: list.length });
  });

  app.get('/kx-app/manage/progressReport/nodes', async (req) => {
    const id = text((req.query as Record<string, unknown>).reportPrepareId);
    return ok(ctx.state.nodes[id] ?? []);
  });

  // All three checks come before the write, so a refused request leaves the report as it was.
  app.put('/kx-app/manage/progressReport/modify', async (req) => {
    const b = isObject(req.body) ? req.body : {};
    const r = ctx.state.reports.find((x) => x.id === text(b.id)) ?? refuse('汇报不存在');
    // Guards against overwriting a newer change: with version 3 stored, the first client sending 3
    // succeeds and raises it to 4, and a second one still sending 3 is refused.
    if (text(b.concurrencyVersion) !== text(r.concurrencyVersion)) refuse('数据已被修改，请刷新后重试');
    // Nodes are looked up by the stored report's reportPrepareId, so a client cannot pick a node
    // of another plan.
    const node =
      (ctx.state.nodes[r.reportPrepareId] ?? []).find((n) => n.figureNodeId === text(b.figureNodeId)) ?? refuse('进度节点不存在');
    // Changes the stored object in place. Setting isReport and updateDate is what lets the report
    // win in the last-report query.
    Object.assign(r, {
      figureImagUrls: text(b.figureImagUrls) || '[]',
      figureRadioUrls: text(b.figureRadioUrls) || '[]',
      figureNodeId: text(b.figureNodeId),
      nodeName: node.nodeName,
      isReport: '1',
      concurrencyVersion: r.concurrencyVersion + 1,
      updateDate: ctx.state.now(),
    });
    return ok(null, '汇报成功');
  });

  // The router prefers fixed paths to parameters, so "nodes" and "queryLastReport" never arrive
  // here as an id.
  app.get<{ Params: { id: string } }>('/kx-app/manage/progressReport/:id', async (req) => {
    const r = ctx.state.reports.find((x) => x.id === req.params.id) ?? refuse('汇报不存在');
    return ok(reportView(r));
  });
}
