/*
 * Binds the shared sample request page, with its template and styles, to the construction kind.
 */
import { Component } from '@angular/core';
import { SampleApplyPage } from '../../sample-shared/sample-apply';
import { SampleKind } from '../../sample-shared/sample.types';
import { CONSTRUCT_KIND } from '../../sample-shared/sample-kinds';

@Component({
  selector: 'app-apply',
  standalone: false,
  templateUrl: '../../sample-shared/sample-apply.page.html',
  styleUrls: ['../../sample-shared/sample-apply.page.scss'],
  host: { class: 'construction-apply-page' },
})
export class ConstructionApplyPage extends SampleApplyPage {
  /**
   * A getter already answers while the base constructor runs; a field would still be undefined
   * then.
   */
  get kind(): SampleKind {
    return CONSTRUCT_KIND;
  }

  /**
   * Hands on the inherited submit's promise, so a caller can await its end.
   */
  createConstruct(): Promise<void> {
    return this.submit();
  }
}
