import { Observable, forkJoin, map, of } from 'rxjs';
import { ApiResponse } from '../../../core/api/api.types';
import { MaterialEntranceDetail, PictureFile } from '../shared/entrance.types';

export interface SwitchStatus {
  status1: boolean;
  status2: boolean;
  status3: boolean;
  status4: boolean;
}

/** A photo taken on this form is still a data URL; everything else is a stored file. */
export function isNewPhoto(url: string | undefined): boolean {
  return typeof url === 'string' && url.startsWith('data:');
}

function filled(v: unknown): boolean {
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

/** Thrown when an upload answered without a stored address. */
export class UploadFailed extends Error {}

/**
 * Uploads the new photos of a grid side by side and joins the list: stored URLs in grid order,
 * then the uploaded ones in the order of the new photos, whatever order the answers come in.
 */
export function uploadGrid(
  files: PictureFile[],
  upload: (dataUrl: string) => Observable<ApiResponse<string>>,
): { pending: boolean; result: Observable<string> } {
  const stored = files.filter((f) => !isNewPhoto(f.url)).map((f) => f.url);
  const fresh = files.filter((f) => isNewPhoto(f.url));
  if (!fresh.length) return { pending: false, result: of(stored.join(';')) };
  const result = forkJoin(fresh.map((f) => upload(f.url))).pipe(
    map((answers) => {
      const urls = answers.map((a) => (a && typeof a.data === 'string' ? a.data : ''));
      if (urls.some((u) => u === '')) throw new UploadFailed('upload without stored address');
      return stored.concat(urls).join(';');
    }),
  );
  return { pending: true, result };
}
