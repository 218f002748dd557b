/*
 * Holds the rules for picking a material: the button its row offers, and the string parameters
 * handed to the next page. The functions depend only on their arguments, so rows and navigation
 * can share them.
 */
import type { MaterialMode, ProjectMaterial } from '../../core/api/answers';

export type { MaterialCategory, MaterialMode, ProjectMaterial } from '../../core/api/answers';

export type PickButton = 'model' | 'general' | 'material' | null;

/** Which button a material's row carries. */
export function pickButton(selectModel: string | undefined, material: ProjectMaterial): PickButton {
  // Comes before the count, so '0' offers the material itself even when it has no models.
  if (selectModel === '0') return 'material';
  // A missing list counts as 0 and yields null, meaning no button.
  const n = material.materialModes?.length ?? 0;
  if (n >= 2) return 'model';
  if (n === 1) return 'general';
  return null;
}

/** The material path: segments joined by "/" unchanged. */
export function materialPath(materialType: string, material: ProjectMaterial, mode?: MaterialMode): string {
  const parts = [materialType, material.materialName];
  if (mode) parts.push(mode.materialModeName);
  return parts.join('/');
}

export function pickResult(materialType: string, material: ProjectMaterial, mode?: MaterialMode, withModeId = true): Record<string, string> {
  const result: Record<string, string> = {
    materialId: material.materialId,
    materialName: materialPath(materialType, material, mode),
  };
  // The id needs both a mode and withModeId; the model name is in the path either way.
  if (mode && withModeId) result['materialModeId'] = mode.materialModeId;
  result['materialUnit'] = material.materialUnit;
  return result;
}
