import { Subscription } from 'rxjs';
import { BusinessType } from '../../../core/api/api.types';
import { storedFlowCode } from '../../../core/business-request';
import { buildEntranceOrderRequest, buildExitSelection, contentFormParams, exceedsExitLimit } from '../shared/entrance-lines';
import { ApplyLine, EXIT_SELECTIONS } from '../../../core/entrance/entrance.types';
import { ApplyOrderSource } from './apply-order-source';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';

/** The request page's lines: adding, editing and removing them, the submission, and the exit choice. */
export abstract class ApplyLines extends ApplyOrderSource {
  /** Work that ends once the user has left (a late answer) moves no other page. */
  protected readonly shown = shownPageCheck();

  disabledSubmit = false;
  subscription: Subscription | undefined;

  addMaterial(): void {
    void this.navCtrl.navigateForward('/material', { queryParams: { path: '/material-access-content' } });
  }

  openMaterialContent(line: ApplyLine, index: number): void {
    void this.navCtrl.navigateForward('/material-access-content', {
      queryParams: contentFormParams(line, index, this.disabledPage, this.applyStatus),
    });
  }

  removeMaterial(index: number, event?: Event): void {
    event?.stopPropagation();
    this.applyDetail.applyDetails = this.applyDetail.applyDetails.filter((_l, i) => i !== index);
  }

  async createMaterialEntranceOrder(): Promise<void> {
    if (this.disabledSubmit) return;
    this.disabledSubmit = true;
    const project = this.projectInfo;
    const flowCode = await storedFlowCode(this.storage, BusinessType.MATERIAL_ENTRANCE, project?.projectId);
    if (!flowCode) {
      await this.toast.show('未绑定流程，请联系管理员！', 2000);
      this.disabledSubmit = false;
      return;
    }
    if (!this.supplierInfo || !project) {
      this.disabledSubmit = false;
      return;
    }
    const body = buildEntranceOrderRequest(project, this.supplierInfo, this.applyDetail.applyDetails, flowCode);
    this.http.createMaterialEntranceOrder(body).subscribe({
      next: () => {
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
      line.materiaExitlNum = '';
      void this.toast.show('退场数量应小于可退数量', 2000);
    }
  }

  createMaterialExit(): void {
    const choice = buildExitSelection(this.navParams.orderId ?? '', this.applyDetail);
    if (!choice.ok) {
      void (choice.fail ? this.toast.fail(choice.message, 2000) : this.toast.show(choice.message, 2000));
      return;
    }
    this.publishService.sendData(EXIT_SELECTIONS, choice.selection);
    void this.navCtrl.navigateBack('/material-exit-apply');
  }
}
