/*
 * Adapts the shared acceptance page to supervision: kind names the variant, and prefill turns
 * entrance records into the form's starting values.
 */
import { Component } from '@angular/core';
import { MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { AcceptancePage } from '../../acceptance-shared/acceptance-page';
import { supervisionPrefill } from '../../acceptance-shared/acceptance-record';

/** The supervising engineer's inspection ("20") or the chief supervisor's confirmation ("21"). */
@Component({
  selector: 'app-acceptance',
  standalone: false,
  templateUrl: './acceptance.page.html',
  host: { class: 'supervision-acceptance' },
  styleUrls: ['../../../shared/acceptance/acceptance.page.scss'],
})
export class SupervisionAcceptancePage extends AcceptancePage {
  readonly kind = 'supervision' as const;

  /**
   * Replaces both the form values and the photos from one supervisionPrefill result for the
   * current processType, so the two stem from the same records.
   */
  protected prefill(records: MaterialEntranceProcess[]): void {
    const own = supervisionPrefill(records, this.navParams.processType);
    this.params = own.params;
    this.pictureFiles = own.files;
  }
}
