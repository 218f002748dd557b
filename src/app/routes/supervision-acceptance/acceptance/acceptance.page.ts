/*
 * Carries the supervision side of an acceptance from the template to the step and back. `ngOnInit`
 * starts the step, the getters then show whatever it currently holds, and taps, photo changes and
 * decisions are handed on to it or to its `photos`. The page holds no order, input or photo state
 * itself, so a change in behaviour belongs in the step or in the 'supervision' entry of the
 * acceptance kinds.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AcceptanceStep, provideAcceptanceStep } from '../../../shared/acceptance/acceptance-step';
import { Decision } from '../../../shared/acceptance/acceptance-record';
import { MaterialEntranceDetail } from '../../../core/entrance/entrance.types';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';

/**
 * The supervising engineer's inspection ("20") or the chief supervisor's confirmation ("21"). What it shows
 * and does is its own `AcceptanceStep`'s, which it provides; it only names it for its template.
 */
@Component({
  selector: 'app-acceptance',
  standalone: false,
  templateUrl: './acceptance.page.html',
  host: { class: 'supervision-acceptance' },
  styleUrls: ['../../../shared/acceptance/acceptance.page.scss'],
  providers: [provideAcceptanceStep('supervision')],
})
export class SupervisionAcceptancePage implements OnInit {
  /**
   * Injected before the two fields below, which take their values from it once, during
   * construction.
   */
  private readonly step = inject(AcceptanceStep);
  readonly navParams = this.step.navParams;
  readonly disabledPage = this.step.disabledPage;
  readonly multiple = false;
  /**
   * Getters rather than fields: a field would keep the value from construction and go on showing
   * it if the step later puts another object or flag in its place, for instance after the order is
   * read.
   */
  get params() { return this.step.params; }
  get applyDetail() { return this.step.applyDetail; }
  get pictureFiles() { return this.step.pictureFiles; }
  get userInfo() { return this.step.userInfo; }
  get loadFailed() { return this.step.loadFailed; }
  get orderRead() { return this.step.orderRead; }
  get showDecision() { return this.step.showDecision; }
  get sendBackDisabled() { return this.step.sendBackDisabled; }
  get passDisabled() { return this.step.passDisabled; }

  ngOnInit(): void { this.step.start(); }
  getMaterialEntranceOrder(): void { this.step.getMaterialEntranceOrder(); }
  openMaterialContent(line: MaterialEntranceDetail): void { this.step.openMaterialContent(line); }
  addPictureImageClick(event?: Event): void { this.step.photos.addPictureImageClick(event); }
  pictureChange(files: PictureFile[]): void { this.step.photos.pictureChange(files); }
  pictureImageClick(tap: PictureTap): void { this.step.photos.pictureImageClick(tap); }
  /**
   * The promise is passed on so that a caller can wait for the whole decision, as the page's test
   * does.
   */
  submit(status: Decision): Promise<void> { return this.step.submit(status); }
  initiateApproval(status: Decision): Promise<boolean> { return this.step.initiateApproval(status); }
  /**
   * `operData` is optional because it belongs to a decision of "0"; the flow deal built for a pass
   * ("1") has no such member.
   */
  createWorkFlowDealFlow(status: Decision, operData?: string[]) { return this.step.createWorkFlowDealFlow(status, operData); }
  createMaterialEntranceProcess(status: Decision): Promise<boolean> { return this.step.createMaterialEntranceProcess(status); }
}
