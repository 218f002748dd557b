/*
 * Edits one material line of a construction sample. The provided SampleLineForm holds the line in
 * its params; this page adds the brand picker, the lookup of the linked contract and design
 * sample, and two checks ahead of the form's own determine(). Both lookups start in a task after
 * init: one fills the picker's options, the other writes link ids into form.params, where the
 * navigation methods and the checks read them.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { MaterialBrand, MaterialRelation } from '../../../core/api/answers';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { SampleLineForm, sampleLineFormProviders } from '../../sample-shared/sample-line-form';
import { ConstructSampleDetail, SampleType } from '../../sample-shared/sample.types';
import { FailedLoads, readableItems } from '../../../shared/load-failed/load-failed.component';

/**
 * "as const" keeps these as literal names in a readonly tuple instead of a plain string array.
 */
const TEXT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialBrandId', 'materialBrandName', 'materialProductCompany',
  'materialApplicableParts', 'remark', 'materialContractId', 'materialDesignSamplesId',
] as const;

export interface BrandOption {
  value: string;
  label: string;
}

/**
 * Only these three count as empty. 0, false and a string of spaces are values, so a brand id of 0
 * is a chosen brand.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';

@Component({
  selector: 'app-material-content',
  standalone: false,
  templateUrl: './material-content.page.html',
  styleUrls: ['../../../shared/list-rows/plain-card.scss', '../../sample-shared/sample-content.scss'],
  host: { class: 'construction-content-page' },
  providers: sampleLineFormProviders({ returnPath: '/construction-apply', textFields: TEXT_FIELDS }),
})
export class ConstructionMaterialContentPage implements OnInit {
  /** The line on screen: its fields, photos and save. */
  readonly form: SampleLineForm<ConstructSampleDetail> = inject(SampleLineForm);
  private readonly navCtrl = inject(NavController);
  private readonly http = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(CurrentSession);
  /**
   * Read while the component is being constructed, so the form's params must be filled by then. An
   * empty name shows the prompt as well, because of "||".
   */
  brandName = this.form.params.materialBrandName || '请选择';
  /**
   * Holds no entry or one: an id of 12 becomes ['12'], a missing id gives []. The empty array is
   * what determine() takes as "no brand chosen".
   */
  brandValue: string[] = empty(this.form.params.materialBrandId) ? [] : [String(this.form.params.materialBrandId)];
  materialBrandData: BrandOption[] = [];
  brandPickerOpen = false;
  /** The brand checked as the picker opens. */
  pickerValue: string | undefined;
  /** Lookups that failed: the form says so and asks them again on the retry. */
  readonly loads = new FailedLoads();

  /**
   * A getter rather than a field, so each use reads the object the form holds at that moment.
   */
  private get params(): ConstructSampleDetail {
    return this.form.params;
  }

  ngOnInit(): void {
    // In a task of their own: the form's first drawing is long enough on a slow phone.
    setTimeout(() => {
      // The two lookups run side by side and do not wait for each other, so neither may count on
      // the other's answer.
      this.getProjectMaterialBrand();
      // A line saved with a contract keeps the links it was saved with.
      if (empty(this.params.materialContractId)) void this.getProjectMaterialRelate();
    }, 0);
  }

  getProjectMaterialBrand(): void {
    this.http.getProjectMaterialBrand(this.params.materialId ?? '').subscribe({
      next: (brands: MaterialBrand[] | null) => {
        // Only the options are replaced. brandValue and brandName stay as they are, so a line
        // keeps its brand even when the answer does not list it.
        this.materialBrandData = readableItems<MaterialBrand>(brands).map((b) => ({ value: b.materialBrandId, label: b.materialBrandName }));
      },
      // Failures are kept under a key for each lookup, 'brands' here and 'relate' below, each with
      // its own call as the retry.
      error: () => this.loads.failed('brands', () => this.getProjectMaterialBrand()),
    });
  }

  async getProjectMaterialRelate(): Promise<void> {
    // The project id is part of the request, so the project is awaited before it is read. If there
    // is still none, an empty id is sent.
    await this.session.ready('project');
    const project = this.session.project();
    this.http
      .getProjectMaterialRelate(project?.projectId ?? '', this.params.materialId ?? '', this.params.materialModeId ?? '')
      .subscribe({
        next: (rel: MaterialRelation | null) => {
          // An answer that is no object leaves both links untouched. An object that lacks an id is
          // different: setLink() then removes that link.
          if (!rel || typeof rel !== 'object') return;
          this.setLink('materialContractId', rel.materialContractId);
          this.setLink('materialDesignSamplesId', rel.designSampleId);
        },
        error: () => this.loads.failed('relate', () => void this.getProjectMaterialRelate()),
      });
  }

  private setLink(field: 'materialContractId' | 'materialDesignSamplesId', value: unknown): void {
    // Removes the key instead of storing an empty value: 'C7' is stored as it is, while null,
    // undefined or '' leaves params without the field.
    if (empty(value)) delete this.params[field];
    else this.params[field] = value as string;
  }

  openBrandPicker(): void {
    // A read-only line never opens the picker, so brandOnOk() is not reached through it.
    if (this.form.disabledPage) return;
    // The line's brand, or the first one while it has none.
    this.pickerValue = this.brandValue[0] ?? this.materialBrandData[0]?.value;
    // Opened last, once pickerValue is set, so that the picker finds its checked option on
    // opening.
    this.brandPickerOpen = true;
  }

  /** Closed without "确定": nothing changes. */
  brandPickerClosed(): void {
    this.brandPickerOpen = false;
  }

  /**
   * Joins the labels with commas: options labelled A and B give "A,B", and an empty list gives an
   * empty string.
   */
  getResult(chosen: BrandOption[]): string {
    return chosen.map((c) => c.label).join(',');
  }

  /** The picker's "确定" with the brand checked in it. */
  brandOnOk(chosen: BrandOption[]): void {
    this.brandPickerOpen = false;
    // Guards the chosen[0] reads below: a confirmation without an option closes the picker and
    // keeps the former brand.
    if (!chosen.length) return;
    this.brandName = this.getResult(chosen);
    this.params.materialBrandName = this.brandName;
    // The id comes from the first option only, while the name joins the labels of the whole list.
    // The two describe the same brand as long as one option is passed.
    this.params.materialBrandId = chosen[0].value;
    this.brandValue = [chosen[0].value];
  }

  openDesignSample(): void {
    // The id may have come with the line or from the relation lookup. Until that lookup has
    // answered, a line without a saved id gets the toast.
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

  /** "确定": a linked contract and a brand first, then the photos. */
  determine(): Promise<void> {
    // The callback returns the message of the first check that fails, or null when both pass. The
    // contract comes first, so a line lacking both a contract and a brand gets the contract's
    // message.
    return this.form.determine(() => {
      if (empty(this.params.materialContractId)) return '缺少必填项或勾选项，请检查后重新确认！';
      if (!this.brandValue.length) return '请选择材料品牌！';
      return null;
    });
  }
}
