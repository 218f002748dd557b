/** One row of the entrance order lists. */
export interface MaterialEntranceOrderSummary {
  orderId: string;
  status: string;
  statusName: string;
  applyPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
}

/** One row of the exit order lists; its status is passed on, never interpreted. */
export interface MaterialExitOrderSummary {
  orderId: string;
  status: string;
  statusName: string;
  createPersonName: string;
  createDate: string;
  responsibilityCompanyName: string;
}
