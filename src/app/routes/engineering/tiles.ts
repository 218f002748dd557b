/*
 * Holds the fixed table of module tiles, grouped into titled cards, and narrows it to what a user
 * may open. The raw function list goes through toJurisdiction, which makes a map of codes to true,
 * and permittedCards then picks the tiles whose code is in that map. The tile code links the two,
 * so a code changed here no longer matches its entry in the function list and the tile disappears.
 */
import { FlowStatus } from '../../core/flow-status';

/** A module tile: a route (with fixed query parameters) or the sibling app's launcher. */
export interface Tile {
  caption: string;
  code: string;
  icon: string;
  color: string;
  /**
   * In the table below a tile has either a path or the launcher flag, never both; the type itself
   * does not enforce this.
   */
  path?: string;
  /**
   * Two tiles share the path /entrance-confirm and differ in the status set here, from which that
   * page picks its title and list.
   */
  params?: Record<string, string>;
  launcher?: true;
}

export interface TileCard {
  title: string;
  tiles: Tile[];
}

export const TILE_CARDS: readonly TileCard[] = [
  {
    title: '形象进度',
    tiles: [
      { caption: '进度汇报', code: 'jdhb', icon: 'create-outline', color: '#3d8bfd', path: '/progress-list' },
      { caption: '楼栋进度', code: 'ldjd', icon: 'business-outline', color: '#20c997', path: '/progress-buildings' },
      { caption: '项目进度', code: 'xmjd', icon: 'stats-chart-outline', color: '#fd7e14', path: '/progress-project' },
    ],
  },
  {
    title: '材料管理',
    tiles: [
      { caption: '设计封样', code: 'sjfy', icon: 'cube-outline', color: '#6f42c1', path: '/design-apply' },
      { caption: '施工封样', code: 'sgfy', icon: 'construct-outline', color: '#d63384', path: '/construction-apply' },
      { caption: '封样查询', code: 'fycx', icon: 'search', color: '#0dcaf0', path: '/sample-query' },
      { caption: '申请进场', code: 'clrc', icon: 'add', color: '#198754', path: '/material-access-apply' },
      {
        caption: '入场确认', code: 'rcqr', icon: 'checkmark-circle-outline', color: '#3d8bfd',
        path: '/entrance-confirm', params: { status: FlowStatus.HAS_COMMITTED },
      },
      {
        caption: '设计确认', code: 'sjqr', icon: 'clipboard-outline', color: '#fd7e14',
        path: '/entrance-confirm', params: { status: FlowStatus.ENTRANCE_CONFIRM },
      },
      { caption: '监理验收', code: 'jlys', icon: 'shield-checkmark-outline', color: '#20c997', path: '/supervision-acceptance-list' },
      { caption: '工程确认', code: 'gcys', icon: 'reader-outline', color: '#6f42c1', path: '/engineering-acceptance-list' },
      { caption: '进场查询', code: 'jccx', icon: 'list-outline', color: '#0dcaf0', path: '/material-access-list' },
      { caption: '材料台账', code: 'cltz', icon: 'folder-open-outline', color: '#d63384', path: '/material-ledger' },
      { caption: '品牌变更', code: 'ppgh', icon: 'swap-horizontal-outline', color: '#198754', path: '/brand-change-brand' },
      { caption: '材料退场', code: 'cltc', icon: 'exit-outline', color: '#dc3545', path: '/material-exit-list' },
    ],
  },
  {
    title: '验房交付',
    tiles: [
      { caption: '移动验房', code: 'kbzt', icon: 'phone-portrait-outline', color: '#3d8bfd', launcher: true },
      { caption: '报事报修', code: 'bsbx', icon: 'construct-outline', color: '#fd7e14', launcher: true },
    ],
  },
];

/** The permission map: every code of the function list maps to true. */
export function toJurisdiction(functions: unknown): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  // Anything but an array gives an empty map, so permittedCards then returns its cards without
  // tiles.
  if (!Array.isArray(functions)) return map;
  for (const f of functions) {
    // Null entries and codes that are not strings are skipped: [{ code: 'jdhb' }, null, { code: 5
    // }] gives { jdhb: true }.
    const code = (f as { code?: unknown } | null)?.code;
    if (typeof code === 'string') map[code] = true;
  }
  return map;
}

/** The cards with only the tiles the map permits; every card stays, even an empty one. */
export function permittedCards(jurisdiction: Record<string, boolean>): TileCard[] {
  // A code missing from the map reads as undefined and fails the strict comparison, so its tile is
  // dropped. New cards and arrays are built, which leaves the shared table as it is for the next
  // call.
  return TILE_CARDS.map((c) => ({ title: c.title, tiles: c.tiles.filter((t) => jurisdiction[t.code] === true) }));
}
