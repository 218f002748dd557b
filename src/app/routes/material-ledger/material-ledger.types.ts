/** One model of a material with its quantities, shown as the server sends them. */
export interface MaterialModeLedger {
  materialModeId: string;
  materialModeName: string;
  entranceNum: string | number | null;
  applyEntranceNum: string | number | null;
  exitNum: string | number | null;
  materialUnit: string | null;
}

export interface MaterialLedgerEntry {
  materialId: string;
  materialName: string;
  modeLedgerList: MaterialModeLedger[];
}
