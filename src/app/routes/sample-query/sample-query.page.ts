import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { ProjectInfo } from '../../core/api/api.types';
import { CurrentSession } from '../../core/session/current-session.service';
import { WEB_KEYS, WebStore } from '../../core/storage/web-store';
import { datePart } from '../../shared/order-row/date-part';
import { TypeFilterOption } from '../../shared/type-filter/type-filter-dialog.component';
import { SampleSummary, SampleType, sampleLabel } from '../sample-shared/sample.types';
import { readableItems } from '../../shared/load-failed/load-failed.component';

export const SAMPLE_TYPE_DATA: TypeFilterOption[] = [
  { label: '设计封样', value: SampleType.DESIGN },
  { label: '施工封样', value: SampleType.CONSTRUCT },
];

/** An id the request page can be opened with: a non-empty text or a number. */
const hasId = (v: unknown): boolean => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The rows of an answer: an item without an id cannot be opened, nor told apart, and is left out. */
export function readableSamples(list: unknown): SampleSummary[] {
  return readableItems<SampleSummary>(list).filter((s) => hasId(s.sampleId));
}

/** A name that can be shown: a non-empty text or a number; null, objects and blanks are left out. */
const shownName = (n: unknown): string | null =>
  typeof n === 'string' ? (n.trim() ? n : null) : typeof n === 'number' && Number.isFinite(n) ? String(n) : null;

/** Where a row opens: its kind's request page, a draft editable, anything else read-only. */
export function sampleRowTarget(row: Pick<SampleSummary, 'sampleId' | 'status'>, sampleType: string) {
  return {
    path: sampleType === SampleType.DESIGN ? '/design-apply' : '/construction-apply',
    queryParams: { sampleId: row.sampleId, type: sampleType, edit: String(row.status) === '-1' ? '1' : '0' },
  };
}

@Component({
  selector: 'app-sample-query',
  standalone: false,
  templateUrl: './sample-query.page.html',
  styleUrls: ['./sample-query.page.scss'],
})
export class SampleQueryPage {
  readonly sampleTypeData = SAMPLE_TYPE_DATA;
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  sampleTypeValue: string = SampleType.DESIGN;
  sampleType: string = SampleType.DESIGN;
  sampleData: SampleSummary[] = [];
  hiddenResult = true;
  loadFailed = false;
  screenModal = false;

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private webStore: WebStore,
    private navCtrl: NavController,
  ) {}

  /** Every entry asks again: a request sent from here changes what the list must show. */
  async ionViewWillEnter(): Promise<void> {
    await this.session.ready('project');
    // the stored choice, not one left unconfirmed in the dialog
    this.sampleTypeValue = this.webStore.get(WEB_KEYS.SAMPLE_TYPE) || SampleType.DESIGN;
    this.getSampleDesign();
  }

  getSampleDesign(): void {
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    const type = this.sampleTypeValue;
    this.loadFailed = false;
    // The rows shown stay through a failure; the page says it could not load.
    this.http.getSample(projectId, type, '').subscribe({
      next: (list: SampleSummary[] | null) => {
        this.sampleData = readableSamples(list);
        this.sampleType = type;
        this.hiddenResult = this.sampleData.length > 0;
      },
      error: () => (this.loadFailed = true),
    });
  }

  heading(row: SampleSummary): string {
    return this.headingLead(row) + this.rowDate(row);
  }

  /** The heading before its date, which is drawn apart so that it stays whole. */
  headingLead(row: SampleSummary): string {
    return `${sampleLabel(this.sampleType)}-${row.createPersonName ?? ''}-`;
  }

  rowDate(row: SampleSummary): string {
    return datePart(row.createDate);
  }

  materials(row: SampleSummary): string {
    return (Array.isArray(row.materialNames) ? (row.materialNames as unknown[]) : [])
      .map(shownName)
      .filter((n) => n !== null)
      .map((n) => `${n}；`)
      .join('');
  }

  openFilter(): void {
    this.screenModal = true;
  }

  selectType(value: string): void {
    this.sampleTypeValue = value;
  }

  cancelFilter(): void {
    this.screenModal = false;
  }

  confirmFilter(): void {
    this.screenModal = false;
    this.webStore.set(WEB_KEYS.SAMPLE_TYPE, this.sampleTypeValue);
    this.getSampleDesign();
  }

  openSample(row: SampleSummary): void {
    const { path, queryParams } = sampleRowTarget(row, this.sampleType);
    void this.navCtrl.navigateForward(path, { queryParams });
  }

  /** Always the engineering tab, whatever came before. */
  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/engineering');
  }
}
