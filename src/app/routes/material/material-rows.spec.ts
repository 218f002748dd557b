/*
 * Checks how a category becomes display rows: the joined model names, the button, and the label
 * that belongs to it. It also covers categories whose list is absent or has gaps.
 */
import { MaterialCategory } from './material-pick';
import { materialRows } from './material-rows';

const mode = (id: string) => ({ materialModeId: id, materialModeName: 'M' + id });
/**
 * The four materials have two, one, zero and no listed models, which covers each branch of the
 * button choice.
 */
const category: MaterialCategory = {
  materialType: '钢材',
  materialList: [
    { materialId: 'a', materialName: 'A', materialUnit: '吨', materialModes: [mode('1'), mode('2')] },
    { materialId: 'b', materialName: 'B', materialUnit: 'm', materialModes: [mode('3')] },
    { materialId: 'c', materialName: 'C', materialUnit: '个', materialModes: [] },
    { materialId: 'd', materialName: 'D', materialUnit: '个' },
  ],
};

describe('materialRows', () => {
  // Each expected string joins name, models, button and label with spaces; with no models the
  // second part is empty, hence the double space in 'C  null '.
  it.each<[string | undefined, string[]]>([
    [undefined, ['A M1；M2； model 型号', 'B M3； general 通用', 'C  null ', 'D  null ']],
    ['0', ['A M1；M2； material 确定', 'B M3； material 确定', 'C  material 确定', 'D  material 确定']],
  ])('selectModel %j: each row\'s models, button and its text', (selectModel, want) => {
    expect(materialRows(category, selectModel).map((r) => `${r.material.materialName} ${r.modeNames} ${r.button} ${r.label}`)).toEqual(want);
  });

  it('a category without a list, or a list with holes, gives the rows there are', () => {
    expect(materialRows(undefined, undefined)).toEqual([]);
    expect(materialRows({ materialType: 'x' }, undefined)).toEqual([]);
    // The cast is needed because the type does not allow null entries; the row for 'b' must
    // survive beside one.
    const holes = { materialType: 'x', materialList: [null, category.materialList![1]] } as unknown as MaterialCategory;
    expect(materialRows(holes, undefined).map((r) => r.material.materialId)).toEqual(['b']);
  });
});
