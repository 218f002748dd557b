import { Injectable, InjectionToken, OnDestroy, Provider, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Subscription, firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ProjectInfo, SupplierInfo, UserInfo } from '../../core/api/api.types';
import { storedFlowCode } from '../../core/business-request';
import { PublishService } from '../../core/publish/publish.service';
import { StorageService } from '../../core/storage/storage.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { ToastService } from '../../core/toast/toast.service';
import { datePart, formatDateTime } from '../../shared/order-row/date-part';
import { applySampleEdit, buildSampleRequest, isSampleEditMessage, lineParams, sampleRecord } from './sample-lines';
import { SAMPLE_EDITS, SampleDetail, SampleKind, SampleLine } from './sample.types';
import { shownPageCheck } from '../../shared/page-shown/page-shown';

/** The kind of sample a request page asks for. */
export const SAMPLE_KIND = new InjectionToken<SampleKind>('SampleKind');

/** A request page's providers: its kind and the request it shows, one per page. */
export function sampleApplyProviders(kind: SampleKind): Provider[] {
  return [{ provide: SAMPLE_KIND, useValue: kind }, SampleApply];
}

export interface SampleApplyParams {
  sampleId?: string;
  type?: string;
  edit?: string;
}

/**
 * The request a sample request page shows and sends: a new request, a draft opened for editing (sent as a
 * new request) or a sent sample read-only. Provided by the page (`sampleApplyProviders`), which it lives
 * and ends with; the design and construction pages differ only in its kind.
 */
@Injectable()
export class SampleApply implements OnDestroy {
  readonly kind = inject(SAMPLE_KIND);
  private readonly navCtrl = inject(NavController);
  private readonly http = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly publishService = inject(PublishService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(CurrentSession);
  readonly navParams: SampleApplyParams;
  /** Fixed at creation: only "0" makes the page read-only. */
  readonly editable: boolean;
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  supplierInfo: SupplierInfo | undefined;
  applyDetail: SampleDetail = {
    createPersonName: '',
    createDate: formatDateTime(new Date()),
    responsibilityCompanyName: '',
    sampleDetails: [],
  };
  disabledSubmit = false;
  /** The sample named by the route could not be loaded: its record is not shown. */
  loadFailed = false;
  /** The page shows a sent sample, and nothing of it stands until it is read: not the user's name nor today. */
  readonly readsSample: boolean;
  sampleRead = false;
  subscription: Subscription | undefined;
  // A loaded sample keeps its own applicant.
  private ownRecord = true;
  // Settles with the unit, or undefined once its lookup has failed; a submission waits for it.
  private supplierAnswer: Promise<SupplierInfo | undefined> = Promise.resolve(undefined);

  constructor() {
    this.navParams = { ...(inject(ActivatedRoute).snapshot.queryParams as SampleApplyParams) };
    this.editable = this.navParams.edit !== '0';
    this.readsSample = !!this.navParams.sampleId && !!this.navParams.type;
    // A read-only page takes no line, and nothing but a material form's message is a line.
    this.subscription = this.publishService.getData(SAMPLE_EDITS).subscribe((msg) => {
      if (!this.editable || !isSampleEditMessage(msg)) return;
      this.applyDetail.sampleDetails = applySampleEdit(this.applyDetail.sampleDetails, msg);
    });
  }

  get title(): string {
    return this.kind.title(this.editable);
  }

  get createDay(): string {
    return datePart(this.applyDetail.createDate);
  }

  get recordShown(): boolean {
    return !this.loadFailed && (this.sampleRead || !this.readsSample);
  }

  /** At the page's creation: the user, then the project's unit and the sample named by the route. */
  async start(): Promise<void> {
    void this.session.ready('user').then(() => {
      const user = this.session.user();
      if (user && this.ownRecord) this.applyDetail.createPersonName = user.personName ?? '';
    });
    await this.session.ready('project');
    // a sent sample is read without a current project too, so its page is never left blank
    if (this.projectInfo) this.getSupplierInfo();
    this.getSampleDetail();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  getSampleDetail(): void {
    const { sampleId, type } = this.navParams;
    if (!sampleId || !type) return;
    this.loadFailed = false;
    this.http.getSampleDetail(sampleId, type).subscribe({
      next: (answer) => {
        const record = sampleRecord(answer, this.kind);
        if (!record) {
          this.loadFailed = true;
          return;
        }
        this.ownRecord = false;
        this.applyDetail = record;
        this.sampleRead = true;
      },
      error: () => (this.loadFailed = true),
    });
  }

  getSupplierInfo(): void {
    const project = this.projectInfo;
    if (!project) return;
    this.supplierAnswer = firstValueFrom(this.session.unit(project.projectId), { defaultValue: undefined }).then(
      (info) => {
        this.supplierInfo = info ?? { flowBusinessSupplierId: '', responsibilityCompanyName: '' };
        if (!this.applyDetail.responsibilityCompanyName) {
          this.applyDetail.responsibilityCompanyName = this.supplierInfo.responsibilityCompanyName || project.createCompanyName;
        }
        return this.supplierInfo;
      },
      () => undefined,
    );
  }

  addMaterial(): void {
    void this.navCtrl.navigateForward('/material', { queryParams: { path: this.kind.contentPath } });
  }

  openMaterialContent(line: SampleLine, index: number): void {
    void this.navCtrl.navigateForward(this.kind.contentPath, {
      queryParams: lineParams(line, index, this.editable, this.kind.lineFields),
    });
  }

  removeMaterial(index: number, event?: Event): void {
    event?.stopPropagation();
    this.applyDetail.sampleDetails = this.applyDetail.sampleDetails.filter((_l, i) => i !== index);
  }

  /** "提交": one tap until the post has answered; refusals and failures enable it again. */
  async submit(): Promise<void> {
    if (this.disabledSubmit || !this.editable) return;
    this.disabledSubmit = true;
    const project = this.projectInfo;
    const flowCode = await storedFlowCode(this.storage, this.kind.businessType, project?.projectId);
    if (!flowCode) {
      void this.toast.show('未绑定流程，请联系管理员！', 2000);
      this.disabledSubmit = false;
      return;
    }
    if (!project || !this.applyDetail.sampleDetails.length) {
      this.disabledSubmit = false;
      return;
    }
    // Without an answer the unit falls back to the project's company, as for an empty unit.
    const supplier = await this.supplierAnswer;
    const body = buildSampleRequest(this.kind, project, supplier, this.applyDetail.sampleDetails, flowCode);
    this.kind.post(this.http, body).subscribe({
      next: () => {
        if (!this.shown()) return;
        void this.toast.success(this.kind.successText, 2000);
        void this.navCtrl.navigateBack('/sample-query');
      },
      error: () => {
        this.disabledSubmit = false;
      },
    });
  }
}
