import type { MaterialExitRequestDetail as MaterialExitDetail } from '../../core/entrance/entrance.types';

export type { MaterialExitDetail };

/** The chosen entrance order and its exit lines, handed back on the publish bus. */
export interface MaterialExitSelection {
  entranceOrderId: string;
  entranceOrderName: string;
  materialExitDetails: MaterialExitDetail[];
}

/** Only a real exit selection may replace the one held, never an empty or half message. */
export function isMaterialExitSelection(message: unknown): message is MaterialExitSelection {
  if (!message || typeof message !== 'object') return false;
  const m = message as Partial<MaterialExitSelection>;
  const id = m.entranceOrderId;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return false;
  return (
    Array.isArray(m.materialExitDetails) &&
    m.materialExitDetails.length > 0 &&
    m.materialExitDetails.every((d) => !!d && typeof d === 'object')
  );
}

/** An exit quantity must be a plain number above 0 and, where a limit is known, not above it. */
export function isValidExitQuantity(value: unknown, max?: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return false;
  const n = Number(text);
  if (!(n > 0)) return false;
  if (max === null || max === undefined || String(max).trim() === '') return true;
  const limit = Number(max);
  return Number.isFinite(limit) ? n <= limit : true;
}
