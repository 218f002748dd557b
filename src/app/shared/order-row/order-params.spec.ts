/*
 * Pins the navigation parameters built from entrance and exit order rows, and the cutting of the
 * date from a date-time text. Each row of the first table carries a function, so two builders with
 * different arguments share one assertion.
 */
import { datePart } from './date-part';
import { entranceOrderParams, exitOrderParams } from './order-params';

describe('order row navigation parameters', () => {
  // Status '-1' gives edit '1' for entrance rows alone, with or without exit mode; X2 has the same
  // status and keeps '0'.
  it.each([
    ['draft entrance row, query mode', () => entranceOrderParams({ orderId: 'E1', status: '-1' }), { edit: '1', orderId: 'E1', processType: '-1' }],
    ['submitted entrance row, query mode', () => entranceOrderParams({ orderId: 'E2', status: '0' }), { edit: '0', orderId: 'E2', processType: '0' }],
    ['finished entrance row, query mode', () => entranceOrderParams({ orderId: 'E3', status: '31' }), { edit: '0', orderId: 'E3', processType: '31' }],
    ['draft entrance row, exit mode', () => entranceOrderParams({ orderId: 'E4', status: '-1' }, true), { edit: '1', orderId: 'E4', exit: '1', processType: '-1' }],
    ['entered row, exit mode', () => entranceOrderParams({ orderId: 'E5', status: '31' }, true), { edit: '0', orderId: 'E5', exit: '1', processType: '31' }],
    ['exit row, any status', () => exitOrderParams({ orderId: 'X1', status: '2' }), { edit: '0', orderId: 'X1', exit: '1', materialExitDetails: '1', processType: '2' }],
    ['exit row with draft-like status stays read-only', () => exitOrderParams({ orderId: 'X2', status: '-1' }), { edit: '0', orderId: 'X2', exit: '1', materialExitDetails: '1', processType: '-1' }],
  ])('%s', (_name, build, expected) => {
    // toStrictEqual: query mode must not carry an exit key at all
    expect(build()).toStrictEqual(expected);
  });
});

describe('datePart', () => {
  it.each([
    ['2025-03-04 08:09:10', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04 08:09 extra', '2025-03-04'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s -> %s', (input, expected) => {
    // The cast changes only the type: null still reaches datePart at run time and must give ''.
    expect(datePart(input as string | undefined)).toBe(expected);
  });
});
