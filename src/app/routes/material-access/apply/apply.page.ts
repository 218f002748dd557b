/*
 * Gives the template one flat surface over three injected objects: reads go through getters to the
 * current value in a part, so the class keeps no copy that could go stale. Opening starts in
 * ngOnInit, which hands control to the order source; edits, submission and decisions go to the
 * other two. Only applyDetail and pictureFiles can be assigned, and both assignments write through
 * to their part. Methods that return a promise pass on the part's own, so a caller can await the
 * work.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ProjectInfo, SupplierInfo, UserInfo } from '../../../core/api/api.types';
import { ApplyDetail, ApplyLine, MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { Decision, InspectionInput } from '../../../core/entrance/approval-record';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';
import { ApplyOrderSource } from './apply-order-source';
import { ApplyLines } from './apply-lines';
import { ApplyInspection } from './apply-inspection';
import { ApplyParams, ApplyView } from './apply-view';

/** The page's parts, one of each per page: the order source, the lines, the inspection with its decision bar. */
export const APPLY_PARTS = [ApplyOrderSource, ApplyLines, ApplyInspection];

/**
 * The entrance request page. Its seven modes (apply-view.ts) are served by its parts; the page holds what its
 * template binds and hands each to the part that owns it.
 */
@Component({
  selector: 'app-material-access-apply',
  standalone: false,
  templateUrl: './apply.page.html',
  styleUrls: ['./apply.page.scss'],
  providers: APPLY_PARTS,
})
export class MaterialAccessApplyPage implements OnInit {
  /**
   * Resolved from the component's own providers, so the parts are created with this page and
   * destroyed with it. Provided by a module instead, they would carry state from one page instance
   * to the next.
   */
  private readonly order = inject(ApplyOrderSource);
  private readonly lines = inject(ApplyLines);
  private readonly inspection = inject(ApplyInspection);

  /**
   * Angular does not await this promise: the template may be drawn, and the getters below read,
   * before open() has settled. Returning it lets a direct caller wait.
   */
  ngOnInit(): Promise<void> {
    return this.order.open();
  }

  // The order source: what the mode reads and shows.
  get navParams(): ApplyParams {
    return this.order.navParams;
  }
  get processType(): string | undefined {
    return this.order.processType;
  }
  /**
   * Null is a possible value here and in the next two getters, so bindings have to allow for it
   * before reading a member.
   */
  get userInfo(): UserInfo | null {
    return this.order.userInfo;
  }
  get projectInfo(): ProjectInfo | null {
    return this.order.projectInfo;
  }
  get supplierInfo(): SupplierInfo | null {
    return this.order.supplierInfo;
  }
  get applyDetail(): ApplyDetail {
    return this.order.applyDetail;
  }
  /**
   * Replaces the whole object rather than merging into it. Without this setter an assignment to
   * applyDetail would throw, as the getter alone makes it read-only.
   */
  set applyDetail(head: ApplyDetail) {
    this.order.applyDetail = head;
  }
  get applyStatus(): string {
    return this.order.applyStatus;
  }
  get disabledPage(): boolean {
    return this.order.disabledPage;
  }
  get materialEntranceProcessesList(): Record<string, MaterialEntranceProcess> {
    return this.order.materialEntranceProcessesList;
  }
  get materialEntranceProcesses(): MaterialEntranceProcess | undefined {
    return this.order.materialEntranceProcesses;
  }
  get activeKey(): string {
    return this.order.activeKey;
  }
  get view(): ApplyView {
    return this.order.view;
  }
  get createDay(): string {
    return this.order.createDay;
  }
  get orderShown(): boolean {
    return this.order.orderShown;
  }
  get loadFailed(): boolean {
    return this.order.loadFailed;
  }
  load(): Promise<void> {
    return this.order.load();
  }

  // The lines: editing, submitting, the exit choice.
  get disabledSubmit(): boolean {
    return this.lines.disabledSubmit;
  }
  get subscription(): Subscription | undefined {
    return this.lines.subscription;
  }
  addMaterial(): void {
    this.lines.addMaterial();
  }
  openMaterialContent(line: ApplyLine, index: number): void {
    this.lines.openMaterialContent(line, index);
  }
  /**
   * The event is optional, so a line can also be removed without a tap to pass on.
   */
  removeMaterial(index: number, event?: Event): void {
    this.lines.removeMaterial(index, event);
  }
  createMaterialEntranceOrder(): Promise<void> {
    return this.lines.createMaterialEntranceOrder();
  }
  materiaExitlNumOnChange(line: ApplyLine): void {
    this.lines.materiaExitlNumOnChange(line);
  }
  createMaterialExit(): void {
    this.lines.createMaterialExit();
  }

  // The inspection and its decision bar.
  get params(): InspectionInput {
    return this.inspection.params;
  }
  get pictureFiles(): PictureFile[] {
    return this.inspection.pictureFiles;
  }
  set pictureFiles(files: PictureFile[]) {
    this.inspection.pictureFiles = files;
  }
  get backReason(): string {
    return this.inspection.backReason;
  }
  get decisionReady(): boolean {
    return this.inspection.decisionReady;
  }
  get checklistPassed(): boolean {
    return this.inspection.checklistPassed;
  }
  /**
   * The decision bar emits '0' for 打回 and '1' for 通过; the value is passed on unmapped.
   */
  approvalSubmit(status: Decision): Promise<void> {
    return this.inspection.approvalSubmit(status);
  }
  /**
   * A key missing from the edit means unchanged, not cleared.
   */
  inspectionChange(edit: Partial<InspectionInput>): void {
    this.inspection.inspectionChange(edit);
  }
  addPictureImageClick(event?: Event): void {
    this.inspection.addPictureImageClick(event);
  }
  pictureChange(files: PictureFile[]): void {
    this.inspection.pictureChange(files);
  }
  pictureImageClick(tap: PictureTap): void {
    this.inspection.pictureImageClick(tap);
  }
}
