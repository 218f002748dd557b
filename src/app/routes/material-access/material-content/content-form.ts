/*
 * Decides whether a material line may be saved and, if not, which single message the user sees.
 * Links and switches come first, then the typed fields, then the photos.
 */
import { MaterialEntranceDetail } from '../../../core/entrance/entrance.types';

export interface SwitchStatus {
  status1: boolean;
  status2: boolean;
  status3: boolean;
  status4: boolean;
}

function filled(v: unknown): boolean {
  // The number 0 counts as filled because it becomes '0', while '  ' trims to nothing and does
  // not.
  return v !== undefined && v !== null && String(v).trim() !== '';
}

/** The save's checks in their order; null when the line may be saved. */
export function checkLine(line: MaterialEntranceDetail, switches: SwitchStatus, photoCount: number): string | null {
  const allOn = switches.status1 && switches.status2 && switches.status3 && switches.status4;
  if (!filled(line.materialConstructSamplesId) || !filled(line.materialContractId) || !allOn) {
    return '缺少必填项或勾选项，请检查后重新确认！';
  }
  if (
    !filled(line.materialProductCompany) || !filled(line.materialNum) || !filled(line.materialApplicableParts) ||
    !filled(line.materialBrandId)
  ) {
    return '请检查必填项后提交！';
  }
  if (photoCount < 1) return '请上传资质证明！';
  return null;
}
