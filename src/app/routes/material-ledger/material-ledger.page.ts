import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { MaterialLedgerEntry } from './material-ledger.types';
import { readableItems } from '../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-material-ledger',
  standalone: false,
  templateUrl: './material-ledger.page.html',
  styleUrls: ['./material-ledger.page.scss'],
})
export class MaterialLedgerPage implements OnInit {
  ledgerList?: MaterialLedgerEntry[];
  hiddenResult = true;
  loadFailed = false;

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
    const project = this.session.project();
    if (!project?.projectId) return;
    this.http.getMaterialLedger(project.projectId).subscribe({
      next: (list) => {
        const entries = readableItems<MaterialLedgerEntry>(list);
        this.hiddenResult = entries.length > 0;
        this.ledgerList = entries;
      },
      error: () => (this.loadFailed = true),
    });
  }

  modes(entry: MaterialLedgerEntry): NonNullable<MaterialLedgerEntry['modeLedgerList']> {
    return readableItems(entry.modeLedgerList);
  }

  /** Shows a quantity or unit as sent; only an absent one is blank, so 0 stays visible. */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  pushMaterialLedgerDetails(materialId: string, materialModeId: string): void {
    this.nav.navigateForward('/material-ledger-details', { queryParams: { materialId, materialModeId } });
  }
}
