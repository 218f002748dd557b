/*
 * Tables of inputs for the two guards of the exit request: one on the quantity of a line, one on
 * messages from the publish bus. Both take unknown values, so the rows include wrong types as well
 * as wrong values.
 */
import { isMaterialExitSelection, isValidExitQuantity } from './exit-selection';

describe('exit quantity', () => {
  // '5' against 5 passes since the limit is included. '3kg' fails the pattern for the whole text,
  // while '0.00' passes the pattern and then fails the test for above 0.
  it.each([
    ['equal to the available quantity', '5', 5, true],
    ['below it, with decimals', '2.5', '5', true],
    ['one unit above', '6', 5, false],
    ['zero', '0', 5, false],
    ['zero with decimals', '0.00', 5, false],
    ['negative', '-1', 5, false],
    ['text', 'abc', 5, false],
    ['number followed by text', '3kg', 5, false],
    ['empty', '', 5, false],
    ['blank', '  ', 5, false],
    ['absent', undefined, 5, false],
    ['a number value', 3, '5', true],
    ['no known limit', '8', undefined, true],
  ])('%s', (_name, value, max, ok) => {
    expect(isValidExitQuantity(value, max)).toBe(ok);
  });
});

describe('exit selection on the bus', () => {
  const line = { entranceOrderDetailId: 'd1', materialId: 'm1', materialName: '钢筋', materialModeId: 'mm1', materialNum: '2', materialEntranceNum: '10', materialUnit: '吨' };
  // Most refused rows break one rule and keep the rest valid, so dropping a single check in the
  // guard turns its row red.
  it.each([
    ['a selection', { entranceOrderId: 'E1', entranceOrderName: 'n', materialExitDetails: [line] }, true],
    ['an empty message', undefined, false],
    ['null', null, false],
    ["a content form's line", { data: { materialName: 'x' }, editIndex: 0 }, false],
    ['no order id', { entranceOrderName: 'n', materialExitDetails: [line] }, false],
    ['empty order id', { entranceOrderId: '', materialExitDetails: [line] }, false],
    ['no lines', { entranceOrderId: 'E1', materialExitDetails: [] }, false],
    ['lines not a list', { entranceOrderId: 'E1', materialExitDetails: 'x' }, false],
    ['a line that is not a record', { entranceOrderId: 'E1', materialExitDetails: [null] }, false],
  ])('%s', (_name, message, ok) => {
    expect(isMaterialExitSelection(message)).toBe(ok);
  });
});
