export type { MaterialLedgerEntry, MaterialModeLedger } from '../../core/api/answers';
