/*
 * Lists the current project's brand change requests and opens the form for one of them or for a
 * new one. On entry it waits for the session's project, asks the server for that project's
 * requests and replaces the list with the answer. A chosen record travels to the form as query
 * parameters.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { ProjectInfo } from '../../../core/api/api.types';
import { CurrentSession } from '../../../core/session/current-session.service';
import { datePart } from '../../../shared/order-row/date-part';
import { MaterialChange, brandChangeParams } from '../brand-change';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-brand',
  standalone: false,
  templateUrl: './brand.page.html',
  styleUrls: ['./brand.page.scss'],
})
export class BrandChangeBrandPage {
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  materialChangeList?: MaterialChange[];
  /**
   * True hides the empty notice. It starts true so that the page does not report an empty list
   * before the first answer.
   */
  hiddenResult = true;
  loadFailed = false;

  readonly datePart = datePart;

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private navCtrl: NavController,
  ) {}

  // Loaded at every entry: a request just submitted, or another project, shows on return.
  ionViewWillEnter(): Promise<void> {
    return this.getMaterialChange();
  }

  async getMaterialChange(): Promise<void> {
    this.loadFailed = false;
    // `projectInfo` may be null, so it is read only after this wait.
    await this.session.ready('project');
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    // The method's promise does not wait for this answer; it resolves once the request is
    // subscribed.
    this.http.getMaterialChange(projectId).subscribe({
      next: (list) => {
        const rows = readableItems<MaterialChange>(list);
        this.hiddenResult = rows.length > 0;
        this.materialChangeList = rows;
      },
      // The rows stay as they were; the page says it could not load.
      error: () => (this.loadFailed = true),
    });
  }

  pushBrandChange(record?: MaterialChange): void {
    if (!record) {
      void this.navCtrl.navigateForward('/brand-change');
      return;
    }
    void this.navCtrl.navigateForward('/brand-change', { queryParams: brandChangeParams(record) });
  }
}
