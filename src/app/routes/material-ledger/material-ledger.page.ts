/*
 * Shows the current project's material ledger and opens the details of one model. load waits for
 * the session, asks for the ledger by project id, keeps the readable entries and hands their
 * pieces to shown, which gives them out chunk by chunk. The entries, the empty flag and the pieces
 * are set in one task, so they change together.
 */
import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { MaterialLedgerEntry } from './material-ledger.types';
import { readableItems } from '../../shared/load-failed/load-failed.component';
import { ChunkedRows, inNextTask } from '../../shared/list-rows/chunked-rows';
import { LedgerPiece, PIECES_PER_CHUNK, ledgerPieces } from './ledger-pieces';

@Component({
  selector: 'app-material-ledger',
  standalone: false,
  templateUrl: './material-ledger.page.html',
  styleUrls: ['../../shared/list-rows/list-row.scss', '../../shared/list-rows/plain-card.scss', './material-ledger.page.scss'],
})
export class MaterialLedgerPage implements OnInit {
  ledgerList?: MaterialLedgerEntry[];
  /**
   * Turns false only for an answer without readable entries, so neither waiting nor a failure
   * counts as an empty ledger.
   */
  hiddenResult = true;
  loadFailed = false;
  /** The cards drawn so far, a chunk at a time as the user scrolls: a ledger of thousands opens as one of a few. */
  readonly shown = new ChunkedRows<LedgerPiece>(PIECES_PER_CHUNK);

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private nav: NavController,
  ) {}

  async ngOnInit(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    await this.session.ready('project');
    // Read only after the wait: load returns without a request when there is no project id.
    const project = this.session.project();
    if (!project?.projectId) return;
    this.http.getMaterialLedger(project.projectId).subscribe({
      next: (list) =>
        inNextTask(() => {
          const entries = readableItems<MaterialLedgerEntry>(list);
          this.hiddenResult = entries.length > 0;
          this.ledgerList = entries;
          this.shown.show(ledgerPieces(entries));
        }),
      error: () => (this.loadFailed = true),
    });
  }

  pushMaterialLedgerDetails(materialId: string, materialModeId: string): void {
    this.nav.navigateForward('/material-ledger-details', { queryParams: { materialId, materialModeId } });
  }
}
