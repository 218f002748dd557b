/*
 * Checks the two steps behind the history view: records are indexed by step kind, then the index
 * and a page head become an ordered list of panels. The cases feed records out of order, repeated,
 * of unknown kind or with odd statuses, and compare keys, kinds and titles. Both functions work on
 * plain values, so no test bed is set up.
 */
import { MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { historyPanels, indexProcesses } from './step-history';

const head = { createPersonName: '我', createDate: '2026-01-02 03:04:05', responsibilityCompanyName: '单位' };
/**
 * The name comes from the kind, so rec('0') carries 'p0'. extra is spread last, which lets a case
 * override the status or that name.
 */
const rec = (processType: string | undefined, extra: Partial<MaterialEntranceProcess> = {}): MaterialEntranceProcess => ({
  processType, processStatus: '1', createPersonName: 'p' + processType, ...extra,
});

describe('step history', () => {
  it('shows only 流程发起 from the page head when there are no records', () => {
    expect(historyPanels(indexProcesses([]), head)).toEqual([
      { key: '0', kind: 'application', title: '流程发起', record: head },
    ]);
  });

  it('orders panels by step whatever the arrival order and keeps the later record of a step', () => {
    const map = indexProcesses([
      rec('11'), rec('0'), rec('10', { processStatus: '0' }), rec('10', { processStatus: '1', createPersonName: 'again' }),
    ]);
    // The second '10' record replaced the first in the map, so its 通过 wins over the earlier
    // refusal.
    const panels = historyPanels(map, head);
    expect(panels.map((p) => p.title)).toEqual(['流程发起', '施工经理确认: 通过', '设计确认: 通过']);
    expect(panels[0].record.createPersonName).toBe('p0');
    expect(panels[1].record.createPersonName).toBe('again');
  });

  it.each<[string | undefined, string]>([
    ['1', '监理工程师验收: 通过'],
    ['0', '监理工程师验收: 打回'],
    [undefined, '监理工程师验收: 打回'],
    ['yes', '监理工程师验收: 打回'],
  ])('titles processStatus %j as %s', (status, title) => {
    // The application panel stands at index 0 even without a '0' record, so the inspection is at
    // index 1.
    const panels = historyPanels(indexProcesses([rec('20', { processStatus: status })]), head);
    expect(panels[1]).toMatchObject({ kind: 'inspection', title });
  });

  it('gives each step its panel kind and drops unknown kinds', () => {
    // '' and undefined share the key '', which like '99' matches no step, so ten records give
    // seven panels.
    const map = indexProcesses(['0', '10', '11', '20', '21', '30', '31', '', '99', undefined].map((t) => rec(t)));
    expect(historyPanels(map, head).map((p) => `${p.key}:${p.kind}`)).toEqual([
      '0:application', '10:confirmation', '11:confirmation', '20:inspection', '21:confirmation', '30:inspection', '31:confirmation',
    ]);
  });

  it('splits site photos in order and gives none for an empty text', () => {
    const map = indexProcesses([rec('20', { siteMaterialPics: 'a;b;c' }), rec('30', { siteMaterialPics: '' })]);
    expect(map['20'].pictureFiles).toEqual([{ url: 'a' }, { url: 'b' }, { url: 'c' }]);
    expect(map['20'].siteMaterialPics).toBe('a;b;c');
    expect(map['30'].pictureFiles).toEqual([]);
  });
});
