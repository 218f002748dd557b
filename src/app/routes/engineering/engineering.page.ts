/*
 * Drives the engineering tab: it loads the project list and the function permissions side by side,
 * keeps one project current in the session, and sends taps on to routes or to a separate app. The
 * two loads have their own failure flags, so one can fail and be retried without the other. The
 * list feeds the side menu through three fields, of which searching narrows only the last. A
 * choice in the menu goes to the session first, then to the title, and finally closes the menu.
 */
import { Component, OnInit } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { FlowStatus } from '../../core/flow-status';
import { NativeService } from '../../core/native/native.service';
import { AppAvailabilityService, SystemBrowserService } from '../../core/platform/platform-services';
import { CurrentSession } from '../../core/session/current-session.service';
import { Project, ProjectOption, currentProject, searchProjects } from './projects';
import { TileCard, permittedCards, toJurisdiction } from './tiles';
import { readableItems } from '../../shared/load-failed/load-failed.component';

export const PROJECT_MENU_ID = 'project-menu';

@Component({
  selector: 'app-engineering',
  standalone: false,
  templateUrl: './engineering.page.html',
  styleUrls: ['./engineering.page.scss'],
})
export class EngineeringPage implements OnInit {
  readonly menuId = PROJECT_MENU_ID;
  readonly FlowStatus = FlowStatus;
  /**
   * Kept whole because the menu options carry just id and name, while storing a choice also needs
   * the project's company.
   */
  originalProjectData: Project[] = [];
  totalProjectData: ProjectOption[] = [];
  /**
   * The options now on show: either the very array in totalProjectData or a filtered one, so it
   * should be replaced and not modified in place.
   */
  projectData: ProjectOption[] = [];
  selectedStatus?: ProjectOption;
  title = '';
  /**
   * Permission codes as keys, for example { kbzt: true }; permittedCards turns this map into the
   * cards.
   */
  jurisdiction?: Record<string, boolean>;
  /** The cards as the permissions allow; unset until the function list has come. */
  cards?: TileCard[];
  /** Which of the two loads failed; the tab says so and offers to try them again. */
  projectsFailed = false;
  functionsFailed = false;

  constructor(
    private http: ApiService,
    private session: CurrentSession,
    private menu: MenuController,
    private nav: NavController,
    private native: NativeService,
    private availability: AppAvailabilityService,
    private browser: SystemBrowserService,
    private alert: AlertController,
  ) {}

  ngOnInit(): void {
    this.getProjects();
    this.getJurisdiction();
  }

  /** The retry of whichever load failed. */
  reload(): void {
    // Two separate checks, since both loads may have failed; a load that succeeded isn't repeated.
    if (this.projectsFailed) this.getProjects();
    if (this.functionsFailed) this.getJurisdiction();
  }

  getProjects(): void {
    this.projectsFailed = false;
    this.http.getProjects().subscribe({
      next: async (list) => {
        const projects = readableItems<Project>(list);
        this.originalProjectData = projects;
        this.totalProjectData = projects.map((p) => ({ value: p.id, name: p.name }));
        this.projectData = this.totalProjectData;
        // The stored project is read after this wait and after the list has arrived, so a project
        // chosen elsewhere in the meantime is the one picked up.
        await this.session.ready('project');
        const stored = this.session.project();
        const current = currentProject(stored, projects);
        // Nothing stored and an empty list: title and selection stay as they were.
        if (!current) return;
        this.selectedStatus = { ...current.selected };
        this.title = current.title;
        // Set only when the first listed project was taken for want of a stored one, so an
        // existing choice isn't written back.
        if (current.store) await this.session.setProject(current.store);
      },
      error: () => (this.projectsFailed = true),
    });
  }

  getJurisdiction(): void {
    this.functionsFailed = false;
    this.http.getJurisdiction().subscribe({
      next: (list) => {
        this.jurisdiction = toJurisdiction(list);
        this.cards = permittedCards(this.jurisdiction);
      },
      error: () => (this.functionsFailed = true),
    });
  }

  searchProject(text: string | null | undefined): void {
    // Filters the full list and not the current result, so changing "一期" to "二期" finds matches the
    // earlier text had excluded.
    this.projectData = searchProjects(this.totalProjectData, text);
  }

  searchProjectCancel(): void {
    this.projectData = this.totalProjectData;
  }

  /** A tap on a radio item: the ionChange value is the item's project id. */
  onRadioChange(value: unknown): void {
    // A value that matches no option on show is ignored.
    const option = this.projectData.find((p) => p.value === value);
    if (option) void this.projectOnChange({ ...option });
  }

  async projectOnChange(option: ProjectOption): Promise<void> {
    this.selectedStatus = { ...option };
    // Looked up by id in the unfiltered projects; if it isn't found, the company fields are stored
    // as undefined.
    const project = this.originalProjectData.find((p) => p.id === option.value);
    await this.session.setProject({
      projectId: option.value,
      projectName: option.name,
      createCompanyId: project?.companyId,
      createCompanyName: project?.companyName,
    });
    // Title and menu wait for the session write, so a rejected write leaves the old title and an
    // open menu, although selectedStatus has already moved.
    this.title = option.name;
    await this.menu.close(this.menuId);
  }

  pushPage(path: string, params?: Record<string, string>): void {
    void this.nav.navigateForward(path, params ? { queryParams: params } : undefined);
  }

  /** Launches the sibling house-inspection app, or offers its store or download page. */
  async openInspectionRoom(): Promise<void> {
    const app = environment.inspectionApp;
    let target = '';
    let address = '';
    if (this.native.isIos()) {
      target = app.scheme;
      address = app.iosStoreUrl;
    } else if (this.native.isAndroid()) {
      target = app.packageId;
      address = app.androidDownloadUrl;
    }
    let installed = false;
    try {
      // On a platform that is neither iOS nor Android the target is empty, and the check is
      // skipped altogether.
      installed = !!target && (await this.availability.check(target));
    } catch {
      // A check that throws counts as not installed, which leads to the download dialog instead of
      // an error.
      installed = false;
    }
    if (installed) {
      // The scheme launches the app on both platforms, even though Android was checked by package
      // id.
      this.browser.open(app.scheme);
      return;
    }
    const dialog = await this.alert.create({
      header: '提示',
      message: '未安装移动验房，是否下载安装 ?',
      buttons: [
        { text: '取消', role: 'cancel' },
        // an unset address (or a platform that has none) opens nothing
        { text: '确定', handler: () => void (address && this.browser.open(address)) },
      ],
    });
    await dialog.present();
  }
}
