import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { BusinessType, ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { storedFlowCode } from '../../../core/business-request';
import { StorageService } from '../../../core/storage/storage.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import {
  ChangeType, DEFAULT_CHANGE_TYPE_NAME, MaterialBrand, MaterialChangeParams, NO_ORIGINAL_BRAND, PickerOption,
  buildMaterialChangeRequest, changeTypeData as CHANGE_TYPES, getResult as resultOf, isBlank, toChangeType,
} from '../brand-change';
import { FailedLoads, readableItems } from '../../../shared/load-failed/load-failed.component';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';
import { OpeningEntries, guardLeave } from '../../../core/nav/leave-guard';

type Query = Record<string, string | undefined>;
type PickerKind = 'kind' | 'brand';

const LIST_PAGE = '/brand-change-brand';
// Read again at every entry: the material picker hands its pick back through these.
const ENTRY_KEYS = ['materialId', 'materialName', 'originalBrandValue', 'source'] as const;

@Component({
  selector: 'app-change',
  standalone: false,
  templateUrl: './change.page.html',
  styleUrls: ['./change.page.scss'],
})
export class BrandChangePage implements OnInit {
  readonly navParams: Query;
  readonly disabledPage: boolean;
  readonly changeTypeData: ReadonlyArray<PickerOption<ChangeType>>;
  params: MaterialChangeParams;
  changeTypeName: string;
  originalBrandName: string;
  materialBrandData: PickerOption[] = [];
  companyName = '';
  personName = '';
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  supplierInfo: SupplierInfo | null = null;
  /** The one-column picker: whether it is open, for which choice, and the option checked as it opens. */
  pickerOpen = false;
  pickerKind: PickerKind = 'kind';
  pickerValue: unknown;
  /** Set from the tap on 确定 until its post has ended. */
  submitting = false;
  /** The brands of the material could not be loaded: the form says so and asks again on the retry. */
  readonly loads = new FailedLoads();
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  // The address of the last entry: coming back by the picker's back arrow restores it and changes nothing.
  private enteredWith: string | undefined;
  // The material whose brands the picker offers; answers for another one are dropped.
  private brandsOf: string | undefined;
  /** The user's entries; a material picked counts among them. */
  private readonly entries = new OpeningEntries(() => [
    this.params.changeType[0], this.params.target, this.params.materialProductCompany, this.params.materialProductBatchNo,
    this.params.changeReason, this.params.materialId, this.params.originalBrandValue,
  ]);

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private http: ApiService,
    private storage: StorageService,
    private toast: ToastService,
    private session: CurrentSession,
  ) {
    this.changeTypeData = CHANGE_TYPES;
    this.originalBrandName = NO_ORIGINAL_BRAND;
    const q = { ...this.route.snapshot.queryParams } as Query;
    this.navParams = q;
    this.disabledPage = q['edit'] === '0';
    this.params = {
      changeType: [q['changeType'] === undefined ? ChangeType.ADD_BRAND : toChangeType(q['changeType'])],
      target: q['target'] ?? '',
      materialProductCompany: q['materialProductCompany'] ?? '',
      materialProductBatchNo: q['materialProductBatchNo'] ?? '',
      changeReason: q['changeReason'] ?? '',
    };
    this.changeTypeName = q['changeTypeName'] ?? DEFAULT_CHANGE_TYPE_NAME;
    guardLeave(() => !this.disabledPage && !this.submitting && this.entries.changed());
  }

  ngOnInit(): void {
    void this.loadProject();
  }

  private async loadProject(): Promise<void> {
    await this.session.ready();
    if (this.projectInfo?.projectId) void this.getSupplierInfo();
  }

  /** The user's unit in the project; sets the applicant shown. Resolves with nothing when it failed. */
  async getSupplierInfo(): Promise<SupplierInfo | null> {
    const project = this.projectInfo;
    if (!project?.projectId) return null;
    try {
      const info = await firstValueFrom(this.session.unit(project.projectId), { defaultValue: null });
      // An answer without a unit still counts: the project's company stands in.
      this.supplierInfo = info ?? ({} as SupplierInfo);
    } catch {
      this.showRecordApplicant();
      return null;
    }
    if (!this.showRecordApplicant()) {
      this.personName = this.userInfo?.personName ?? '';
      this.companyName = this.supplierInfo.responsibilityCompanyName || project.createCompanyName;
    }
    return this.supplierInfo;
  }

  // A listed request shows its own unit and applicant, whatever the unit's answer.
  private showRecordApplicant(): boolean {
    if (isBlank(this.navParams['companyName'])) return false;
    this.companyName = this.navParams['companyName'] ?? '';
    this.personName = this.navParams['personName'] ?? '';
    return true;
  }

  ionViewWillEnter(): void {
    const q = this.route.snapshot.queryParams as Query;
    const address = JSON.stringify(Object.entries(q).sort(([a], [b]) => (a < b ? -1 : 1)));
    if (address === this.enteredWith) return;
    const first = this.enteredWith === undefined;
    this.enteredWith = address;
    for (const key of ENTRY_KEYS) this.params[key] = q[key];
    if (first) this.entries.mark();
    this.originalBrandName = this.params.source || NO_ORIGINAL_BRAND;
    if (this.params.materialId) this.getProjectMaterialBrand();
  }

  getProjectMaterialBrand(): void {
    const materialId = this.params.materialId ?? '';
    if (materialId !== this.brandsOf) this.materialBrandData = [];
    this.brandsOf = materialId;
    this.loads.ok('brands');
    this.http.getProjectMaterialBrand(materialId).subscribe({
      next: (brands) => {
        if (materialId !== this.params.materialId) return;
        const list = readableItems<MaterialBrand>(brands);
        this.materialBrandData = list.map((b) => ({ value: b.materialBrandId, label: b.materialBrandName }));
      },
      error: () => {
        if (materialId === this.params.materialId) this.loads.failed('brands', () => this.getProjectMaterialBrand());
      },
    });
  }

  get isReplace(): boolean {
    return this.params.changeType[0] === ChangeType.REPLACE_BRAND;
  }

  get isModel(): boolean {
    return this.params.changeType[0] === ChangeType.ADD_MODEL;
  }

  get pickerOptions(): ReadonlyArray<PickerOption<unknown>> {
    return this.pickerKind === 'kind' ? this.changeTypeData : this.materialBrandData;
  }

  get pickerTitle(): string {
    return this.pickerKind === 'kind' ? '变更类型' : '原材料品牌';
  }

  openChangeType(): void {
    if (this.disabledPage) return;
    this.pickerValue = this.params.changeType[0];
    this.pickerKind = 'kind';
    this.pickerOpen = true;
  }

  openOriginalBrand(): void {
    if (this.disabledPage) return;
    // A wheel always stands on an option: the first one until a brand is chosen.
    const current = this.materialBrandData.find((o) => o.value === this.params.originalBrandValue);
    this.pickerValue = (current ?? this.materialBrandData[0])?.value;
    this.pickerKind = 'brand';
    this.pickerOpen = true;
  }

  pickerClosed(): void {
    this.pickerOpen = false;
  }

  /** The picker's "确定" with the option checked in it. */
  pickerOnOk(chosen: PickerOption<unknown>): void {
    this.pickerOpen = false;
    if (this.pickerKind === 'kind') this.changeTypeOnOk([chosen as PickerOption<ChangeType>]);
    else this.originalBrandOnOk([chosen as PickerOption]);
  }

  changeTypeOnOk(chosen: PickerOption<ChangeType>[]): void {
    this.changeTypeName = this.getResult(chosen);
    this.params.changeType = [chosen[0].value];
    this.originalBrandName = NO_ORIGINAL_BRAND;
    this.params.source = '';
    this.params.originalBrandValue = '';
  }

  originalBrandOnOk(chosen: PickerOption[]): void {
    this.originalBrandName = this.getResult(chosen);
    this.params.source = this.originalBrandName;
    this.params.originalBrandValue = chosen[0].value;
  }

  readonly getResult = resultOf;

  selectMaterial(): void {
    if (this.disabledPage) return;
    void this.navCtrl.navigateForward('/material', { queryParams: { path: '/brand-change', selectModel: '0' } });
  }

  async createMaterialChange(): Promise<void> {
    if (this.submitting) return;
    const project = this.projectInfo;
    if (!project || isBlank(this.params.materialName) || isBlank(this.params.target)) {
      void this.toast.show('请检查必填项后提交！', 2000);
      return;
    }
    this.submitting = true;
    let sent = false;
    try {
      const flowCode = await storedFlowCode(this.storage, BusinessType.BRAND_CHANGE, project.projectId);
      if (!flowCode) {
        void this.toast.show('未绑定流程，请联系管理员！', 2000);
        return;
      }
      // The applying unit is part of the request: ask again when its first answer failed.
      const supplier = this.supplierInfo ?? (await this.getSupplierInfo());
      if (!supplier) return;
      const request = buildMaterialChangeRequest(this.params, project, supplier, flowCode);
      await firstValueFrom(this.http.createMaterialChange(request), { defaultValue: null });
      sent = true;
      if (!this.shown()) return;
      void this.toast.success('已发起品牌变更申请', 2000);
      // Back to the list by its address: after a pick the previous history entry is the picker.
      void this.navCtrl.navigateBack(LIST_PAGE);
    } catch {
      // The interceptor has told the user; the form keeps its contents for another try.
    } finally {
      // Once sent, the page is leaving: no second post while it slides out.
      if (!sent) this.submitting = false;
    }
  }
}
