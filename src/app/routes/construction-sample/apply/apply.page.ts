/*
 * Puts the shared sample request page on screen for the construction kind. The component provides
 * its own SampleApply through sampleApplyProviders(CONSTRUCT_KIND), and loading and submitting are
 * both handed to that instance; the class itself keeps no request state.
 */
import { Component, OnInit, inject } from '@angular/core';
import { SampleApply, sampleApplyProviders } from '../../sample-shared/sample-apply';
import { CONSTRUCT_KIND } from '../../sample-shared/sample-kinds';

@Component({
  selector: 'app-apply',
  standalone: false,
  templateUrl: '../../sample-shared/sample-apply.page.html',
  styleUrls: ['../../sample-shared/sample-apply.page.scss'],
  host: { class: 'construction-apply-page' },
  providers: sampleApplyProviders(CONSTRUCT_KIND),
})
export class ConstructionApplyPage implements OnInit {
  /** The request on screen: its record, lines and operations. */
  readonly sample = inject(SampleApply);

  ngOnInit(): Promise<void> {
    return this.sample.start();
  }

  /** "提交". */
  createConstruct(): Promise<void> {
    return this.sample.submit();
  }
}
