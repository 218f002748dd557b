/*
 * Lets the user request a material exit: an entrance order is picked on another page, then its
 * chosen lines are posted to start a flow. The choice comes back over the EXIT_SELECTIONS channel,
 * while the session supplies the project, the user's name and the unit. Posting checks the
 * selection, its quantities, the project, the stored flow code and the loaded unit, in that order,
 * and `submitting` holds off a second post from the flow code lookup onwards.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { BusinessType, ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { PublishService } from '../../../core/publish/publish.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { datePart, formatDateTime } from '../../../shared/order-row/date-part';
import { EXIT_SELECTIONS, MaterialExitRequest } from '../../../core/entrance/entrance.types';
import { isMaterialExitSelection, isValidExitQuantity, MaterialExitSelection } from '../exit-selection';
import { businessRequestHead, storedFlowCode } from '../../../core/business-request';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';

@Component({
  selector: 'app-apply',
  standalone: false,
  templateUrl: './apply.page.html',
  styleUrls: ['./apply.page.scss'],
})
export class MaterialExitApplyPage implements OnInit, OnDestroy {
  applyDetail = { createPersonName: '', createDate: formatDateTime(new Date()), responsibilityCompanyName: '' };
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  /**
   * Undefined until the unit request answers; an empty object means it answered without a unit.
   * createMaterialExit posts nothing while this is undefined.
   */
  supplierInfo?: SupplierInfo;
  exitMaterialParams?: MaterialExitSelection;
  subscription?: Subscription;
  /** Set while the post runs, so one tap posts once. */
  submitting = false;
  /** The unit could not be loaded: the page says so, and the retry asks again. */
  unitFailed = false;

  readonly datePart = datePart;
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();

  constructor(
    private http: ApiService,
    private storage: StorageService,
    private publish: PublishService,
    private toast: ToastService,
    private nav: NavController,
    private session: CurrentSession,
  ) {}

  ngOnInit(): void {
    // Stays subscribed while the entrance list and request page lie above; ends when this page is removed.
    this.subscription = this.publish.getData(EXIT_SELECTIONS).subscribe((message) => {
      // A message that fails the check is dropped, so an earlier valid choice stays in place.
      if (isMaterialExitSelection(message)) this.exitMaterialParams = message;
    });
    this.loadProject();
    // Runs beside loadProject and neither waits for the other, so the name may be filled in before
    // or after the unit.
    void this.session.ready('user').then(() => {
      const user = this.session.user();
      this.applyDetail.createPersonName = user?.personName ?? '';
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private async loadProject(): Promise<void> {
    // loadUnit returns without asking when there is no project, so the session has to be ready
    // first.
    await this.session.ready('project');
    this.loadUnit();
  }

  loadUnit(): void {
    const project = this.projectInfo;
    if (!project?.projectId) return;
    this.unitFailed = false;
    this.session.unit(project.projectId).subscribe({
      next: (info) => {
        // An answer without a unit still counts as loaded: the project's company stands in.
        this.supplierInfo = info ?? ({} as SupplierInfo);
        // `||` rather than `??`, so an empty name falls back too: '' or undefined from the unit
        // both give the project's createCompanyName.
        this.applyDetail.responsibilityCompanyName = this.supplierInfo.responsibilityCompanyName || project.createCompanyName;
      },
      error: () => (this.unitFailed = true),
    });
  }

  selectAccessProcess(): void {
    this.nav.navigateForward('/material-access-list', { queryParams: { exit: '1' } });
  }

  async createMaterialExit(): Promise<void> {
    if (this.submitting) return;
    const selection = this.exitMaterialParams;
    if (!selection) {
      this.toast.show('请选择入场流程！', 2000);
      return;
    }
    // One bad line stops the whole request. This runs before `submitting` is set, so the user can
    // choose again and retry at once.
    if (!selection.materialExitDetails.every((d) => isValidExitQuantity(d.materialNum, d.materialEntranceNum))) {
      this.toast.show('退场数量应大于0且不超过可退数量，请重新选择', 2000);
      return;
    }
    const project = this.projectInfo;
    if (!project) return;
    // Set before the first await, so a second tap during the flow code lookup returns at the top.
    // Each later exit that posts nothing has to clear it again, or further taps would do nothing.
    this.submitting = true;
    const flowCode = await storedFlowCode(this.storage, BusinessType.MATERIAL_EXIT, project.projectId);
    if (!flowCode) {
      this.submitting = false;
      this.toast.show('未绑定流程，请联系管理员！', 2000);
      return;
    }
    // Read after the await, so a unit that arrives during the lookup still counts.
    const supplier = this.supplierInfo;
    if (!supplier) {
      this.submitting = false;
      return;
    }
    const request: MaterialExitRequest = {
      entranceOrderId: selection.entranceOrderId,
      entranceOrderName: selection.entranceOrderName,
      ...businessRequestHead(project, supplier),
      materialExitDetails: selection.materialExitDetails,
      startFlowParamDto: { flowCode },
    };
    this.http.createMaterialExit(request).subscribe({
      // `submitting` stays true on success, so a tap while the page is moving back cannot post the
      // same exit again.
      next: () => {
        if (!this.shown()) return;
        this.toast.success('已发起材料退场申请');
        this.nav.navigateBack('/material-exit-list');
      },
      // The interceptor reports the failure; the selection stays for another try.
      error: () => {
        this.submitting = false;
      },
    });
  }
}
