import { readableItems } from '../../shared/load-failed/load-failed.component';
import { MaterialLedgerEntry, MaterialModeLedger } from './material-ledger.types';

/** Models in one piece of a card: a chunk of the ledger is a few pieces, so it costs the same however models fall. */
export const MODELS_PER_PIECE = 8;
/** Pieces drawn at a time: about forty model rows. */
export const PIECES_PER_CHUNK = 5;

/** One model's row as drawn, its texts worked out once per answer. */
export interface LedgerModelRow {
  materialModeId: string;
  name: string;
  entered: string;
  applied: string;
  exited: string;
}

/**
 * A piece of one material's card: the first piece draws the card's head, and a material of many models goes on in
 * further pieces, so no chunk of the ledger has to draw a whole long card at once. Its rows' texts are worked out
 * when it is first drawn, so a ledger of thousands costs what its first chunk does.
 */
export class LedgerPiece {
  private rows?: LedgerModelRow[];

  constructor(
    readonly materialId: string,
    readonly materialName: string,
    readonly head: boolean,
    /** The card ends with this piece. */
    readonly end: boolean,
    private readonly modes: readonly MaterialModeLedger[],
  ) {}

  get models(): LedgerModelRow[] {
    return (this.rows ??= this.modes.map(modelRow));
  }
}

/** A quantity or unit as sent; only an absent one is blank, so 0 stays visible. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function modelRow(m: MaterialModeLedger): LedgerModelRow {
  const unit = shownText(m.materialUnit);
  return {
    materialModeId: m.materialModeId,
    name: shownText(m.materialModeName),
    entered: shownText(m.entranceNum) + unit,
    applied: shownText(m.applyEntranceNum) + unit,
    exited: shownText(m.exitNum) + unit,
  };
}

/** The ledger's cards in pieces of at most `per` models, in the server's order; a card without models is its head. */
export function ledgerPieces(entries: readonly MaterialLedgerEntry[], per = MODELS_PER_PIECE): LedgerPiece[] {
  const pieces: LedgerPiece[] = [];
  for (const entry of entries) {
    const models = readableItems<MaterialModeLedger>(entry.modeLedgerList);
    const name = shownText(entry.materialName);
    let at = 0;
    do {
      pieces.push(new LedgerPiece(entry.materialId, name, at === 0, at + per >= models.length, models.slice(at, at + per)));
      at += per;
    } while (at < models.length);
  }
  return pieces;
}
