/*
 * Turns an order's process records into the titled panels of its step history. indexProcesses
 * reduces the list to one record per step kind, then historyPanels walks a fixed table and looks
 * each key up in that map. Order and titles therefore come from the table, and a record whose kind
 * the table lacks never shows.
 */
import { FlowStatus } from '../../../core/flow-status';
import { ApplyDetail, MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { toPictureFiles } from '../../../shared/photo-grid/photo-files';

export type PanelKind = 'application' | 'confirmation' | 'inspection';

/**
 * The array order is the display order. A new step kind needs a row here, or its record stays in
 * the map unseen.
 */
const PANELS: ReadonlyArray<{ key: string; title: string; kind: PanelKind }> = [
  { key: FlowStatus.HAS_COMMITTED, title: '流程发起', kind: 'application' },
  { key: FlowStatus.ENTRANCE_CONFIRM, title: '施工经理确认', kind: 'confirmation' },
  { key: FlowStatus.DESIGN_CONFIRM, title: '设计确认', kind: 'confirmation' },
  { key: FlowStatus.SUPERVISOR_INSPECTION, title: '监理工程师验收', kind: 'inspection' },
  { key: FlowStatus.CHIEF_SUPERVISOR_INSPECTION, title: '总监理工程师确认', kind: 'confirmation' },
  { key: FlowStatus.CONSTRUCT_MANAGER_INSPECTION, title: '工程经理验收', kind: 'inspection' },
  { key: FlowStatus.CONSTRUCT_CHIEF_MANAGER_INSPECTION, title: '工程总监确认', kind: 'confirmation' },
];

export interface HistoryPanel {
  key: string;
  kind: PanelKind;
  title: string;
  record: MaterialEntranceProcess;
}

/** The last record of each step kind, in order of arrival, with its photos split for the grid. */
export function indexProcesses(records: MaterialEntranceProcess[] | null | undefined): Record<string, MaterialEntranceProcess> {
  const map: Record<string, MaterialEntranceProcess> = {};
  for (const r of records ?? []) {
    if (!r) continue;
    // A later record of the same kind overwrites the earlier one. The spread makes a copy, so the
    // caller's record gains no pictureFiles; a missing processType goes under ''.
    map[String(r.processType ?? '')] = { ...r, pictureFiles: toPictureFiles(r.siteMaterialPics) };
  }
  return map;
}

/** Panels in fixed step order; the application panel always stands, falling back to the page's head. */
export function historyPanels(map: Record<string, MaterialEntranceProcess>, head: Pick<ApplyDetail, 'createPersonName' | 'createDate' | 'responsibilityCompanyName'>): HistoryPanel[] {
  const panels: HistoryPanel[] = [];
  for (const p of PANELS) {
    const record = map[p.key];
    if (p.kind === 'application') {
      panels.push({
        key: p.key, kind: p.kind, title: p.title,
        record: record ?? {
          createPersonName: head.createPersonName,
          createDate: head.createDate,
          responsibilityCompanyName: head.responsibilityCompanyName,
        },
      });
    } else if (record) {
      // Only the exact text '1' reads as 通过; '0', 'yes' and a missing status all read as 打回. A
      // step without a record gets no panel.
      panels.push({ key: p.key, kind: p.kind, title: `${p.title}: ${record.processStatus === '1' ? '通过' : '打回'}`, record });
    }
  }
  return panels;
}
