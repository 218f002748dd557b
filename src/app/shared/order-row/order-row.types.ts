export type { MaterialEntranceOrderSummary, MaterialExitOrderSummary } from '../../core/api/answers';
