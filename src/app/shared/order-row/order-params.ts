import { Params } from '@angular/router';
import { FlowStatus } from '../../core/flow-status';
import { MaterialEntranceOrderSummary, MaterialExitOrderSummary } from './order-row.types';

/** Where the request page is opened from every order row. */
export const ORDER_PAGE = '/material-access-apply';

/** An entrance order opens read-only, a draft editable; in exit mode for the choice of its exit lines. */
export function entranceOrderParams(row: Pick<MaterialEntranceOrderSummary, 'orderId' | 'status'>, exit = false): Params {
  const params: Params = { edit: String(row.status) === FlowStatus.DRAFT ? '1' : '0', orderId: row.orderId };
  if (exit) params['exit'] = '1';
  params['processType'] = row.status;
  return params;
}

/** An exit order always opens read-only in the exit-details mode, whatever its status. */
export function exitOrderParams(row: Pick<MaterialExitOrderSummary, 'orderId' | 'status'>): Params {
  return { edit: '0', orderId: row.orderId, exit: '1', materialExitDetails: '1', processType: row.status };
}
