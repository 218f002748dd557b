// The stand-in answers with the members the app's answer types name: a member renamed on one side fails here,
// the app's side at compile time (its member lists below), the stand-in's side when the test runs.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type * as A from '../../src/app/core/api/answers.ts';
import type { AppConfig, FlowBinding, Project, SupplierInfo, UserInfo } from '../../src/app/core/api/api.types.ts';
import { call, login, server } from './helpers.ts';

/** Every member of T, each once: a name T does not have, or one of T's left out, does not compile. */
function members<T>() {
  // T is given by hand and K is inferred from the list, which TypeScript cannot do within one
  // call, hence the function that returns a function. The const K keeps each name as a literal
  // type. When Exclude leaves nothing over, the intersection with unknown changes nothing;
  // otherwise the list must also have a `missing` property, which a plain array lacks, so the
  // compile error names the members left out. At run time the list comes back unchanged.
  return <const K extends readonly (keyof T & string)[]>(
    keys: K & ([Exclude<keyof T, K[number]>] extends [never] ? unknown : { missing: Exclude<keyof T, K[number]> }),
  ): readonly string[] => keys;
}

/**
 * One record to check within an answer. The names expected in it are keys plus extra, minus
 * absent, and the match is exact in both directions.
 */
interface Shape {
  /** The record of the answer's data to compare. */
  at: (data: any) => unknown;
  /**
   * Comes from members<T>(), so it also holds T's optional members, since keyof includes those.
   * That is why a record without one of them has to say so in absent.
   */
  keys: readonly string[];
  /** Members the stand-in sends that the app does not read. */
  extra?: readonly string[];
  /** Optional members of the type that this record leaves out. */
  absent?: readonly string[];
}

/**
 * Shared by both halves of the last report and by the single report. The reports built in
 * progress-gallery.ts also carry ownerId and providerUserId; these are neither here nor in an
 * extra list, so an answer that let them through would fail.
 */
const progressReport = members<A.ProgressReport>()([
  'id', 'isReport', 'nodeType', 'endTime', 'providerUserName', 'projectName', 'nodeName', 'figureNodeId',
  'figureImagUrls', 'figureRadioUrls', 'reportPrepareId', 'concurrencyVersion', 'updateDate',
]);
/**
 * Kept apart from the table only for length; it is compared with the first material line of order
 * ME1002.
 */
const entranceDetail = members<A.MaterialEntranceDetail>()([
  'orderDetailId', 'orderId', 'materialId', 'materialModeId', 'materialName', 'materialBrandId', 'materialBrandName',
  'materialNum', 'materialUnit', 'materialProductCompany', 'materialApplicableParts', 'qualifyCertPics',
  'retestReportPics', 'remark', 'materialDesignSamplesId', 'materialConstructSamplesId', 'materialContractId',
  'materialCanExitNum',
]);
/**
 * These are the same 21 names that stepRecord in workflow.ts returns, so a member added there
 * belongs here too. The record compared is the first one order ME1002 already has, as this test
 * posts no decision of its own.
 */
const entranceProcess = members<A.EntranceProcessAnswer>()([
  'processId', 'orderId', 'processType', 'processStatus', 'isCompleteEntranceList', 'isCompleteMaterialList',
  'isSameContract', 'isSameMode', 'siteMaterialPics', 'dealRemark', 'backReason', 'tendId', 'createPersonId',
  'createPersonName', 'createOrgId', 'createOrgName', 'createCompanyId', 'createCompanyName', 'flowBusinessSupplierId',
  'responsibilityCompanyName', 'createDate',
]);

/**
 * Each row is a URL and the records to compare in its answer. The ids in the URLs, such as P1 or
 * ME1002, must exist in the seed, and a list read with d[0] needs at least one entry. Where a row
 * checks an outer record and then one nested in it, the outer comes first, so a renamed list shows
 * up as a difference in names instead of a TypeError from the deeper `at`.
 */
const GET: [string, Shape[]][] = [
  ['/kx-app/app/loginInfo', [{ at: (d) => d, keys: members<UserInfo>()([
    'personId', 'personName', 'orgId', 'orgName', 'mobile', 'companyName', 'isSupplier', 'loginName', 'tendCode', 'tendId',
  ]) }]],
  ['/kx-app/manage/data/relevance/stages?appCode=VQ&itemCode=group', [
    { at: (d) => d[0], keys: members<Project>()(['id', 'name', 'companyId', 'companyName']) },
  ]],
  ['/kx-app/app/getSupplierInfo/P1', [
    { at: (d) => d, keys: members<SupplierInfo>()(['flowBusinessSupplierId', 'responsibilityCompanyName']) },
  ]],
  ['/kx-app/manage/sys/app/config', [{ at: (d) => d, keys: members<AppConfig>()(['iosAddress', 'adAddress', 'qrcode', 'banner']) }]],
  ['/kx-app/manage/process/all', [
    { at: (d) => d[0], keys: members<FlowBinding>()(['businessType', 'projectId', 'flowId']), absent: ['projectId'] },
  ]],
  ['/kx-app/manage/data/dictionary/all', [
    { at: (d) => d[0], keys: members<A.DictionaryEntry>()(['code', 'option']), extra: ['name'] },
    { at: (d) => d[0].option[0], keys: members<A.DictionaryOption>()(['optionName', 'optionCode']) },
  ]],
  ['/kx-app/manage/function/user', [{ at: (d) => d[0], keys: members<A.FunctionPermission>()(['code', 'name']) }]],
  ['/kx-app/manage/statute/classify/ZLGL', [
    { at: (d) => d[0], keys: members<A.StatuteSummary>()(['id', 'title', 'createDate', 'createPersonName']) },
  ]],
  ['/kx-app/manage/statute/ST1002', [
    { at: (d) => d, keys: members<A.StatuteDetail>()(['id', 'title', 'createDate', 'createPersonName', 'content']), extra: ['optionCode'] },
  ]],
  ['/kx-app/manage/progressReport/queryLastReport?projectId=P1', [
    { at: (d) => d, keys: members<A.LastProgressReport>()(['project', 'building']) },
    { at: (d) => d.project, keys: progressReport },
    { at: (d) => d.building, keys: progressReport },
  ]],
  ['/kx-app/manage/progressReport/PR1003', [{ at: (d) => d, keys: progressReport }]],
  ['/kx-app/manage/progressReport/nodes?reportPrepareId=RP101', [
    { at: (d) => d[0], keys: members<A.ProgressNode>()(['figureNodeId', 'nodeName']) },
  ]],
  ['/kx-app/manager/building/P1', [{ at: (d) => d[0], keys: members<A.Building>()(['buildingId', 'name']) }]],
  ['/kx-app/manager/floor/BD101', [{ at: (d) => d[0], keys: members<A.BuildingFloor>()(['floorName', 'floorStatus']) }]],
  ['/kx-app/app/sample/P1/1?status=', [{ at: (d) => d[0], keys: members<A.SampleSummary>()([
    'sampleId', 'status', 'statusName', 'createPersonName', 'createDate', 'responsibilityCompanyName', 'materialNames',
  ]) }]],
  ['/kx-app/app/sample/sampleDetail/DS1001/1', [
    { at: (d) => d, keys: members<A.SampleDetail>()(['createPersonName', 'createDate', 'responsibilityCompanyName', 'sampleDetails']),
      extra: ['sampleId', 'status'] },
    { at: (d) => d.sampleDetails[0], keys: members<A.DesignSampleDetail>()([
      'materialId', 'materialName', 'materialModeId', 'materialLevel', 'designDrawNo', 'materialApplicableParts',
      'designCompany', 'remark', 'materialPics',
    ]), extra: ['id', 'designSampleDetailId', 'designSampleId'] },
  ]],
  ['/kx-app/app/sample/sampleDetail/CS1001/2', [
    { at: (d) => d.sampleDetails[0], keys: members<A.ConstructSampleDetail>()([
      'materialId', 'materialName', 'materialModeId', 'materialBrandId', 'materialBrandName', 'materialProductCompany',
      'materialApplicableParts', 'remark', 'materialContractId', 'materialDesignSamplesId', 'materialPics',
    ]), extra: ['id', 'constructSampleDetailId', 'constructSampleId'] },
  ]],
  ['/kx-app/app/materialChange/P1', [{ at: (d) => d[0], keys: members<A.MaterialChange>()([
    'status', 'statusName', 'changeType', 'changeTypeName', 'originalBrandValue', 'materialId', 'materialName', 'source',
    'target', 'materialProductCompany', 'materialProductBatchNo', 'changeReason', 'responsibilityCompanyName',
    'createPersonName', 'createDate',
  ]), extra: ['changeId', 'projectId'] }]],
  ['/kx-app/app/projectMaterial/brand/M101', [
    { at: (d) => d[0], keys: members<A.MaterialBrand>()(['materialBrandId', 'materialBrandName']) },
  ]],
  ['/kx-app/app/projectMaterial/P1', [
    { at: (d) => d[0], keys: members<A.MaterialCategory>()(['materialType', 'materialList']) },
    { at: (d) => d[0].materialList[0], keys: members<A.ProjectMaterial>()(['materialId', 'materialName', 'materialUnit', 'imageUrl', 'materialModes']) },
    { at: (d) => d[0].materialList[0].materialModes[0], keys: members<A.MaterialMode>()(['materialModeId', 'materialModeName']) },
  ]],
  ['/kx-app/app/materialLedger/P1', [
    { at: (d) => d[0], keys: members<A.MaterialLedgerEntry>()(['materialId', 'materialName', 'modeLedgerList']) },
    { at: (d) => d[0].modeLedgerList[0], keys: members<A.MaterialModeLedger>()([
      'materialModeId', 'materialModeName', 'entranceNum', 'applyEntranceNum', 'exitNum', 'materialUnit',
    ]) },
  ]],
  ['/kx-app/app/me/materialEntranceOrder/list/P1?status=&materialId=&materialModeId=', [
    { at: (d) => d[0], keys: members<A.MaterialEntranceOrderSummary>()([
      'orderId', 'status', 'statusName', 'applyPersonName', 'createDate', 'responsibilityCompanyName',
    ]) },
  ]],
  ['/kx-app/app/me/materialEntranceOrder/ME1002', [
    { at: (d) => d, keys: members<A.EntranceOrderAnswer>()([
      'orderId', 'tendId', 'projectId', 'projectName', 'instanceId', 'status', 'materialEntranceDetails', 'materialEntranceProcesses',
    ]), extra: ['statusName', 'createPersonName', 'createDate', 'responsibilityCompanyName'] },
    { at: (d) => d.materialEntranceDetails[0], keys: entranceDetail },
    { at: (d) => d.materialEntranceProcesses[0], keys: entranceProcess },
  ]],
  ['/kx-app/app/materialExit/P1?materialId=&materialModeId=', [
    { at: (d) => d[0], keys: members<A.MaterialExitOrderSummary>()([
      'orderId', 'status', 'statusName', 'createPersonName', 'createDate', 'responsibilityCompanyName',
    ]) },
  ]],
  ['/kx-app/app/materialExit/detail/MX1001', [
    { at: (d) => d, keys: members<A.MaterialExitOrder>()(['createDate', 'createPersonName', 'responsibilityCompanyName', 'details']),
      extra: ['orderId', 'status', 'statusName', 'projectId', 'projectName', 'entranceOrderId', 'entranceOrderName'] },
    { at: (d) => d.details[0], keys: members<A.MaterialExitDetail>()([
      'entranceOrderDetailId', 'materialId', 'materialName', 'materialModeId', 'materialNum', 'materialEntranceNum', 'materialUnit',
    ]) },
  ]],
];

let app: FastifyInstance;
/**
 * Still empty while the tests are being registered; their bodies read it only when they run, after
 * the before hook has filled it.
 */
let token = '';
// Runs once for the whole file, so the tests share one server and one login. The login needs the
// app, so the two steps cannot be swapped.
before(async () => {
  app = await server();
  token = await login(app, 'emanager');
});
// The arrow function matters: app has no value yet when this hook is registered, so it has to be
// read at the end.
after(() => app.close());

/**
 * Spreads into a new array, so it takes a Set as well as an array and leaves its argument as it
 * was. Sorting makes the order of members in an answer irrelevant.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

describe("seeded answers carry the members of the app's answer types", () => {
  // One test per URL, so a failure names its endpoint and the other rows still run.
  for (const [url, shapes] of GET) {
    test(url, async () => {
      const a = await call(app, 'GET', url, { token });
      // The answer's own msg becomes the failure text, so a refused request shows the server's
      // reason.
      assert.equal(a.status, 200, a.msg);
      // The first shape that fails ends the test for this URL; later shapes of the row are then
      // not compared.
      for (const s of shapes) {
        const record = s.at(a.data);
        // An empty list gives undefined here, and null needs the truth check because its typeof is
        // 'object'. The message prints the source of the `at` function, which tells which record
        // of the row was not found.
        assert.ok(record && typeof record === 'object', `a record at ${s.at}`);
        const expected = new Set([...s.keys, ...(s.extra ?? [])]);
        // For the flow bindings, businessType, projectId and flowId lose projectId, leaving two
        // names. An absent member that does turn up in the answer therefore fails as well.
        for (const k of s.absent ?? []) expected.delete(k);
        // Compares names only, at this one level: values and their types are not looked at, and a
        // member holding null still counts as present. For a dictionary entry, code and option
        // plus the extra name give code, name, option on both sides.
        assert.deepEqual(sorted(Object.keys(record)), sorted(expected));
      }
    });
  }
});
