/*
 * Shows an acceptance order with the chief supervisor's record above the engineering part, and
 * passes the user's actions on to the AcceptanceStep it provides. ngOnInit starts the step; the
 * computed values then pick two records out of step.records(), the supervisor's by a fixed status
 * and the page's own by navParams.processType. Edits and photos stay in the step, which also
 * builds and sends the decision.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { FlowStatus } from '../../../core/flow-status';
import { MaterialEntranceDetail } from '../../../core/entrance/entrance.types';
import { AcceptanceStep, provideAcceptanceStep } from '../../../shared/acceptance/acceptance-step';
import { Decision, firstRecordOf, recordInput } from '../../../shared/acceptance/acceptance-record';
import { PictureFile, PictureTap, toPictureFiles } from '../../../shared/photo-grid/photo-files';

/**
 * The engineering manager's inspection ("30") or the engineering director's confirmation ("31"), below the
 * chief supervisor's record. What it shows and does is its own `AcceptanceStep`'s, which it provides; it
 * only names it for its template, and picks the chief supervisor's record out of the step's records.
 */
@Component({
  selector: 'app-acceptance',
  standalone: false,
  templateUrl: './acceptance.page.html',
  host: { class: 'engineering-acceptance' },
  styleUrls: ['../../../shared/acceptance/acceptance.page.scss'],
  providers: [provideAcceptanceStep('engineering')],
})
export class EngineeringAcceptancePage implements OnInit {
  /**
   * The step comes from this component's own providers, so its state belongs to one page instance.
   * It must be injected ahead of the fields below, whose initialisers read it.
   */
  private readonly step = inject(AcceptanceStep);
  readonly navParams = this.step.navParams;
  readonly disabledPage = this.step.disabledPage;
  readonly multiple = false;
  /**
   * Getters, unlike the two fields above: each read asks the step again, so a value the step
   * replaces after loading is seen here. A field would keep what was there at construction.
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
  /** The chief supervisor's record, shown read-only. */
  readonly materialEntranceProcessesSuper = computed(() => firstRecordOf(this.step.records(), FlowStatus.CHIEF_SUPERVISOR_INSPECTION));
  /**
   * Recomputed when the supervisor's record changes. A flag stored as '0' becomes false here, and
   * the result feeds the display only.
   */
  readonly superParams = computed(() => recordInput(this.materialEntranceProcessesSuper()));
  /**
   * The record may still be missing, hence the "?.". A ";"-joined string of addresses becomes one
   * file for each address.
   */
  readonly superPictureFiles = computed(() => toPictureFiles(this.materialEntranceProcessesSuper()?.siteMaterialPics));
  /** The record that pre-filled the page's own part. */
  readonly materialEntranceProcessesEngin = computed(() => firstRecordOf(this.step.records(), this.navParams.processType));

  /**
   * Starts the step once the inputs of the page are set up; the constructor only wires the fields.
   */
  ngOnInit(): void { this.step.start(); }
  getMaterialEntranceOrder(): void { this.step.getMaterialEntranceOrder(); }
  openMaterialContent(line: MaterialEntranceDetail): void { this.step.openMaterialContent(line); }
  /**
   * Photo actions go to step.photos, not to the step itself, so the photos submitted are the ones
   * changed here.
   */
  addPictureImageClick(event?: Event): void { this.step.photos.addPictureImageClick(event); }
  pictureChange(files: PictureFile[]): void { this.step.photos.pictureChange(files); }
  pictureImageClick(tap: PictureTap): void { this.step.photos.pictureImageClick(tap); }
  /**
   * The promise is returned, not dropped, so a caller can wait for the end of the submission, as
   * the spec does before it looks at the request.
   */
  submit(status: Decision): Promise<void> { return this.step.submit(status); }
  /**
   * This and the two methods below hand back the step's own result unchanged; the page adds no
   * check of its own between the call and the step.
   */
  initiateApproval(status: Decision): Promise<boolean> { return this.step.initiateApproval(status); }
  createWorkFlowDealFlow(status: Decision, operData?: string[]) { return this.step.createWorkFlowDealFlow(status, operData); }
  createMaterialEntranceProcess(status: Decision): Promise<boolean> { return this.step.createMaterialEntranceProcess(status); }
}
