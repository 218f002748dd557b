/*
 * Covers the records built for an approval decision, online and offline. One context factory
 * supplies the order, project, user and flow identifiers, and each test varies the status,
 * supplier or reason. The expectations pin which step a status records, where the checklist values
 * come from, and when empty supplier fields are replaced by the order's company.
 */
import { DecisionContext, confirmationRecord, decisionStep, inspectionRecord, newInspectionInput, offlineDecisionRow } from './approval-record';

/**
 * Both supplier fields are empty by default, so a test sees the company fallback unless it passes
 * its own supplierInfo through `over`.
 */
const ctx = (processType: string, over: Partial<DecisionContext> = {}): DecisionContext => ({
  orderId: 'O1',
  processType,
  projectInfo: { projectId: 'P1', projectName: '一号', createCompanyId: 'C1', createCompanyName: '总包公司' },
  supplierInfo: { flowBusinessSupplierId: '', responsibilityCompanyName: '' },
  userInfo: { tendCode: 'TC', loginName: 'u', personId: 'pid', personName: '张三', orgId: 'org', orgName: '部门', tendId: 'T1' } as never,
  instanceId: 'I',
  taskId: 'K',
  msgId: 'M',
  ...over,
});

describe('decision steps', () => {
  // 31 ends the chain and 12 is not a status in it; both give null, as do empty and undefined.
  it.each([
    ['0', '10'], ['10', '11'], ['11', '20'], ['20', '21'], ['21', '30'], ['30', '31'],
    ['-1', null], ['31', null], ['', null], ['12', null], [undefined, null],
  ])('status %j records step %j', (status, step) => {
    expect(decisionStep(status as string)).toBe(step);
  });
});

describe('process records', () => {
  const application = {
    processType: '0', isCompleteEntranceList: '1', isCompleteMaterialList: '0', isSameContract: '1', isSameMode: '0',
    dealRemark: '申请', siteMaterialPics: 'http://f/1.jpeg;http://f/2.jpeg',
  };

  it('the confirmation path copies the current step record and falls back to the company', () => {
    // At status 0 the record carries step 10. The application's own processType of 0 must not leak
    // into it.
    const r = confirmationRecord(ctx('0'), '1', [], application);
    expect(r).toMatchObject({
      processType: '10', processStatus: '1', isCompleteMaterialList: '0', isSameMode: '0', dealRemark: '申请',
      siteMaterialPics: 'http://f/1.jpeg;http://f/2.jpeg', flowBusinessSupplierId: 'C1', responsibilityCompanyName: '总包公司', backReason: '',
    });
    expect(r.dealFlowParamDto).toEqual({ tendCode: 'TC', instanceId: 'I', msgId: 'M', taskId: 'K', loginName: 'u', operType: 'TY', operData: [] });
    // A send-back changes operType to DH and hands on the chosen targets as operData; the step
    // still advances from 10 to 11.
    expect(confirmationRecord(ctx('10'), '0', ['back'], application)).toMatchObject({
      processType: '11', processStatus: '0', dealFlowParamDto: expect.objectContaining({ operType: 'DH', operData: ['back'] }),
    });
  });

  it.each([
    ['11', '1', '20', 'typed'],
    ['11', '0', '20', 'typed'],
    ['20', '1', '21', ''],
    ['21', '1', '30', 'typed'],
    ['30', '0', '31', ''],
  ])('the inspection path at %s, decision %s, records %s with remark %j', (status, decision, step, remark) => {
    // The contract switch is off in just one row, 11 with decision 0, which shows that a false
    // switch becomes "0". The remark is typed in each row, yet survives only at statuses 11 and
    // 21.
    const input = { ...newInspectionInput(), isSameContract: status === '11' && decision === '0' ? false : true, dealRemark: 'typed' };
    const r = inspectionRecord(ctx(status, { supplierInfo: { flowBusinessSupplierId: 'S9', responsibilityCompanyName: '供应商' } }), decision as '1' | '0', [], input);
    expect(r.processType).toBe(step);
    expect(r.dealRemark).toBe(remark);
    expect(r.isSameContract).toBe(status === '11' && decision === '0' ? '0' : '1');
    expect(r.flowBusinessSupplierId).toBe('S9');
    expect(r.siteMaterialPics).toBe('');
  });

  it('the offline decision row holds the person, the order company and the photos joined by "&"', () => {
    const c = ctx('21', { backReason: '不合格' });
    // The unit's empty supplier id must stay empty here: unlike the online record, this row has no
    // fallback to C1.
    const row = offlineDecisionRow(c, '0', newInspectionInput(), ['data:a', 'data:b'], { flowBusinessSupplierId: '', responsibilityCompanyName: '单位' }, 1700000000000);
    expect(row).toMatchObject({
      processId: 'offline', processType: '30', processStatus: '0', siteMaterialPics: 'data:a&data:b', backReason: '不合格',
      createPersonName: '张三', createCompanyId: 'C1', flowBusinessSupplierId: '', responsibilityCompanyName: '单位', createDate: '1700000000000',
    });
    expect(offlineDecisionRow(ctx('11'), '1', newInspectionInput(), [], {}).processType).toBe('20');
    // Guards the column count, so a field added to or dropped from the row fails here.
    expect(Object.keys(row).length).toBe(21);
  });
});
