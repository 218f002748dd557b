import type { BuildingFloor } from '../../../core/api/answers';

export type { Building, BuildingFloor } from '../../../core/api/answers';

/** A floor's construction stage, as text. */
export const FloorStatus = {
  NOT_STARTED: '0',
  MAIN_STRUCTURE: '1',
  INTERIOR_FINISHING: '2',
  FINISHED: '3',
} as const;
export type FloorStatus = (typeof FloorStatus)[keyof typeof FloorStatus];

/** The colours of a slab's faces; the legend shows the front. */
export interface FloorStage {
  label: string;
  front: string;
  top: string;
  right: string;
}

export const FLOOR_STAGES: Readonly<Record<FloorStatus, FloorStage>> = {
  '0': { label: '未开始', front: '#f2f2f2', top: '#e7e7e7', right: '#c9c9c9' },
  '1': { label: '主体结构', front: '#278af2', top: '#5aa6f4', right: '#1d6aba' },
  '2': { label: '内部装修', front: '#b8e986', top: '#a3d074', right: '#94bc6b' },
  '3': { label: '已完成', front: '#8984eb', top: '#756fe5', right: '#665fe2' },
};

export const FLOOR_LEGEND: readonly FloorStage[] = Object.values(FloorStatus).map((s) => FLOOR_STAGES[s]);

/** A floor's slab colours; none for anything but the four texts, a number included. */
export function slabOf(status: unknown): FloorStage | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(FLOOR_STAGES, status) ? FLOOR_STAGES[status as FloorStatus] : null;
}

/** One row of the chart, in the answer's order (first floor on top, never sorted). */
export interface FloorRow {
  floorName: string;
  slab: FloorStage | null;
}

export function floorRows(floors: readonly BuildingFloor[]): FloorRow[] {
  return floors.map((f) => ({ floorName: f?.floorName ?? '', slab: slabOf(f?.floorStatus) }));
}
