/*
 * Works on the line array held in ApplyOrderSource's applyDetail and keeps no copy, so bus
 * messages, removals, the submission and the exit choice all see the same lines. Adding or opening
 * a line only navigates; the result comes back as a DETAIL_EDITS message that replaces the array.
 * From there the lines leave by one of two ways: posted to the server as a new entrance order, or
 * published as an exit selection for another page. Submitting needs the project and unit that
 * ApplyOrderSource loads.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { BusinessType } from '../../../core/api/api.types';
import { storedFlowCode } from '../../../core/business-request';
import { PublishService } from '../../../core/publish/publish.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { applyDetailEdit, buildEntranceOrderRequest, buildExitSelection, contentFormParams, exceedsExitLimit } from '../shared/entrance-lines';
import { ApplyLine, DETAIL_EDITS, DetailEditMessage, EXIT_SELECTIONS } from '../../../core/entrance/entrance.types';
import { ApplyOrderSource } from './apply-order-source';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';

/**
 * The request page's lines: adding, editing and removing them, the submission, and the exit choice. It takes the
 * content form's lines from the bus while the page lives (not in the exit modes). Provided by the page.
 */
@Injectable()
export class ApplyLines implements OnDestroy {
  private readonly order = inject(ApplyOrderSource);
  private readonly navCtrl = inject(NavController);
  private readonly http = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly publishService = inject(PublishService);
  private readonly storage = inject(StorageService);
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();

  /**
   * Set from the tap on submit; the early returns and a failed request clear it, while success
   * leaves it set because the order now exists.
   */
  disabledSubmit = false;
  readonly subscription: Subscription | undefined;

  constructor() {
    // Any value of the exit parameter, even an empty one, skips the subscription, which then stays
    // undefined.
    if (this.order.navParams.exit === undefined) {
      this.subscription = this.publishService.getData(DETAIL_EDITS).subscribe((msg: DetailEditMessage | undefined) => {
        this.order.applyDetail.applyDetails = applyDetailEdit(this.order.applyDetail.applyDetails, msg);
      });
    }
  }

  /** The page is gone: no line reaches it any more. */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  addMaterial(): void {
    void this.navCtrl.navigateForward('/material', { queryParams: { path: '/material-access-content' } });
  }

  openMaterialContent(line: ApplyLine, index: number): void {
    void this.navCtrl.navigateForward('/material-access-content', {
      queryParams: contentFormParams(line, index, this.order.disabledPage, this.order.applyStatus),
    });
  }

  removeMaterial(index: number, event?: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the button.
    event?.stopPropagation();
    const head = this.order.applyDetail;
    // Later lines move up: removing index 1 of three puts the old index 2 at 1, so an index taken
    // earlier may no longer fit.
    head.applyDetails = head.applyDetails.filter((_l, i) => i !== index);
  }

  async createMaterialEntranceOrder(): Promise<void> {
    if (this.disabledSubmit) return;
    // Set before the first await, so a second tap during the storage read cannot post a second
    // order.
    this.disabledSubmit = true;
    const project = this.order.projectInfo;
    const flowCode = await storedFlowCode(this.storage, BusinessType.MATERIAL_ENTRANCE, project?.projectId);
    if (!flowCode) {
      await this.toast.show('未绑定流程，请联系管理员！', 2000);
      this.disabledSubmit = false;
      return;
    }
    // The unit arrives by its own request and can still be null here; the submission then ends
    // without a message and can be tapped again.
    const unit = this.order.supplierInfo;
    if (!unit || !project) {
      this.disabledSubmit = false;
      return;
    }
    const body = buildEntranceOrderRequest(project, unit, this.order.applyDetail.applyDetails, flowCode);
    this.http.createMaterialEntranceOrder(body).subscribe({
      next: () => {
        // An answer arriving after the user has left shows no toast and does not navigate.
        if (!this.shown()) return;
        void this.toast.success('已发起材料入场申请', 2000);
        void this.navCtrl.navigateBack('/tabs/engineering');
      },
      error: () => {
        this.disabledSubmit = false;
      },
    });
  }

  materiaExitlNumOnChange(line: ApplyLine): void {
    if (exceedsExitLimit(line.materiaExitlNum, line.materialCanExitNum)) {
      // An amount over the limit is emptied, not cut down to the limit, so the user has to enter
      // it again.
      line.materiaExitlNum = '';
      void this.toast.show('退场数量应小于可退数量', 2000);
    }
  }

  createMaterialExit(): void {
    const choice = buildExitSelection(this.order.navParams.orderId ?? '', this.order.applyDetail);
    // A refused choice publishes nothing and stays on the page; its fail flag only picks the kind
    // of toast.
    if (!choice.ok) {
      void (choice.fail ? this.toast.fail(choice.message, 2000) : this.toast.show(choice.message, 2000));
      return;
    }
    this.publishService.sendData(EXIT_SELECTIONS, choice.selection);
    void this.navCtrl.navigateBack('/material-exit-apply');
  }
}
