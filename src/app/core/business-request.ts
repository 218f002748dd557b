import { BusinessRequestHead, FlowBinding, ProjectInfo, SupplierInfo } from './api/api.types';
import { StorageService } from './storage/storage.service';

export type { BusinessRequestHead };

/** The unit falls back to the project's company where it is empty. */
export function businessRequestHead(project: ProjectInfo, supplier: SupplierInfo | null | undefined): BusinessRequestHead {
  return {
    projectId: project.projectId,
    projectName: project.projectName,
    createCompanyId: project.createCompanyId,
    createCompanyName: project.createCompanyName,
    flowBusinessSupplierId: supplier?.flowBusinessSupplierId || project.createCompanyId,
    responsibilityCompanyName: supplier?.responsibilityCompanyName || project.createCompanyName,
  };
}

/** The flow code: the project's key first, then the plain key; empty when neither is set. */
export function pickFlowCode(projectValue: unknown, plainValue: unknown): string {
  for (const v of [projectValue, plainValue]) {
    if (v !== null && v !== undefined && String(v) !== '') return String(v);
  }
  return '';
}

/** The key a flow id is kept under: business type, plus "-projectId" when bound to a project. */
export function flowIdKey(binding: Pick<FlowBinding, 'businessType' | 'projectId'>): string {
  return binding.projectId ? `${binding.businessType}-${binding.projectId}` : binding.businessType;
}

/** The flow id stored at login for a business type, in this project or bound to none. */
export async function storedFlowCode(storage: StorageService, businessType: string, projectId: string | undefined): Promise<string> {
  const own = projectId ? await storage.get(flowIdKey({ businessType, projectId })) : null;
  return pickFlowCode(own, await storage.get(flowIdKey({ businessType })));
}
