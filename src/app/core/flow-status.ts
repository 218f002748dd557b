/** Status codes of a material entrance order: the last step done. Compared as text. */
export const FlowStatus = {
  DRAFT: '-1',
  HAS_COMMITTED: '0',
  ENTRANCE_CONFIRM: '10',
  DESIGN_CONFIRM: '11',
  SUPERVISOR_INSPECTION: '20',
  CHIEF_SUPERVISOR_INSPECTION: '21',
  CONSTRUCT_MANAGER_INSPECTION: '30',
  CONSTRUCT_CHIEF_MANAGER_INSPECTION: '31',
} as const;

export type FlowStatusCode = (typeof FlowStatus)[keyof typeof FlowStatus];
