import { Component } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { FlowStatus } from '../../../core/flow-status';
import { CurrentSession } from '../../../core/session/current-session.service';
import { entranceOrderParams, ORDER_PAGE } from '../../../shared/order-row/order-params';
import { MaterialEntranceOrderSummary } from '../../../shared/order-row/order-row.types';
import { readableItems } from '../../../shared/load-failed/load-failed.component';
import { ChunkedRows } from '../../../shared/list-rows/chunked-rows';

/** Rows drawn at a time: a list of thousands opens as fast as one of forty, and grows as it is scrolled. */
export const ORDER_ROWS_CHUNK = 40;

/** Filter labels name the step an order waits for. */
export const STATUS_DATA: ReadonlyArray<{ name: string; value: string }> = [
  { name: '草稿', value: FlowStatus.DRAFT },
  { name: '待入场确认', value: FlowStatus.HAS_COMMITTED },
  { name: '待设计确认', value: FlowStatus.ENTRANCE_CONFIRM },
  { name: '待监理验收', value: FlowStatus.DESIGN_CONFIRM },
  { name: '待总监理验收', value: FlowStatus.SUPERVISOR_INSPECTION },
  { name: '待工程验收', value: FlowStatus.CHIEF_SUPERVISOR_INSPECTION },
  { name: '待工程总监验收', value: FlowStatus.CONSTRUCT_MANAGER_INSPECTION },
  { name: '结束', value: FlowStatus.CONSTRUCT_CHIEF_MANAGER_INSPECTION },
];

@Component({
  selector: 'app-access-list',
  standalone: false,
  templateUrl: './access-list.page.html',
  styleUrls: ['../../../shared/list-rows/list-row.scss', './access-list.page.scss'],
})
export class MaterialAccessListPage {
  readonly statusData = STATUS_DATA;
  navParams: Params = {};
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  status = '';
  screenModal = false;
  hiddenResult = true;
  orderList?: MaterialEntranceOrderSummary[];
  readonly shown = new ChunkedRows<MaterialEntranceOrderSummary>(ORDER_ROWS_CHUNK);
  /** The list and filter whose rows are drawn: the same again keeps the rows drawn, another starts at the top. */
  private shownFor = '';

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  get exitMode(): boolean {
    return this.navParams['exit'] === '1';
  }

  /** Every entry asks again, with the status chosen: an order opened from here may have moved on. */
  async ionViewWillEnter(): Promise<void> {
    this.navParams = { ...this.route.snapshot.queryParams };
    await this.session.ready('project');
    this.load();
  }

  /** The list could not be loaded: the page says so and offers a retry. */
  loadFailed = false;

  load(): void {
    this.loadFailed = false;
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    const asked = `${this.exitMode ? 'exit' : 'query'}:${this.status}`;
    const list$: Observable<MaterialEntranceOrderSummary[]> = this.exitMode
      ? this.http.getMaterialEntranceOrderExitList(projectId)
      : this.http.getMaterialEntranceOrderList(projectId, this.status);
    // The rows shown stay through a failure; the page says it could not load.
    list$.subscribe({
      next: (list) => {
        const rows = readableItems<MaterialEntranceOrderSummary>(list);
        this.hiddenResult = rows.length > 0;
        this.orderList = rows;
        if (asked === this.shownFor) this.shown.refresh(rows);
        else this.shown.show(rows);
        this.shownFor = asked;
      },
      error: () => (this.loadFailed = true),
    });
  }

  openFilter(): void {
    this.screenModal = true;
  }

  /**
   * Only records the choice; the next load() sends it.
   */
  selectStatus(value: string): void {
    this.status = value;
  }

  reset(): void {
    this.screenModal = false;
    // Cleared before load(), which reads the status as it builds the request.
    this.status = '';
    this.load();
  }

  confirm(): void {
    this.screenModal = false;
    this.load();
  }

  pushPage(row: MaterialEntranceOrderSummary): void {
    this.nav.navigateForward(ORDER_PAGE, { queryParams: entranceOrderParams(row, this.exitMode) });
  }
}
