// The project's material catalogue, brands, sample and contract links, and contracts.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { isObject, ok, refuse, text } from './envelope.ts';

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { projectId: string } }>('/kx-app/app/projectMaterial/:projectId', async (req) => {
    // A project without a catalogue answers an empty list, not a refusal.
    const categories = ctx.state.catalogue[req.params.projectId] ?? [];
    // Categories and materials are copied before the picture is filled in, so the default address
    // never enters the state. A material 7 without imageUrl gets
    // /kx-app/files/demo/material-7.svg, which the demo route in files.ts draws on request.
    return ok(
      categories.map((c) => ({
        ...c,
        materialList: c.materialList.map((m) => ({
          ...m,
          imageUrl: m.imageUrl ?? `/kx-app/files/demo/material-${m.materialId}.svg`,
        })),
      })),
    );
  });

  app.get<{ Params: { materialId: string } }>('/kx-app/app/projectMaterial/brand/:materialId', async (req) =>
    ok(ctx.state.brands[req.params.materialId] ?? []),
  );

  // A model without links answers an empty record: the content form then shows all three unlinked.
  app.get<{ Params: { projectId: string; materialId: string; materialModeId: string } }>(
    '/kx-app/app/projectMaterial/relate/:projectId/:materialId/:materialModeId',
    async (req) => {
      const { projectId, materialId, materialModeId } = req.params;
      // All three ids have to match; links of another model of the same material are not used.
      const r = ctx.state.relations.find(
        (x) => x.projectId === projectId && x.materialId === materialId && x.materialModeId === materialModeId,
      );
      const relation: Record<string, string> = {};
      // An empty id is left out altogether, so a member that is present holds a real link.
      if (r?.designSampleId) relation.designSampleId = r.designSampleId;
      if (r?.constructSampleId) relation.constructSampleId = r.constructSampleId;
      if (r?.materialContractId) relation.materialContractId = r.materialContractId;
      return ok(relation);
    },
  );

  app.post('/kx-app/app/projectContract/detailByContId', async (req) => {
    const id = text(isObject(req.body) ? req.body.projContrId : '');
    // refuse throws, so c is a contract from here on; a body that is no object looks up the empty
    // id.
    const c = ctx.state.contracts.get(id) ?? refuse('合同不存在');
    return ok(c);
  });
}
