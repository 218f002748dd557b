import { Project, ProjectInfo } from '../../core/api/api.types';

export type { Project };

/** An entry of the side menu. */
export interface ProjectOption {
  value: string;
  name: string;
}

export function toProjectInfo(p: Project): ProjectInfo {
  return { projectId: p.id, projectName: p.name, createCompanyId: p.companyId, createCompanyName: p.companyName };
}

/**
 * The current project once the list has come: the stored one when there is one (even if no longer
 * listed), else the first of the list, which is then to be stored; nothing when both are missing.
 */
export function currentProject(
  stored: ProjectInfo | null,
  projects: Project[],
): { selected: ProjectOption; title: string; store?: ProjectInfo } | null {
  if (stored) {
    return { selected: { value: stored.projectId, name: stored.projectName }, title: stored.projectName ?? '' };
  }
  const first = projects[0];
  if (!first) return null;
  return { selected: { value: first.id, name: first.name }, title: first.name, store: toProjectInfo(first) };
}

/** Menu entries whose name holds the text exactly (case counts), in list order; all for an empty text. */
export function searchProjects(all: ProjectOption[], text: string | null | undefined): ProjectOption[] {
  if (!text) return all;
  return all.filter((p) => typeof p.name === 'string' && p.name.includes(text));
}
