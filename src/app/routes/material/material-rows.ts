import { imageAddress } from '../../core/utils/image-address';
import { MaterialCategory, PickButton, ProjectMaterial, pickButton } from './material-pick';

/** One material's row as drawn: its texts and button worked out once per answer, not per change detection. */
export interface MaterialRow {
  material: ProjectMaterial;
  modeNames: string;
  /** The material's picture, where its address may be one. */
  image: string | null;
  button: PickButton;
  /** The button's text; empty without a button. */
  label: string;
}

const LABELS: Record<Exclude<PickButton, null>, string> = { model: '型号', general: '通用', material: '确定' };

export function modeNames(material: ProjectMaterial): string {
  return (material.materialModes ?? []).map((m) => `${m.materialModeName}；`).join('');
}

/** The rows of one category. */
export function materialRows(category: MaterialCategory | undefined, selectModel: string | undefined): MaterialRow[] {
  const list = Array.isArray(category?.materialList) ? category.materialList : [];
  return list.filter((m): m is ProjectMaterial => !!m && typeof m === 'object').map((material) => {
    const button = pickButton(selectModel, material);
    return { material, modeNames: modeNames(material), image: imageAddress(material.imageUrl), button, label: button ? LABELS[button] : '' };
  });
}
