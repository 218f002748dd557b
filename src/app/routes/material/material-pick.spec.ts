/*
 * Checks the pure pick rules without Angular: which button a material gets, how its path is
 * joined, and which fields a pick hands on.
 */
import { ProjectMaterial, materialPath, pickButton, pickResult } from './material-pick';

const mode = (id: string) => ({ materialModeId: id, materialModeName: 'M' + id });
/**
 * Builds a material with n models whose ids count from '1': mat(2) holds M1 and M2, and mat(0) has
 * an empty list.
 */
const mat = (n: number): ProjectMaterial => ({
  materialId: 'm', materialName: '钢筋', materialUnit: '吨', materialModes: Array.from({ length: n }, (_x, i) => mode(String(i + 1))),
});

describe('pickButton', () => {
  // Without selectModel the model count decides; '1' behaves the same way, while '0' gives
  // 'material' whatever the count.
  it.each<[string | undefined, number, string | null]>([
    [undefined, 2, 'model'],
    [undefined, 1, 'general'],
    [undefined, 0, null],
    ['1', 3, 'model'],
    ['0', 0, 'material'],
    ['0', 2, 'material'],
  ])('selectModel %j with %i models -> %s', (selectModel, n, want) => {
    expect(pickButton(selectModel, mat(n))).toBe(want);
  });

  it('copes with a material without a models list', () => {
    expect(pickButton(undefined, { materialId: 'm', materialName: 'x', materialUnit: '' })).toBeNull();
  });
});

describe('material path and pick result', () => {
  // Slashes are not escaped, so a joined path cannot be split back into its segments reliably.
  it('joins segments unchanged, slashes inside names included', () => {
    expect(materialPath('A/B', { ...mat(0), materialName: 'C/D' }, mode('1'))).toBe('A/B/C/D/M1');
    expect(materialPath('型材', mat(0))).toBe('型材/钢筋');
  });

  it('carries the model id for forward hand-ons only', () => {
    expect(pickResult('T', mat(1), mode('1'))).toEqual({ materialId: 'm', materialName: 'T/钢筋/M1', materialModeId: '1', materialUnit: '吨' });
    // Passing false drops only the id; the model name M1 still ends the path.
    expect(pickResult('T', mat(1), mode('1'), false)).toEqual({ materialId: 'm', materialName: 'T/钢筋/M1', materialUnit: '吨' });
    expect(pickResult('T', mat(1))).toEqual({ materialId: 'm', materialName: 'T/钢筋', materialUnit: '吨' });
  });
});
