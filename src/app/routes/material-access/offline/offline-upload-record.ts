/*
 * Turns a stored decision row into the body of the process post, in two steps. The caller passes
 * the row, the user, the task and the message id; the function it gets back is handed to the
 * decision chain, which supplies the send-back targets and the photo addresses once they are
 * known.
 */
import { UserInfo } from '../../../core/api/api.types';
import { MaterialEntranceProcessRequest } from '../../../core/entrance/approval-record';
import { textOf } from '../../../core/entrance/offline-tables';

type Row = Record<string, unknown>;

/** The workflow task of an offline item, as its notice names it. */
export interface UploadTask {
  instanceId?: unknown;
  taskId?: unknown;
}

/** The process record posted for a stored decision: the row's step, the user's flow deal on the item's task. */
export function uploadRecord(
  row: Row,
  user: UserInfo | null | undefined,
  target: UploadTask,
  msgId: unknown,
): (operData: string[], siteMaterialPics: string) => MaterialEntranceProcessRequest {
  // Read once because it feeds two fields that must agree: '1' gives operType 'TY', and any other
  // value gives 'DH'.
  const processStatus = textOf(row['processStatus']);
  // An empty unit id or company name falls back to the creating company, so a row with no
  // flowBusinessSupplierId and createCompanyId 'C2' posts 'C2'.
  return (operData, siteMaterialPics) => ({
    orderId: textOf(row['orderId']),
    createCompanyId: textOf(row['createCompanyId']),
    createCompanyName: textOf(row['createCompanyName']),
    flowBusinessSupplierId: textOf(row['flowBusinessSupplierId']) || textOf(row['createCompanyId']),
    responsibilityCompanyName: textOf(row['responsibilityCompanyName']) || textOf(row['createCompanyName']),
    processType: textOf(row['processType']),
    processStatus,
    isCompleteEntranceList: textOf(row['isCompleteEntranceList']),
    isCompleteMaterialList: textOf(row['isCompleteMaterialList']),
    isSameContract: textOf(row['isSameContract']),
    isSameMode: textOf(row['isSameMode']),
    siteMaterialPics,
    dealRemark: textOf(row['dealRemark']),
    backReason: textOf(row['backReason']),
    dealFlowParamDto: {
      tendCode: textOf(user?.tendCode),
      instanceId: textOf(target.instanceId),
      msgId: textOf(msgId),
      taskId: textOf(target.taskId),
      loginName: textOf(user?.loginName),
      operType: processStatus === '1' ? 'TY' : 'DH',
      operData,
    },
  });
}
