/*
 * Shows the entrance orders and the exit orders of one material model in the current project, and
 * opens the order page for a tapped row. The material and model ids are read once from the query
 * parameters, and both loads send them with the session's project id. Each load has its own list
 * and failure flag, so one can fail and be repeated without touching the other.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { CurrentSession } from '../../../core/session/current-session.service';
import { entranceOrderParams, exitOrderParams, ORDER_PAGE } from '../../../shared/order-row/order-params';
import { MaterialEntranceOrderSummary, MaterialExitOrderSummary } from '../../../shared/order-row/order-row.types';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
})
export class MaterialLedgerDetailsPage implements OnInit {
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  orderList?: MaterialEntranceOrderSummary[];
  materialExitList?: MaterialExitOrderSummary[];
  /** Each section's own failed load. */
  entranceFailed = false;
  exitFailed = false;
  /**
   * Set once in ngOnInit before the first load, so a retry sends the same ids.
   */
  private materialId = '';
  private materialModeId = '';

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    const q = this.route.snapshot.queryParams;
    // A missing parameter becomes an empty string; String alone would turn it into the text
    // "undefined" and send that.
    this.materialId = String(q['materialId'] ?? '');
    this.materialModeId = String(q['materialModeId'] ?? '');
    // Both loads read the project id at once and return without a request when it is absent, so
    // they must not start before the session is ready.
    await this.session.ready('project');
    // Both run side by side; each answer fills only its own section.
    this.loadEntrances();
    this.loadExits();
  }

  loadEntrances(): void {
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    this.entranceFailed = false;
    this.http.getMaterialEntranceOrderList(projectId, '', this.materialId, this.materialModeId).subscribe({
      next: (list) => (this.orderList = readableItems<MaterialEntranceOrderSummary>(list)),
      error: () => {
        // A failed repeat also drops the rows of an earlier answer, so old rows do not stay beside
        // the failure.
        this.orderList = undefined;
        this.entranceFailed = true;
      },
    });
  }

  loadExits(): void {
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    this.exitFailed = false;
    this.http.getMaterialExitList(projectId, this.materialId, this.materialModeId).subscribe({
      next: (list) => (this.materialExitList = readableItems<MaterialExitOrderSummary>(list)),
      error: () => {
        this.materialExitList = undefined;
        this.exitFailed = true;
      },
    });
  }

  pushOrderPage(row: MaterialEntranceOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: entranceOrderParams(row) });
  }

  pushMaterialExitDetails(row: MaterialExitOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: exitOrderParams(row) });
  }
}
