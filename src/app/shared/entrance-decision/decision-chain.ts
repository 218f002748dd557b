/*
 * The decision of an entrance step, as the request page, the two acceptance pages and the offline upload
 * take it: the send-back target, the flow deal, the photo upload and the process record, one after the
 * other, each with its loading text and each failure ending the chain with its toast. Where the three
 * differ is told by the options, not by the steps.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DealFlowParam, ReturnActivityQuery } from '../../core/api/api.types';
import { Decision, ProcessRecordRequest } from '../../core/entrance/approval-record';
import { firstReturnActivity, lastReturnActivity } from '../../core/entrance/return-activity';
import { ToastService } from '../../core/toast/toast.service';
import { PictureFile, UploadFailed, uploadGrid } from '../photo-grid/photo-files';

export type { Decision };

export const ASKING_TARGETS_TEXT = '正在发起流程，请稍后...';
export const UPLOADING_TEXT = '上传验收拍照，请稍后...';
export const POSTING_TEXT = '审批中，请稍后...';
export const NO_TARGET_TEXT = '未获取到可打回的环节';
export const UPLOAD_FAILED_TEXT = '照片上传失败，请重新确认！';

/** The success toast of a decision the server has recorded. */
export function decisionDoneText(status: string): string {
  return status === '0' ? '流程已打回' : '流程已审批通过';
}

/**
 * Which photos a record carries: none; the grid's addresses as they are, joined by ";" (nothing uploaded);
 * or the grid uploaded, its addresses joined with the stored ones first (`storedFirst`) or each in its
 * photo's place (`inPlace`).
 */
export type PhotoSending =
  | { send: 'none' }
  | { send: 'asHeld'; files: readonly PictureFile[] }
  | { send: 'upload'; files: PictureFile[]; join: 'storedFirst' | 'inPlace' };

export interface DecisionOptions<R extends ProcessRecordRequest> {
  status: Decision;
  /** The send-back target taken from the platform's list: the request page and the offline upload take the last, the acceptance pages the first. */
  sendBackTarget: 'first' | 'last';
  returnQuery: () => ReturnActivityQuery;
  /**
   * `inside`: the record carries the flow deal (request page, offline upload). `before`: the deal goes to the
   * platform's flow-deal operation first and the record follows (acceptance pages); `dealt` says it went already.
   */
  deal: { at: 'inside' } | { at: 'before'; param: (operData: string[] | undefined) => DealFlowParam; dealt: boolean; onDealt: () => void };
  photos: PhotoSending;
  /** The process record, with the send-back target (empty for a pass) and the photo addresses. */
  record: (operData: string[], siteMaterialPics: string) => R;
  /** Runs under the posting text just before the post; false stops the chain (it has said why). */
  beforePost?: () => Promise<boolean>;
  /**
   * Whether the deciding page is still the one on screen (absent: there is no page). An answer that comes
   * once the user has left shows no success toast; the list shows the decision when it is shown again.
   */
  shown?: () => boolean;
}

@Injectable({ providedIn: 'root' })
export class DecisionChain {
  constructor(
    private http: ApiService,
    private toast: ToastService,
  ) {}

  /** Resolves true once the record is accepted and the success toast shows; false when a step failed. */
  async decide<R extends ProcessRecordRequest>(o: DecisionOptions<R>): Promise<boolean> {
    const before = o.deal.at === 'before' ? o.deal : null;
    let operData: string[] = [];
    if (!before?.dealt) {
      if (o.status === '0') {
        const target = await this.sendBackTarget(o.returnQuery(), o.sendBackTarget);
        if (target === null) return false;
        operData = [target];
      }
      if (before && !(await this.dealFirst(before.param(o.status === '0' ? operData : undefined)))) return false;
      before?.onDealt();
    }
    const pics = await this.photoAddresses(o.photos);
    if (pics === null) return false;
    return this.post(o.status, o.record(operData, pics), o);
  }

  /** The chosen send-back target, or null once the failure is told. */
  private async sendBackTarget(query: ReturnActivityQuery, at: 'first' | 'last'): Promise<string | null> {
    void this.toast.loading(ASKING_TARGETS_TEXT, 0);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.getWorkFlowReturnAc(query));
    } catch {
      void this.toast.hideLoading();
      return null;
    }
    const target = at === 'first' ? firstReturnActivity(answer) : lastReturnActivity(answer);
    if (target === null) void this.toast.fail(NO_TARGET_TEXT, 2000);
    return target;
  }

  private async dealFirst(param: DealFlowParam): Promise<boolean> {
    void this.toast.loading(ASKING_TARGETS_TEXT, 0);
    try {
      await firstValueFrom(this.http.createWorkFlowDealFlow(param));
      return true;
    } catch {
      void this.toast.hideLoading();
      return false;
    }
  }

  /** The record's photo text, or null once a failed upload is told. */
  private async photoAddresses(photos: PhotoSending): Promise<string | null> {
    if (photos.send === 'none') return '';
    if (photos.send === 'asHeld') return photos.files.map((f) => f.url).join(';');
    void this.toast.loading(UPLOADING_TEXT, 0);
    try {
      const grid = uploadGrid(photos.files, (u) => this.http.uploadDataUrl(u), { keepPlace: photos.join === 'inPlace' });
      return await firstValueFrom(grid.result);
    } catch (err) {
      // A server failure was reported by the interceptor; an answer without an address was not.
      if (err instanceof UploadFailed) void this.toast.fail(UPLOAD_FAILED_TEXT, 2000);
      else void this.toast.hideLoading();
      return null;
    }
  }

  private async post(status: Decision, record: ProcessRecordRequest, o: Pick<DecisionOptions<ProcessRecordRequest>, 'beforePost' | 'shown'>): Promise<boolean> {
    void this.toast.loading(POSTING_TEXT, 0);
    if (o.beforePost && !(await o.beforePost())) return false;
    try {
      await firstValueFrom(this.http.createMaterialEntranceProcess(record), { defaultValue: null });
    } catch {
      void this.toast.hideLoading();
      return false;
    }
    if (o.shown && !o.shown()) void this.toast.hideLoading();
    else void this.toast.success(decisionDoneText(status), 2000);
    return true;
  }
}
