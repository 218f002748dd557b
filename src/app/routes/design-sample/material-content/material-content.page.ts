/*
 * Edits one line of a design sample on top of the shared content page, adding the design's own
 * text fields and a rule that a picture is required.
 */
import { Component } from '@angular/core';
import { SampleContentPage } from '../../sample-shared/sample-content';
import { DesignSampleDetail } from '../../sample-shared/sample.types';

/**
 * The const assertion keeps the literal field names in the type instead of widening them to
 * string.
 */
const TEXT_FIELDS = [
  'materialId', 'materialName', 'materialModeId', 'materialLevel', 'designDrawNo', 'materialApplicableParts', 'designCompany', 'remark',
] as const;

@Component({
  selector: 'app-material-content',
  standalone: false,
  templateUrl: './material-content.page.html',
  styleUrls: ['../../../shared/list-rows/plain-card.scss', '../../sample-shared/sample-content.scss'],
  host: { class: 'design-content-page' },
})
export class DesignMaterialContentPage extends SampleContentPage<DesignSampleDetail> {
  readonly returnPath = '/design-apply';
  params: DesignSampleDetail = this.lineFrom(TEXT_FIELDS);

  protected check(): string | null {
    // Null means nothing to object to; zero pictures yield the message.
    return this.pictureFiles.length ? null : '请选择材料照片！';
  }
}
