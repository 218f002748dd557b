import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { SessionInfoService } from '../../../core/session/session-info.service';
import { entranceOrderParams, exitOrderParams, ORDER_PAGE } from '../../../shared/order-row/order-params';
import { MaterialEntranceOrderSummary, MaterialExitOrderSummary } from '../../../shared/order-row/order-row.types';

@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
})
export class MaterialLedgerDetailsPage implements OnInit {
  projectInfo: ProjectInfo | null = null;
  orderList?: MaterialEntranceOrderSummary[];
  materialExitList?: MaterialExitOrderSummary[];

  constructor(
    private http: ApiService,
    private sessionInfo: SessionInfoService,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    const q = this.route.snapshot.queryParams;
    const materialId = String(q['materialId'] ?? '');
    const materialModeId = String(q['materialModeId'] ?? '');
    this.projectInfo = await this.sessionInfo.project();
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    // Both run side by side; each answer fills only its own section.
    this.http.getMaterialEntranceOrderList(projectId, '', materialId, materialModeId).subscribe({
      next: (list) => (this.orderList = Array.isArray(list) ? list : []),
      error: () => undefined,
    });
    this.http.getMaterialExitList(projectId, materialId, materialModeId).subscribe({
      next: (list) => (this.materialExitList = Array.isArray(list) ? list : []),
      error: () => undefined,
    });
  }

  pushOrderPage(row: MaterialEntranceOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: entranceOrderParams(row) });
  }

  pushMaterialExitDetails(row: MaterialExitOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: exitOrderParams(row) });
  }
}
