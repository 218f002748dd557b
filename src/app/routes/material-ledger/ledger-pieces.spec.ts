/*
 * Checks how ledgerPieces cuts material cards into pieces, how a piece words its model rows, and
 * how many rows ChunkedRows gives out at a time. entry builds a material with a chosen number of
 * models, and shape turns a piece into a short string, so the expected cuts can be read as text.
 */
import { ChunkedRows } from '../../shared/list-rows/chunked-rows';
import { LedgerPiece, PIECES_PER_CHUNK, ledgerPieces } from './ledger-pieces';
import { MaterialLedgerEntry } from './material-ledger.types';

const entry = (id: string, models: number): MaterialLedgerEntry => ({
  materialId: id,
  materialName: `材料${id}`,
  modeLedgerList: Array.from({ length: models }, (_v, k) => ({
    materialModeId: `${id}-${k}`, materialModeName: `型号${k}`, entranceNum: k, applyEntranceNum: 0, exitNum: null, materialUnit: '吨',
  })),
});
/**
 * A piece without models still ends in a space, since its list of ids is empty; the expected 'a
 * head end ' depends on that.
 */
const shape = (p: LedgerPiece) => `${p.materialId}${p.head ? ' head' : ''}${p.end ? ' end' : ''} ${p.models.map((m) => m.materialModeId).join(',')}`;

describe('ledgerPieces', () => {
  it.each([
    ['a card of few models is one piece', [entry('a', 1)], ['a head end a-0']],
    ['a card without models is its head alone', [entry('a', 0)], ['a head end ']],
    ['exactly a piece of models', [entry('a', 2)], ['a head end a-0,a-1']],
    ['a long card goes on in pieces, its head on the first', [entry('a', 5), entry('b', 1)], ['a head a-0,a-1', 'a a-2,a-3', 'a end a-4', 'b head end b-0']],
  ])('%s', (_name, entries, pieces) => {
    expect(ledgerPieces(entries, 2).map(shape)).toEqual(pieces);
  });

  it('works out the texts once: 0 shows, an absent value or unit is blank, unreadable models are left out', () => {
    const e: MaterialLedgerEntry = {
      materialId: 'm', materialName: '钢筋',
      modeLedgerList: [null, { materialModeId: 'x', materialModeName: 'HRB400', entranceNum: 0, applyEntranceNum: '12.5', exitNum: undefined, materialUnit: null }] as never,
    };
    // The null model is removed before the cut. An undefined number joined with a null unit gives
    // an empty text, while the entrance number 0 stays as '0'.
    expect(ledgerPieces([e])[0].models).toEqual([{ materialModeId: 'x', name: 'HRB400', entered: '0', applied: '12.5', exited: '' }]);
  });

  it('2 000 materials of 8 models are drawn about forty rows a chunk, to the last model', () => {
    const shown = new ChunkedRows<LedgerPiece>(PIECES_PER_CHUNK);
    shown.show(ledgerPieces(Array.from({ length: 2000 }, (_v, i) => entry(`m${i}`, 8))));
    const rows = () => shown.blocks.flat().reduce((n, p) => n + p.models.length, 0);
    // Each material of 8 models fills one piece, and a chunk is 5 pieces: 5 x 8 = 40.
    expect(rows()).toBe(40);
    let chunks = 1;
    while (!shown.complete) {
      shown.more();
      chunks++;
    }
    // 2 000 pieces at 5 a chunk make 400 chunks, the first counted before the loop, and 2 000 x 8
    // gives 16 000 rows.
    expect([chunks, rows(), shown.blocks.at(-1)?.at(-1)?.models.at(-1)?.materialModeId]).toEqual([400, 16_000, 'm1999-7']);
  });
});
