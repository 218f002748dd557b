// Times the offline tables in Chromium on OPFS: one download of a large order, reading it back,
// writing a decision with four photos and deleting the order (both as the offline store does them, the
// photos as files beside the database). Run: npm run bench:offline (after a standin build).
import { chromium } from '@playwright/test';
import { buildServer } from '../stand-in-server/src/app';
import {
  CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS, DETAIL_TABLE, ORDER_TABLE, PROCESS_TABLE, downloadStatements,
} from '../src/app/core/entrance/offline-tables';
import { benchPort, chromiumPath } from './common.mjs';

/**
 * Every detail and step carries orderId BENCH1, the key by which the page script reads the rows
 * back and deletes them. The index keeps the row ids distinct, D0 to D99 and P0 to P19.
 */
const order = {
  orderId: 'BENCH1', tendId: 'T1', projectId: 'P1', projectName: '基准项目', instanceId: 'I1', status: '11',
  materialEntranceDetails: Array.from({ length: 100 }, (_v, i) => ({
    orderDetailId: `D${i}`, orderId: 'BENCH1', materialId: `M${i}`, materialModeId: `MM${i}`, materialName: `钢材/螺纹钢/HRB400-${i}`,
    materialBrandId: 'B1', materialBrandName: '品牌', materialNum: i + 0.5, materialUnit: '吨', materialProductCompany: '厂家',
    materialApplicableParts: '主体', qualifyCertPics: 'http://x/a.jpeg;http://x/b.jpeg', retestReportPics: 'http://x/c.jpeg',
    remark: '备注', materialDesignSamplesId: 'S1', materialConstructSamplesId: 'S2', materialContractId: 'C1',
  })),
  materialEntranceProcesses: Array.from({ length: 20 }, (_v, i) => ({
    processId: `P${i}`, orderId: 'BENCH1', processType: '0', processStatus: '1', isCompleteEntranceList: '1',
    isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1', siteMaterialPics: 'http://x/p.jpeg', dealRemark: '',
    backReason: '', tendId: 'T1', createPersonId: 'U1', createPersonName: '张三', createOrgId: 'O', createOrgName: '部门',
    createCompanyId: 'C', createCompanyName: '公司', flowBusinessSupplierId: 'S', responsibilityCompanyName: '单位',
    createDate: '2026-12-01 10:00:00',
  })),
};

/**
 * Starts the server, lets one script in the page take all the timings in sequence, then prints
 * them. The sequence matters: the read needs the downloaded rows, and the delete comes last
 * because it removes the order the earlier steps work on.
 */
async function main(): Promise<void> {
  const server = await buildServer({ testMode: false, appDir: 'dist/app/browser', logger: false, printRequests: false } as never);
  await server.listen({ port: await benchPort(), host: '127.0.0.1' });
  const addr = server.server.address() as { port: number };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
  // A new context begins with empty storage, so no rows from an earlier run are in the tables.
  const page = await (await browser.newContext()).newPage();
  await page.goto(`http://127.0.0.1:${addr.port}/tabs/user`);
  // The page script takes both sql and offlineStore from __app, so it would throw if it ran before
  // the app had set it.
  await page.waitForFunction(() => !!(window as any).__app);
  // Base64 packs 3 bytes into 4 characters, so 2,000,000 characters stand for 1,500,000 bytes, the
  // 1.5 MB of the printed label.
  const photo = 'data:image/jpeg;base64,' + 'A'.repeat(2_000_000);
  // The copy keeps orderId BENCH1, while its own processId avoids a clash with P0 to P19. The four
  // data URLs joined by & make a string of about 8 million characters.
  const decision = {
    ...order.materialEntranceProcesses[0], processId: 'offline', processType: '20', siteMaterialPics: [photo, photo, photo, photo].join('&'),
  };
  // These values reach the page as JSON inside the script text, so they must be plain data. The
  // order of tables counts too: the single delete uses tables[0].
  const args = {
    creates: [CREATE_DETAIL, CREATE_ORDER, CREATE_PROCESS],
    download: downloadStatements(order, { flowBusinessSupplierId: 'S', responsibilityCompanyName: '单位', createCompanyId: 'C', createCompanyName: '公司' }),
    decision,
    tables: [ORDER_TABLE, DETAIL_TABLE, PROCESS_TABLE],
  };
  // Sent as text: the bundler's helpers of this script do not exist in the page.
  const figures = await page.evaluate(`(async (a) => {
    const sql = window.__app.sql;
    const store = window.__app.offlineStore;
    const mode = await sql.open();
    for (const c of a.creates) await sql.executeSql(c, []);
    const time = async (f) => { const t = performance.now(); await f(); return Math.round((performance.now() - t) * 10) / 10; };
    const single = await time(() => sql.executeSql('DELETE FROM ' + a.tables[0] + ' WHERE orderId = ?', ['none']));
    const downloadMs = await time(() => sql.transaction(a.download));
    const readMs = await time(() => Promise.all(a.tables.map((t) => sql.executeSql('SELECT * FROM ' + t + ' WHERE orderId = ? ORDER BY rowid', ['BENCH1']))));
    const decisionMs = await time(() => store.writeDecision(a.decision));
    const deleteMs = await time(() => store.deleteOrder('BENCH1'));
    return { mode, singleCommitMs: single, downloadMs, readMs, decisionMs, deleteMs };
  })(${JSON.stringify(args)})`) as Record<string, unknown>;
  console.log(`storage: ${figures.mode}`);
  // No row has the orderId 'none', so this is the cost of a statement that changes nothing, a
  // baseline for the figures below.
  console.log(`one commit (empty delete):            ${figures.singleCommitMs} ms`);
  console.log(`download, 1 order + 100 lines + 20 steps: ${figures.downloadMs} ms (one transaction)`);
  // The queries are started together, so this is the time until the last one finishes, not a sum.
  console.log(`read back, three queries:             ${figures.readMs} ms`);
  console.log(`decision with four 1.5 MB photos:     ${figures.decisionMs} ms`);
  console.log(`delete the order's rows:              ${figures.deleteMs} ms`);
  await browser.close();
  await server.close();
}

main().catch((e) => {
  console.error(e);
  // After a failure in main the server may still be listening, which would keep the process alive
  // without this exit.
  process.exit(1);
});
