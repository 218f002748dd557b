/*
 * Lists the material exit orders of the current project, and opens either the page of a tapped
 * order or the route for a new exit. Each showing of the page runs load, which waits for the
 * session's project, asks for the list by its id, and turns the answer into rows and a flag for
 * the empty result.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { CurrentSession } from '../../../core/session/current-session.service';
import { exitOrderParams, ORDER_PAGE } from '../../../shared/order-row/order-params';
import { MaterialExitOrderSummary } from '../../../shared/order-row/order-row.types';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-exit-list',
  standalone: false,
  templateUrl: './exit-list.page.html',
})
export class MaterialExitListPage {
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  /**
   * True at the start and while rows exist. An answer without readable rows makes it false, so no
   * empty result is claimed before the first answer.
   */
  hiddenResult = true;
  materialExitList?: MaterialExitOrderSummary[];
  loadFailed = false;

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private nav: NavController,
  ) {}

  // Reloaded at every showing, so a new request or another project is seen on return.
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    await this.session.ready('project');
    const projectId = this.projectInfo?.projectId;
    // Without a project id nothing is sent, and the list and hiddenResult keep what they held.
    if (!projectId) return;
    this.http.getMaterialExitList(projectId).subscribe({
      next: (list) => {
        const rows = readableItems<MaterialExitOrderSummary>(list);
        this.hiddenResult = rows.length > 0;
        this.materialExitList = rows;
      },
      error: () => (this.loadFailed = true),
    });
  }

  createMaterialExit(): void {
    this.nav.navigateForward('/material-exit-apply');
  }

  pushMaterialExitDetails(row: MaterialExitOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: exitOrderParams(row) });
  }
}
