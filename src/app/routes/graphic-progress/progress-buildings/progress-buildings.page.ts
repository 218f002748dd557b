import { Component, OnInit, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ProgressDayGallery } from '../gallery/day-gallery';
import { readableItems } from '../../../shared/load-failed/load-failed.component';
import { Building, BuildingFloor, FLOOR_LEGEND, FloorRow, floorRows } from './floors';

export type BuildingTab = 'date' | 'building';

/** One building of the current project at a time: its day gallery and its floor chart. */
@Component({
  selector: 'app-progress-buildings',
  standalone: false,
  templateUrl: './progress-buildings.page.html',
  styleUrls: ['./progress-buildings.page.scss'],
  providers: [ProgressDayGallery],
})
export class ProgressBuildingsPage implements OnInit {
  private readonly http = inject(ApiService);
  private readonly session = inject(CurrentSession);
  /** The chosen building's day: the query, the calendar, the gallery and the video dialog. */
  readonly gallery = inject(ProgressDayGallery);
  buildingList?: Building[];
  buildingFloorData: BuildingFloor[] = [];
  /** The chart's rows, kept with `buildingFloorData`. */
  floors: FloorRow[] = [];
  tab: BuildingTab = 'date';
  readonly legend = FLOOR_LEGEND;
  /** The building list, or the chosen building's floors, could not be loaded; each has its retry. */
  buildingsFailed = false;
  floorsFailed = false;
  private projectId = '';

  private floorSeq = 0;
  /** Whose floors the chart shows now. */
  private floorsOf: unknown = null;

  async ngOnInit(): Promise<void> {
    await this.session.ready('project');
    const projectInfo = this.session.project();
    if (!projectInfo?.projectId) return;
    this.getBuilding(projectInfo.projectId);
  }

  getBuilding(projectId: string = this.projectId): void {
    this.projectId = projectId;
    this.buildingsFailed = false;
    this.http.getBuilding(projectId).subscribe({
      next: (list) => {
        const buildings = readableItems<Building>(list);
        if (buildings.length) {
          this.gallery.params.condition.projectId = buildings[0].buildingId;
          this.buildingList = buildings;
          this.getProgressReport();
          this.getBuildingFloor();
        } else {
          this.buildingList = [];
          this.gallery.showNone();
        }
      },
      error: () => (this.buildingsFailed = true),
    });
  }

  getBuildingFloor(): void {
    const seq = ++this.floorSeq;
    const buildingId = this.gallery.params.condition.projectId;
    if (!buildingId) return;
    this.floorsFailed = false;
    this.http.getBuildingFloor(buildingId).subscribe({
      next: (list) => {
        if (seq !== this.floorSeq) return;
        this.setFloors(readableItems<BuildingFloor>(list), buildingId);
      },
      error: () => {
        if (seq === this.floorSeq) this.floorsFailed = true;
        // Another building's floors never stay under this one's chip.
        if (seq === this.floorSeq && this.floorsOf !== buildingId) this.setFloors([], null);
      },
    });
  }

  /** A tap on a chip; the chosen one does nothing. */
  chooseBuilding(building: Building): void {
    if (building.buildingId === this.gallery.params.condition.projectId) return;
    this.gallery.params.condition.projectId = building.buildingId;
    this.buildingChange();
  }

  buildingChange(): void {
    this.getBuildingFloor();
    this.getProgressReport();
  }

  getProgressReport(): void {
    this.gallery.getProgressReport();
  }

  tabChange(value: unknown): void {
    if (value === 'date' || value === 'building') this.tab = value;
  }

  private setFloors(list: BuildingFloor[], of: unknown): void {
    this.buildingFloorData = list;
    this.floors = floorRows(list);
    this.floorsOf = of;
  }
}
