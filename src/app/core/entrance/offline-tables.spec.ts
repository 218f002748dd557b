/*
 * Checks the statement list that downloadStatements builds for one order, without running it on a
 * database. The sample holds two lines and three steps, so nine statements are expected: three
 * deletes, then one order insert, two line inserts and three step inserts.
 */
import { DETAIL_TABLE, ORDER_TABLE, PROCESS_TABLE, downloadStatements } from './offline-tables';

describe('downloadStatements', () => {
  // The sample mixes awkward inputs: a null instanceId, a quantity once as text and once as a
  // number, and a name whose apostrophe would end a quoted SQL literal.
  const order = {
    orderId: 'O1',
    tendId: 'T',
    projectId: 'P1',
    projectName: '一号项目',
    instanceId: null as unknown as string,
    status: '11',
    materialEntranceDetails: [
      { orderDetailId: 'd1', materialNum: '12.5', materialName: "钢筋/HRB400's" },
      { orderDetailId: 'd2', materialNum: 3 },
    ],
    materialEntranceProcesses: [{ processId: 'p0', processType: '0' }, { processId: 'p1', processType: '10' }, { processId: 'p2', processType: '11' }],
  };

  it('clears the order first (keeping a decision), then writes one order, each line and each step in order', () => {
    const st = downloadStatements(order, { flowBusinessSupplierId: 'S1', responsibilityCompanyName: '供应商', createCompanyId: 'C1', createCompanyName: '总包' });
    expect(st.slice(0, 3).map((s) => s.sql)).toEqual([
      `DELETE FROM ${ORDER_TABLE} WHERE orderId = ?`,
      `DELETE FROM ${DETAIL_TABLE} WHERE orderId = ?`,
      `DELETE FROM ${PROCESS_TABLE} WHERE orderId = ? AND processId <> ?`,
    ]);
    expect(st[2].params).toEqual(['O1', 'offline']);
    const inserts = st.slice(3);
    expect(inserts.map((s) => s.sql.split(' (')[0])).toEqual([
      `INSERT INTO ${ORDER_TABLE}`,
      `INSERT INTO ${DETAIL_TABLE}`,
      `INSERT INTO ${DETAIL_TABLE}`,
      `INSERT INTO ${PROCESS_TABLE}`,
      `INSERT INTO ${PROCESS_TABLE}`,
      `INSERT INTO ${PROCESS_TABLE}`,
    ]);
    // every value bound; nulls as empty text; quantities as numbers
    for (const s of inserts) {
      // A quote in the SQL would mean a value was pasted in, and a count of question marks unlike
      // that of the parameters would break the binding.
      expect(s.sql).not.toContain("'");
      expect(s.sql.match(/\?/g)?.length).toBe(s.params.length);
    }
    expect(inserts[0].params).toEqual(['O1', 'T', 'P1', '一号项目', '', '11', '供应商', 'S1', 'C1', '总包']);
    // Index 7 is materialNum in DETAIL_COLUMNS.
    expect(inserts[1].params[7]).toBe(12.5);
    expect(inserts[1].params[4]).toBe("钢筋/HRB400's");
    expect(inserts[1].params[1]).toBe('O1');
    expect(inserts[2].params[7]).toBe(3);
    expect(inserts[3].params.length).toBe(21);
  });
});
