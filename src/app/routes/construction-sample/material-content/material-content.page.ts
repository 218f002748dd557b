import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { MaterialBrand, MaterialRelation } from '../../../core/api/answers';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { SampleContentPage } from '../../sample-shared/sample-content';
import { ConstructSampleDetail, SampleType } from '../../sample-shared/sample.types';
import { FailedLoads, readableItems } from '../../../shared/load-failed/load-failed.component';

const TEXT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialBrandId', 'materialBrandName', 'materialProductCompany',
  'materialApplicableParts', 'remark', 'materialContractId', 'materialDesignSamplesId',
] as const;

export interface BrandOption {
  value: string;
  label: string;
}

const empty = (v: unknown) => v === undefined || v === null || v === '';

@Component({
  selector: 'app-material-content',
  standalone: false,
  templateUrl: './material-content.page.html',
  styleUrls: ['../../../shared/list-rows/plain-card.scss', '../../sample-shared/sample-content.scss'],
  host: { class: 'construction-content-page' },
})
export class ConstructionMaterialContentPage extends SampleContentPage<ConstructSampleDetail> implements OnInit {
  readonly returnPath = '/construction-apply';
  params: ConstructSampleDetail = this.lineFrom(TEXT_FIELDS);
  brandName = this.params.materialBrandName || '请选择';
  brandValue: string[] = empty(this.params.materialBrandId) ? [] : [String(this.params.materialBrandId)];
  materialBrandData: BrandOption[] = [];
  brandPickerOpen = false;
  /** The radio chosen in the open picker; taken only by its "确定". */
  pickerValue: string | undefined;
  /** Lookups that failed: the form says so and asks them again on the retry. */
  readonly loads = new FailedLoads();

  constructor(
    route: ActivatedRoute,
    navCtrl: NavController,
    http: ApiService,
    toast: ToastService,
    publishService: PublishService,
    camera: CameraService,
    viewer: PhotoViewerService,
    private session: CurrentSession,
  ) {
    super(route, navCtrl, http, toast, publishService, camera, viewer);
  }

  ngOnInit(): void {
    // In a task of their own: the form's first drawing is long enough on a slow phone.
    setTimeout(() => {
      this.getProjectMaterialBrand();
      // A line saved with a contract keeps the links it was saved with.
      if (empty(this.params.materialContractId)) void this.getProjectMaterialRelate();
    }, 0);
  }

  getProjectMaterialBrand(): void {
    this.http.getProjectMaterialBrand(this.params.materialId ?? '').subscribe({
      next: (brands: MaterialBrand[] | null) => {
        this.materialBrandData = readableItems<MaterialBrand>(brands).map((b) => ({ value: b.materialBrandId, label: b.materialBrandName }));
      },
      error: () => this.loads.failed('brands', () => this.getProjectMaterialBrand()),
    });
  }

  async getProjectMaterialRelate(): Promise<void> {
    await this.session.ready('project');
    const project = this.session.project();
    this.http
      .getProjectMaterialRelate(project?.projectId ?? '', this.params.materialId ?? '', this.params.materialModeId ?? '')
      .subscribe({
        next: (rel: MaterialRelation | null) => {
          if (!rel || typeof rel !== 'object') return;
          this.setLink('materialContractId', rel.materialContractId);
          this.setLink('materialDesignSamplesId', rel.designSampleId);
        },
        error: () => this.loads.failed('relate', () => void this.getProjectMaterialRelate()),
      });
  }

  private setLink(field: 'materialContractId' | 'materialDesignSamplesId', value: unknown): void {
    if (empty(value)) delete this.params[field];
    else this.params[field] = value as string;
  }

  openBrandPicker(): void {
    if (this.disabledPage) return;
    this.pickerValue = this.brandValue[0] ?? this.materialBrandData[0]?.value;
    this.brandPickerOpen = true;
  }

  /** Closed without "确定": nothing changes. */
  brandPickerClosed(): void {
    this.brandPickerOpen = false;
  }

  getResult(chosen: BrandOption[]): string {
    return chosen.map((c) => c.label).join(',');
  }

  /** The picker's "确定". */
  brandOnOk(chosen: BrandOption[] = this.materialBrandData.filter((o) => o.value === this.pickerValue)): void {
    this.brandPickerOpen = false;
    if (!chosen.length) return;
    this.brandName = this.getResult(chosen);
    this.params.materialBrandName = this.brandName;
    this.params.materialBrandId = chosen[0].value;
    this.brandValue = [chosen[0].value];
  }

  openDesignSample(): void {
    if (!empty(this.params.materialDesignSamplesId)) {
      void this.navCtrl.navigateForward('/design-apply', {
        queryParams: { sampleId: this.params.materialDesignSamplesId, type: SampleType.DESIGN, edit: '0' },
      });
    } else {
      void this.toast.show('未关联设计封样', 2000);
    }
  }

  openProjectContract(): void {
    if (!empty(this.params.materialContractId)) {
      void this.navCtrl.navigateForward('/contract-details', { queryParams: { materialContractId: this.params.materialContractId } });
    } else {
      void this.toast.show('未关联合同', 2000);
    }
  }

  protected check(): string | null {
    if (empty(this.params.materialContractId)) return '缺少必填项或勾选项，请检查后重新确认！';
    if (!this.brandValue.length) return '请选择材料品牌！';
    if (!this.pictureFiles.length) return '请选择材料照片！';
    return null;
  }
}
