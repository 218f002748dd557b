/*
 * Pins the plain functions behind the entrance and exit forms: merging an edited line into a list,
 * building request bodies and form parameters, and checking and collecting exit quantities. Most
 * cases are tables run through it.each, where the first column serves only as the test title. The
 * functions are called directly on literal objects, without Angular set-up, and no test depends on
 * another having run before it.
 */
import { ProjectInfo, SupplierInfo } from '../../../core/api/api.types';
import {
  applyDetailEdit, buildEntranceOrderRequest, buildExitSelection, checkExitQuantity, contentFormParams,
  exceedsExitLimit,
} from './entrance-lines';
import { pickFlowCode } from '../../../core/business-request';
import { ApplyDetail, ApplyLine, DetailEditMessage } from '../../../core/entrance/entrance.types';

/**
 * Builds new objects on each call, so a test can compare the list it passed in with a second call
 * to detect mutation.
 */
const loaded = (): ApplyLine[] => [
  { orderDetailId: 'd1', orderId: 'o1', materialId: 'm1', materialName: 'A' },
  { orderDetailId: 'd2', orderId: 'o1', materialId: 'm2', materialName: 'B' },
];

describe('applyDetailEdit: lines handed back on the bus', () => {
  const edited = { materialId: 'm9', materialName: 'Z' };
  // Columns are title, message and the material names expected afterwards. The empty index matters
  // because Number('') is 0: without the blank check in applyDetailEdit, it would replace line A
  // instead of appending Z.
  const cases: Array<[string, DetailEditMessage | null | undefined, string[]]> = [
    ['appends without editIndex', { data: edited }, ['A', 'B', 'Z']],
    ['replaces at "0", not appends', { data: edited, editIndex: '0' }, ['Z', 'B']],
    ['replaces at "1"', { data: edited, editIndex: '1' }, ['A', 'Z']],
    ['appends for a negative index', { data: edited, editIndex: '-1' }, ['A', 'B', 'Z']],
    ['appends for a non-numeric index', { data: edited, editIndex: 'x' }, ['A', 'B', 'Z']],
    ['appends for an empty index', { data: edited, editIndex: '' }, ['A', 'B', 'Z']],
    ['appends rather than leaving a hole past the end', { data: edited, editIndex: '5' }, ['A', 'B', 'Z']],
    ['ignores undefined (cleared bus)', undefined, ['A', 'B']],
    ['ignores null', null, ['A', 'B']],
    ['ignores a message without data', {} as DetailEditMessage, ['A', 'B']],
  ];

  it.each(cases)('%s', (_n, msg, names) => {
    const out = applyDetailEdit(loaded(), msg);
    expect(out.map((l) => l.materialName)).toEqual(names);
  });

  it('drops orderDetailId and orderId from the replaced line and keeps the others whole', () => {
    // The message carries d1 and o1 along with the new name, so the result shows that the ids are
    // stripped from the incoming data and not merged back from the old line.
    const out = applyDetailEdit(loaded(), { data: { ...loaded()[0], materialName: 'A2' }, editIndex: '0' });
    expect(out[0]).toEqual({ materialId: 'm1', materialName: 'A2' });
    expect(out[1]).toEqual(loaded()[1]);
  });

  it('leaves the list it was given untouched', () => {
    const lines = loaded();
    // Uses the replace path, since assigning to next[index] would change the caller's array if the
    // function did not work on a slice.
    applyDetailEdit(lines, { data: edited, editIndex: '0' });
    expect(lines).toEqual(loaded());
  });
});

describe('pickFlowCode', () => {
  // Null and the empty string must both fall through to the plain key; a check for null alone
  // would let '' win.
  it.each([
    ['project key wins over the plain key', 'F-P', 'F', 'F-P'],
    ['plain key when the project key is missing', null, 'F', 'F'],
    ['plain key when the project key is empty', '', 'F', 'F'],
    ['empty when neither is set', null, undefined, ''],
  ])('%s', (_n, project, plain, want) => {
    expect(pickFlowCode(project, plain)).toBe(want);
  });
});

describe('buildEntranceOrderRequest', () => {
  const project: ProjectInfo = { projectId: 'p1', projectName: 'P', createCompanyId: 'c1', createCompanyName: 'C' };

  // With both supplier fields empty, the expected c1 and C come from the project's createCompanyId
  // and createCompanyName.
  it.each<[string, SupplierInfo, string, string]>([
    ['takes the user unit', { flowBusinessSupplierId: 's1', responsibilityCompanyName: 'S' }, 's1', 'S'],
    ['falls back to the project company', { flowBusinessSupplierId: '', responsibilityCompanyName: '' }, 'c1', 'C'],
  ])('%s', (_n, supplier, id, name) => {
    const body = buildEntranceOrderRequest(project, supplier, [], 'FLOW');
    expect(body.flowBusinessSupplierId).toBe(id);
    expect(body.responsibilityCompanyName).toBe(name);
  });

  it('sends the members in order, the application record with numeric flags, lines as held and no orderId', () => {
    const lines = loaded();
    const body = buildEntranceOrderRequest(project, { flowBusinessSupplierId: 's1', responsibilityCompanyName: 'S' }, lines, 'FLOW');
    // Object.keys follows insertion order, so moving a member or the spread head in
    // buildEntranceOrderRequest fails here.
    expect(Object.keys(body)).toEqual([
      'projectId', 'projectName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId',
      'responsibilityCompanyName', 'materialEntranceProcess', 'materialEntranceDetails', 'startFlowParamDto',
    ]);
    // toEqual does not convert types: the flags and processStatus must be numbers, while
    // processType must stay text.
    expect(body.materialEntranceProcess).toEqual({
      isCompleteEntranceList: 1, isCompleteMaterialList: 1, isSameContract: 1, isSameMode: 1, processStatus: 1,
      processType: '0', processTypeName: '入场申请', siteMaterialPics: '',
    });
    // The builder removes only checked and materiaExitlNum, so these lines keep their
    // orderDetailId and orderId, unlike a line passed through applyDetailEdit.
    expect(body.materialEntranceDetails).toEqual(lines);
    expect(body.startFlowParamDto).toEqual({ flowCode: 'FLOW' });
    expect('orderId' in body).toBe(false);
  });
});

describe('contentFormParams', () => {
  it('passes the line fields it holds, never the ids of the stored line', () => {
    // Only names in LINE_FIELDS are copied, which drops both ids. The empty remark survives
    // because just null and undefined are skipped, and the number 3 becomes '3'.
    const p = contentFormParams({ orderDetailId: 'd', orderId: 'o', materialId: 'm', materialNum: 3, remark: '' }, 0, false, '-1');
    expect(p).toEqual({ edit: '1', editIndex: '0', materialId: 'm', materialNum: '3', remark: '', applyStatus: '-1' });
  });

  it('opens read-only lines with edit "0"', () => {
    expect(contentFormParams({}, 2, true, '20')).toEqual({ edit: '0', editIndex: '2', applyStatus: '20' });
  });
});

describe('exit quantities', () => {
  // The limit is inclusive, so 5 of 5 passes. Both sides go through Number, which lets the text
  // '2.5' be compared with the text limit '5'.
  it.each<[string, string | undefined, unknown, string]>([
    ['equal to the available quantity', '5', 5, 'ok'],
    ['below it', '2.5', '5', 'ok'],
    ['one unit more', '6', 5, 'over'],
    ['zero', '0', 5, 'invalid'],
    ['negative', '-1', 5, 'invalid'],
    ['not a number', 'abc', 5, 'invalid'],
    ['empty', '', 5, 'invalid'],
  ])('%s', (_n, value, canExit, want) => {
    expect(checkExitQuantity(value, canExit)).toBe(want);
  });

  it('while typing clears only an amount above the limit', () => {
    // checkExitQuantity calls '0' invalid, but exceedsExitLimit reacts only to 'over'. '0.' also
    // converts to 0, so a half-typed decimal is not refused.
    expect(exceedsExitLimit('0', 5)).toBe(false);
    expect(exceedsExitLimit('0.', 5)).toBe(false);
    expect(exceedsExitLimit('', 5)).toBe(false);
    expect(exceedsExitLimit('5.1', 5)).toBe(true);
  });
});

describe('buildExitSelection', () => {
  const head = (lines: ApplyLine[]): ApplyDetail => ({
    createPersonName: '张三', createDate: '2026-03-05 09:08:00', responsibilityCompanyName: 'S', applyDetails: lines,
  });
  // Derives the ids and name from id and allows 8 of 10 to leave; extra is spread last, so it
  // overrides any default.
  const line = (id: string, extra: Partial<ApplyLine>): ApplyLine => ({
    orderDetailId: id, materialId: 'm' + id, materialName: 'N' + id, materialModeId: 'mm' + id, materialNum: 10,
    materialUnit: '吨', materialCanExitNum: 8, ...extra,
  });

  it('takes checked lines with a quantity, in list order, with the entrance quantities', () => {
    const r = buildExitSelection('o1', head([
      line('1', { checked: true, materiaExitlNum: '3' }),
      line('2', { checked: true }),
      line('3', { checked: false, materiaExitlNum: '2' }),
      line('4', { checked: true, materiaExitlNum: '8' }),
    ]));
    expect(r.ok).toBe(true);
    // Narrows the union so that selection can be read; a refused result has already failed the
    // expectation above.
    if (!r.ok) return;
    expect(r.selection.entranceOrderId).toBe('o1');
    expect(r.selection.entranceOrderName).toBe('材料入场-张三-2026-03-05 09:08:00');
    // The typed amount becomes materialNum as text, while the line's own materialNum of 10 moves
    // to materialEntranceNum.
    expect(r.selection.materialExitDetails).toEqual([
      { entranceOrderDetailId: '1', materialId: 'm1', materialName: 'N1', materialModeId: 'mm1', materialNum: '3', materialEntranceNum: 10, materialUnit: '吨' },
      { entranceOrderDetailId: '4', materialId: 'm4', materialName: 'N4', materialModeId: 'mm4', materialNum: '8', materialEntranceNum: 10, materialUnit: '吨' },
    ]);
  });

  // A quantity of one space is trimmed to nothing, so that line is filtered out and gives the same
  // message as an empty choice. 9 exceeds the limit of 8, and 0 passes the filter but fails the
  // check.
  it.each<[string, ApplyLine[], string]>([
    ['nothing checked', [line('1', { materiaExitlNum: '3' })], '请选择一个材料，并填写退场数量'],
    ['checked without quantity', [line('1', { checked: true, materiaExitlNum: ' ' })], '请选择一个材料，并填写退场数量'],
    ['a quantity above what may leave', [line('1', { checked: true, materiaExitlNum: '9' })], '退场数量应小于可退数量'],
    ['a zero quantity', [line('1', { checked: true, materiaExitlNum: '0' })], '请填写正确的退场数量'],
  ])('refuses %s', (_n, lines, message) => {
    const r = buildExitSelection('o1', head(lines));
    // toMatchObject ignores members not listed, so the fail flag, true only when no line was
    // taken, is not covered here.
    expect(r).toMatchObject({ ok: false, message });
  });
});
