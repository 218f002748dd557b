/*
 * Puts the shared sample request page on screen for the design kind. DESIGN_KIND goes into the
 * providers, and the SampleApply injected from them does the loading and submitting, so each page
 * instance works on its own request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { SampleApply, sampleApplyProviders } from '../../sample-shared/sample-apply';
import { DESIGN_KIND } from '../../sample-shared/sample-kinds';

@Component({
  selector: 'app-apply',
  standalone: false,
  templateUrl: '../../sample-shared/sample-apply.page.html',
  styleUrls: ['../../sample-shared/sample-apply.page.scss'],
  host: { class: 'design-apply-page' },
  providers: sampleApplyProviders(DESIGN_KIND),
})
export class DesignApplyPage implements OnInit {
  /** The request on screen: its record, lines and operations. */
  readonly sample = inject(SampleApply);

  ngOnInit(): Promise<void> {
    return this.sample.start();
  }

  /** "提交". */
  createSampleDesign(): Promise<void> {
    return this.sample.submit();
  }
}
