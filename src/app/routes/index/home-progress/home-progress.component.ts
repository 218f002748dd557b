import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { EMPTY, Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { Project, ProjectInfo } from '../../../core/api/api.types';
import { OWN_FAILED_STATE } from '../../../core/api/request-policy';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import type { LastProgressReport } from '../../../core/api/answers';
import { datePart } from '../../../shared/order-row/date-part';
import { toProjectInfo } from '../../engineering/projects';
import { toJurisdiction } from '../../engineering/tiles';
import { HomeArrivals } from '../home-arrival';
import { ProgressCardItem, nextCardItem } from '../progress-card';

/**
 * The home tab's progress card: the latest building and project reports of the current project, as the
 * user's permissions allow, loaded again at each arrival.
 */
@Component({
  selector: 'app-home-progress',
  standalone: false,
  templateUrl: './home-progress.component.html',
  styleUrls: ['./home-progress.component.scss'],
})
export class HomeProgressComponent implements OnInit, OnDestroy {
  @Input() arrivals: HomeArrivals = EMPTY;
  /** The card has its size (or shows none): what comes below it no longer moves. */
  @Output() readonly sized = new EventEmitter<boolean>();
  /** A block's video was tapped: its address. */
  @Output() readonly playVideo = new EventEmitter<string>();

  get projectInfo(): ProjectInfo | null {
    return this.session.project();
  }
  jurisdiction: Record<string, boolean> = {};
  /** Until the permissions answer, the progress card may still come above the rules card. */
  jurisdictionPending = true;
  projectReportList?: ProgressCardItem;
  buildingReportList?: ProgressCardItem;
  imageProgressAnimating = true;
  /** The first load of the latest reports failed; a later arrival tries again. */
  progressFailed = false;
  readonly datePart = datePart;

  private arrived?: Subscription;
  private wasSized = false;

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private nav: NavController,
    private photoViewer: PhotoViewerService,
  ) {}

  /** The permissions load once, when the page is created; the reports at each arrival. */
  ngOnInit(): void {
    this.getJurisdiction();
    this.arrived = this.arrivals.subscribe(() => void this.getProgressReportData());
  }

  ngOnDestroy(): void {
    this.arrived?.unsubscribe();
  }

  getJurisdiction(): void {
    this.http.getJurisdiction().subscribe({
      next: (list) => {
        this.jurisdiction = toJurisdiction(list);
        this.jurisdictionPending = false;
        this.tellSize();
      },
      error: () => {
        this.jurisdictionPending = false;
        this.tellSize();
      },
    });
  }

  /** Whether the card has its size: the permissions are known, and a card shown has its first answer. */
  get hasSize(): boolean {
    const progressCard = this.jurisdiction['ldjd'] || this.jurisdiction['xmjd'];
    return !this.jurisdictionPending && !(progressCard && this.imageProgressAnimating);
  }

  /** The current project and its latest reports, at each arrival; without a stored project the first of the user's. */
  async getProgressReportData(): Promise<void> {
    await this.session.ready('project');
    const stored = this.session.project();
    if (stored) {
      this.getProgressReport(stored.projectId);
      return;
    }
    this.http.getProjects().subscribe({
      next: (list) => {
        const first: Project | undefined = Array.isArray(list) ? list[0] : undefined;
        if (!first) {
          this.imageProgressAnimating = false;
          this.tellSize();
          return;
        }
        void this.session.setProject(toProjectInfo(first));
        this.getProgressReport(first.id);
      },
      error: () => this.progressLoadFailed(),
    });
  }

  getProgressReport(projectId: string): void {
    this.http.getLastReport(projectId, OWN_FAILED_STATE).subscribe({
      next: (data) => {
        this.imageProgressAnimating = false;
        this.progressFailed = false;
        const last: LastProgressReport = data && typeof data === 'object' ? data : {};
        this.projectReportList = nextCardItem(this.projectReportList, last.project);
        this.buildingReportList = nextCardItem(this.buildingReportList, last.building);
        this.tellSize();
      },
      error: () => this.progressLoadFailed(),
    });
  }

  openImg(item: ProgressCardItem, event: Event): void {
    this.photoViewer.openImg(item.url, event, 2);
  }

  openVideo(item: ProgressCardItem): void {
    this.playVideo.emit(item.videoUrl ?? '');
  }

  pushProgressProject(): void {
    void this.nav.navigateForward('/progress-project');
  }

  pushProgressBuilding(): void {
    void this.nav.navigateForward('/progress-buildings');
  }

  /** Items already shown stay; before the first answer the indicator stops and the card says the load failed. */
  private progressLoadFailed(): void {
    if (!this.imageProgressAnimating) return;
    this.imageProgressAnimating = false;
    this.progressFailed = true;
    this.tellSize();
  }

  private tellSize(): void {
    if (this.hasSize === this.wasSized) return;
    this.wasSized = this.hasSize;
    this.sized.emit(this.wasSized);
  }
}
