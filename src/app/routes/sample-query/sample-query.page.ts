import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { ProjectInfo } from '../../core/api/api.types';
import { KV_KEYS, StorageService } from '../../core/storage/storage.service';
import { WEB_KEYS, WebStore } from '../../core/storage/web-store';
import { datePart } from '../../shared/order-row/date-part';
import { TypeFilterOption } from '../../shared/type-filter/type-filter-dialog.component';
import { SampleSummary, SampleType, sampleLabel } from '../sample-shared/sample.types';

export const SAMPLE_TYPE_DATA: TypeFilterOption[] = [
  { label: '设计封样', value: SampleType.DESIGN },
  { label: '施工封样', value: SampleType.CONSTRUCT },
];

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
export class SampleQueryPage implements OnInit {
  readonly sampleTypeData = SAMPLE_TYPE_DATA;
  projectInfo: ProjectInfo | null = null;
  sampleTypeValue: string = SampleType.DESIGN;
  sampleType: string = SampleType.DESIGN;
  sampleData: SampleSummary[] = [];
  hiddenResult = true;
  screenModal = false;

  constructor(
    private http: ApiService,
    private storage: StorageService,
    private webStore: WebStore,
    private navCtrl: NavController,
  ) {}

  async ngOnInit(): Promise<void> {
    this.projectInfo = await this.storage.get<ProjectInfo>(KV_KEYS.PROJECT_INFO);
    const stored = this.webStore.get(WEB_KEYS.SAMPLE_TYPE);
    if (stored) this.sampleTypeValue = stored;
    this.getSampleDesign();
  }

  getSampleDesign(): void {
    const projectId = this.projectInfo?.projectId;
    if (!projectId) return;
    const type = this.sampleTypeValue;
    // A failure is reported by the interceptor; the rows shown stay.
    this.http.getSample(projectId, type, '').subscribe({
      next: (list: SampleSummary[] | null) => {
        this.sampleData = Array.isArray(list) ? list : [];
        this.sampleType = type;
        this.hiddenResult = this.sampleData.length > 0;
      },
      error: () => undefined,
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
    return (Array.isArray(row.materialNames) ? row.materialNames : []).map((n) => `${n}；`).join('');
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
