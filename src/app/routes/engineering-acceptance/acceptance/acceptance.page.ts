/*
 * Splits the entrance records into a read-only part from the chief supervisor and the page's own
 * editable part. The navigation parameters' process type selects the own part, so they must be set
 * before prefill runs.
 */
import { Component } from '@angular/core';
import { FlowStatus } from '../../../core/flow-status';
import { InspectionInput, newInspectionInput } from '../../../core/entrance/approval-record';
import { MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { AcceptancePage } from '../../acceptance-shared/acceptance-page';
import { engineeringPrefill, recordInput } from '../../acceptance-shared/acceptance-record';
import { PictureFile, toPictureFiles } from '../../../shared/photo-grid/photo-files';

/** The engineering manager's inspection ("30") or the engineering director's confirmation ("31"). */
@Component({
  selector: 'app-acceptance',
  standalone: false,
  templateUrl: './acceptance.page.html',
  host: { class: 'engineering-acceptance' },
  styleUrls: ['../../../shared/acceptance/acceptance.page.scss'],
})
export class EngineeringAcceptancePage extends AcceptancePage {
  readonly kind = 'engineering' as const;
  /** The chief supervisor's record, shown read-only. */
  materialEntranceProcessesSuper: MaterialEntranceProcess | undefined;
  /**
   * Starts as a blank input so the template has an object to read before any records arrive.
   */
  superParams: InspectionInput = newInspectionInput();
  superPictureFiles: PictureFile[] = [];
  /** The record that pre-filled the page's own part. */
  materialEntranceProcessesEngin: MaterialEntranceProcess | undefined;

  protected prefill(records: MaterialEntranceProcess[]): void {
    // The first match wins; with no such record chief is undefined and is passed on as that to
    // both helpers.
    const chief = records.find((r) => r.processType === FlowStatus.CHIEF_SUPERVISOR_INSPECTION);
    this.materialEntranceProcessesSuper = chief;
    this.superParams = recordInput(chief);
    this.superPictureFiles = toPictureFiles(chief?.siteMaterialPics);
    this.materialEntranceProcessesEngin = records.find((r) => r.processType === this.navParams.processType);
    // Replaces params and pictureFiles outright, so running prefill again discards what was
    // entered.
    const own = engineeringPrefill(records, this.navParams.processType);
    this.params = own.params;
    this.pictureFiles = own.files;
  }
}
