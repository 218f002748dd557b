/*
 * Lists the current user's progress reports for the current project, filtered by node type. Each
 * time the page is shown it takes the project from the session, then the user, and sends one
 * shared query object that the filter also writes to. The filter's type is saved in the web store
 * when confirmed and read back when the page is constructed.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { WEB_KEYS, WebStore } from '../../../core/storage/web-store';
import { TypeFilterOption } from '../../../shared/type-filter/type-filter-dialog.component';
import { ProgressNodeType, ProgressReport, ProgressReportQuery } from '../progress.types';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-progress-list',
  standalone: false,
  templateUrl: './progress-list.page.html',
  styleUrls: ['./progress-list.page.scss'],
})
export class ProgressListPage {
  /**
   * Both ids start empty and are filled from the session before a request goes out; the type may
   * be replaced by the stored one.
   */
  params: ProgressReportQuery = {
    condition: { projectId: '', userId: '', nodeType: ProgressNodeType.PROJECT, isReport: '' },
    index: 1,
    pageSize: 100,
  };
  progressList: ProgressReport[] = [];
  /**
   * True hides the empty state. It starts true so that nothing is claimed before the first answer,
   * and turns false when an answer has no readable rows.
   */
  hiddenResult = true;
  loadFailed = false;
  screenModal = false;
  readonly progressTypeData: TypeFilterOption[] = [
    { label: '项目进度', value: ProgressNodeType.PROJECT },
    { label: '楼栋进度', value: ProgressNodeType.BUILDING },
  ];

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private webStore: WebStore,
    private nav: NavController,
  ) {
    const stored = this.webStore.get(WEB_KEYS.PROGRESS_TYPE);
    // A missing or empty stored value leaves the project type in place.
    if (stored) this.params.condition.nodeType = stored;
  }

  // Every showing reloads, so a report just made reads "查看汇报" on return.
  async ionViewWillEnter(): Promise<void> {
    await this.session.ready('project');
    const project = this.session.project();
    if (!project?.projectId) return;
    this.params.condition.projectId = project.projectId;
    await this.getProgressReportPage();
  }

  async getProgressReportPage(): Promise<void> {
    await this.session.ready('user');
    const user = this.session.user();
    // Also reached from the filter, possibly with no project set, so both ids are checked before
    // sending.
    if (!user?.personId || !this.params.condition.projectId) return;
    this.params.condition.userId = user.personId;
    this.loadFailed = false;
    this.http.getProgressReportPage(this.params).subscribe({
      next: (page) => {
        const list = readableItems<ProgressReport>(page?.list);
        this.progressList = list;
        this.hiddenResult = list.length > 0;
      },
      // The rows and hiddenResult are left alone, so a failed reload keeps the earlier list on
      // screen.
      error: () => (this.loadFailed = true),
    });
  }

  isProject(row: ProgressReport): boolean {
    return row.nodeType === ProgressNodeType.PROJECT;
  }

  openFilter(): void {
    this.screenModal = true;
  }

  typeChange(value: string): void {
    // Takes effect in the query at once, before confirming; only confirming stores it and reloads.
    this.params.condition.nodeType = value;
  }

  cancelFilter(): void {
    this.screenModal = false;
  }

  confirmFilter(): void {
    this.screenModal = false;
    this.webStore.set(WEB_KEYS.PROGRESS_TYPE, String(this.params.condition.nodeType ?? ''));
    void this.getProgressReportPage();
  }

  pushProgressReport(row: ProgressReport): void {
    this.nav.navigateForward('/progress-report', { queryParams: { id: row.id, isReport: row.isReport } });
  }
}
