import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { ProjectInfo } from '../../core/api/api.types';
import { CurrentSession } from '../../core/session/current-session.service';
import { RouteWarmup } from '../../core/startup/route-warmup';
import { closesOnBack } from '../../core/nav/back-layers';
import { ChunkedRows } from '../../shared/list-rows/chunked-rows';
import { readableItems } from '../../shared/load-failed/load-failed.component';
import { MaterialCategory, MaterialMode, ProjectMaterial, pickResult } from './material-pick';
import { MaterialRow, materialRows } from './material-rows';

const BRAND_CHANGE = '/brand-change';

@Component({
  selector: 'app-material',
  standalone: false,
  templateUrl: './material.page.html',
  styleUrls: ['./material.page.scss'],
})
export class MaterialPage implements OnInit {
  readonly navParams: { path?: string; selectModel?: string };
  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  materialData: MaterialCategory[] | undefined;
  loadFailed = false;
  index = 0;
  modalState = false;
  materialType = '';
  material: ProjectMaterial | undefined;
  /** The selected category's rows, drawn a chunk at a time as the list is scrolled: a category may hold thousands. */
  // 20 rows a chunk (about 1 600 px; the template asks for chunks until 3 200 px are drawn ahead of the view):
  // a fast scroll adds rows in short tasks, a frame apart, not in long ones
  readonly shown = new ChunkedRows<MaterialRow>(20);
  /** Each category's rows, worked out the first time it is shown. */
  private rowsOf: MaterialRow[][] = [];

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private http: ApiService,
    private session: CurrentSession,
    private warmup: RouteWarmup,
  ) {
    this.navParams = { ...this.route.snapshot.queryParams };
    // the models dialog is the page's own: a back closes it and the picker stays
    closesOnBack({ shown: () => this.modalState, close: () => (this.modalState = false) });
  }

  async ngOnInit(): Promise<void> {
    await this.session.ready('project');
    this.load();
  }

  load(): void {
    if (!this.projectInfo?.projectId) return;
    this.loadFailed = false;
    this.http.getProjectMaterial(this.projectInfo.projectId).subscribe({
      next: (data: MaterialCategory[] | null) => {
        this.materialData = readableItems<MaterialCategory>(data);
        this.rowsOf = [];
        this.showCategory();
        // The form a pick opens, loaded while the user looks for the material, so a tap need not wait for it.
        setTimeout(() => this.warmup.warm(this.navParams.path), 0);
      },
      error: () => (this.loadFailed = true),
    });
  }

  selectTab(i: number): void {
    if (i === this.index) return;
    this.index = i;
    this.showCategory();
  }

  /** The row's button. */
  pick(row: MaterialRow): void {
    const type = this.materialData?.[this.index]?.materialType ?? '';
    if (row.button === 'model') this.selectModel(type, row.material);
    else if (row.button === 'general') this.selectCurrencyModel(type, row.material);
    else if (row.button === 'material') this.selectMaterial(type, row.material);
  }

  selectModel(materialType: string, material: ProjectMaterial): void {
    this.materialType = materialType;
    this.material = material;
    this.modalState = true;
  }

  selectCurrencyModel(materialType: string, material: ProjectMaterial): void {
    this.materialType = materialType;
    this.material = material;
    const mode = material.materialModes?.[0];
    if (!mode) return;
    void this.navCtrl.navigateForward(this.navParams.path ?? '', { queryParams: pickResult(materialType, material, mode) });
  }

  selectMaterial(materialType: string, material: ProjectMaterial): void {
    this.materialType = materialType;
    this.material = material;
    if (this.navParams.path === BRAND_CHANGE) {
      void this.navCtrl.navigateBack(BRAND_CHANGE, { queryParams: pickResult(materialType, material) });
    }
  }

  perfectMaterial(mode: MaterialMode): void {
    this.modalState = false;
    const material = this.material;
    if (!material) return;
    const type = this.materialType;
    // Let the dialog close before the navigation starts.
    setTimeout(() => {
      if (this.navParams.path === BRAND_CHANGE) {
        void this.navCtrl.navigateBack(BRAND_CHANGE, { queryParams: pickResult(type, material, mode, false) });
      } else {
        void this.navCtrl.navigateForward(this.navParams.path ?? '', { queryParams: pickResult(type, material, mode) });
      }
    }, 0);
  }

  private showCategory(): void {
    const i = this.index;
    this.rowsOf[i] ??= materialRows(this.materialData?.[i], this.navParams.selectModel);
    this.shown.show(this.rowsOf[i]);
  }
}
