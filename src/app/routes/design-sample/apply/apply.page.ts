/*
 * Binds the shared sample-apply page, with its template and styles, to the design kind.
 */
import { Component } from '@angular/core';
import { SampleApplyPage } from '../../sample-shared/sample-apply';
import { SampleKind } from '../../sample-shared/sample.types';
import { DESIGN_KIND } from '../../sample-shared/sample-kinds';

@Component({
  selector: 'app-apply',
  standalone: false,
  templateUrl: '../../sample-shared/sample-apply.page.html',
  styleUrls: ['../../sample-shared/sample-apply.page.scss'],
  host: { class: 'design-apply-page' },
})
export class DesignApplyPage extends SampleApplyPage {
  /**
   * A getter sits on the prototype, so it answers even during the base constructor, when a field
   * would still be undefined.
   */
  get kind(): SampleKind {
    return DESIGN_KIND;
  }

  createSampleDesign(): Promise<void> {
    return this.submit();
  }
}
