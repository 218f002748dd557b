/*
 * Edits one material line of a design sample. The SampleLineForm provided here holds the line and
 * does the work; the page only supplies the return path and the names of the text fields.
 */
import { Component, inject } from '@angular/core';
import { SampleLineForm, sampleLineFormProviders } from '../../sample-shared/sample-line-form';
import { DesignSampleDetail } from '../../sample-shared/sample.types';

const TEXT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialLevel', 'designDrawNo', 'materialApplicableParts', 'designCompany', 'remark',
] as const;

@Component({
  selector: 'app-material-content',
  standalone: false,
  templateUrl: './material-content.page.html',
  styleUrls: ['../../../shared/list-rows/plain-card.scss', '../../sample-shared/sample-content.scss'],
  host: { class: 'design-content-page' },
  providers: sampleLineFormProviders({ returnPath: '/design-apply', textFields: TEXT_FIELDS }),
})
export class DesignMaterialContentPage {
  /** The line on screen: its fields, photos and save. */
  readonly form: SampleLineForm<DesignSampleDetail> = inject(SampleLineForm);

  /** "确定": only the photos are required. */
  determine(): Promise<void> {
    // Called without a check callback, so the page adds no condition of its own to the form's.
    return this.form.determine();
  }
}
