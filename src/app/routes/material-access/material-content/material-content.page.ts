/*
 * Edits one material line of an entrance request and hands the result back as a message. The
 * constructor turns the query parameters into the form's fields and two photo grids; ngOnInit then
 * starts the lookups that fill in links, the brand list and the first-entrance answer. Saving runs
 * from determine() into uploadPresentationImg(): check, upload both grids in turn, write their
 * addresses into params, publish, navigate back. Both halves of the save depend on the saving
 * flag, which the first sets and a failure in either one clears.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { MaterialBrand } from '../../../core/api/answers';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { FlowStatus } from '../../../core/flow-status';
import { toPictureFiles } from '../../../shared/photo-grid/photo-files';
import { DETAIL_EDITS, DetailEditMessage, LINE_FIELDS, MaterialEntranceDetail } from '../../../core/entrance/entrance.types';
import { SwitchStatus, checkLine } from './content-form';
import { PictureFile, PictureTap, UploadFailed, uploadGrid } from '../../../shared/photo-grid/photo-files';
import { SampleType } from '../../sample-shared/sample.types';
import { FailedLoads, readableItems } from '../../../shared/load-failed/load-failed.component';
import { shownPageCheck } from '../../../shared/page-shown/page-shown';
import { OpeningEntries, guardLeave } from '../../../core/nav/leave-guard';


/**
 * The value is a brand id and the label its name; getProjectMaterialBrand builds the pairs and
 * brandOnOk writes them back to the line.
 */
interface PickerOption {
  value: string;
  label: string;
}

// Fields taken from the opening parameters; the two photo lists are written by the save.
const OPENING_FIELDS = LINE_FIELDS.filter((f) => f !== 'qualifyCertPics' && f !== 'retestReportPics');

@Component({
  selector: 'app-material-content',
  standalone: false,
  templateUrl: './material-content.page.html',
  styleUrls: ['../../../shared/list-rows/plain-card.scss', './material-content.page.scss'],
})
export class MaterialAccessContentPage implements OnInit {
  /**
   * This very object, not a copy, goes out in the save message. Fields the query lacks stay absent
   * from it.
   */
  params: MaterialEntranceDetail = {};
  /**
   * Undefined when the query has no index; the save message then carries none either.
   */
  readonly editIndex: string | undefined;
  brandName = '请选择';
  materialBrandData: PickerOption[] = [];
  /**
   * Both photo lists are replaced by new arrays, not changed in place.
   */
  pictureFiles: PictureFile[] = [];
  presentationPictureFiles: PictureFile[] = [];
  /**
   * Read by checkLine and by the check for unsaved entries; it is not part of the published
   * message.
   */
  switchStatus: SwitchStatus = { status1: true, status2: true, status3: true, status4: true };
  /**
   * Undefined until the lookup answers, which keeps "not known yet" apart from false.
   */
  materialFirstEntrance?: boolean;
  disabledPage = false;
  applyStatus: string | undefined;
  brandPickerOpen = false;
  /** The brand checked as the picker opens. */
  pickerValue: string | undefined;
  /** Lookups that failed: the form says so and asks them again on the retry. */
  readonly loads = new FailedLoads();
  /** Work that ends once the user has left (a late answer) moves no other page. */
  private readonly shown = shownPageCheck();
  // One save at a time: the loading toast's mask goes with the first upload's answer.
  private saving = false;
  /** What the user enters; the links and lookups the form fills in itself are none of it. */
  private readonly entries = new OpeningEntries(() => [
    this.params.materialBrandId, this.params.materialProductCompany, this.params.materialNum, this.params.materialApplicableParts,
    this.params.remark, Object.values(this.switchStatus), this.pictureFiles, this.presentationPictureFiles,
  ]);

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private http: ApiService,
    private session: CurrentSession,
    private toast: ToastService,
    private publishService: PublishService,
    private cameraService: CameraService,
    private photoViewerService: PhotoViewerService,
  ) {
    // A snapshot: the parameters are read once, and a later change of the query does not reach the
    // form.
    const q = this.route.snapshot.queryParams as Record<string, string | undefined>;
    // Just the text '0' locks the form; a missing or different value leaves it editable.
    this.disabledPage = q['edit'] === '0';
    this.editIndex = q['editIndex'];
    this.applyStatus = q['applyStatus'];
    for (const field of OPENING_FIELDS) {
      const v = q[field];
      if (v !== undefined && v !== null) this.params[field] = v;
    }
    // An empty name also falls back to the prompt, which ?? would not do.
    this.brandName = this.params.materialBrandName || '请选择';
    this.pictureFiles = toPictureFiles(q['qualifyCertPics']);
    this.presentationPictureFiles = toPictureFiles(q['retestReportPics']);
    // Has to follow the filling above: marked earlier, a line just opened would already count as
    // edited.
    this.entries.mark();
    // A locked form can be left without the check, whatever the entries say.
    guardLeave(() => !this.disabledPage && this.entries.changed());
  }

  /**
   * True for a missing status too, since just one status hides it.
   */
  get showFirstEntrance(): boolean {
    return this.applyStatus !== FlowStatus.CONSTRUCT_CHIEF_MANAGER_INSPECTION;
  }

  ngOnInit(): void {
    // In a task of their own: the form's first drawing is long enough on a slow phone.
    setTimeout(() => {
      // A line that already has a contract keeps its links as opened. The three lookups are
      // independent and none waits for another.
      if (!this.params.materialContractId) void this.getProjectMaterialRelate();
      this.getProjectMaterialBrand();
      this.getMaterialFirstEntrance();
    }, 0);
  }

  async getProjectMaterialRelate(): Promise<void> {
    // Without this wait the project could be read before it is known, and the request would go out
    // with an empty project id.
    await this.session.ready('project');
    const project = this.session.project();
    this.http
      .getProjectMaterialRelate(project?.projectId ?? '', this.params.materialId ?? '', this.params.materialModeId ?? '')
      .subscribe({
        next: (rel: { designSampleId?: string; constructSampleId?: string; materialContractId?: string } | null) => {
          // No answer object leaves the links alone, whereas an object lacking a link removes it:
          // with constructSampleId 'cs9' and materialContractId 'ct9' alone, a design sample 'old'
          // is dropped.
          if (!rel) return;
          this.setLink('materialDesignSamplesId', rel.designSampleId);
          this.setLink('materialConstructSamplesId', rel.constructSampleId);
          this.setLink('materialContractId', rel.materialContractId);
        },
        // The retry runs the whole method again, including the wait for the project.
        error: () => this.loads.failed('relate', () => void this.getProjectMaterialRelate()),
      });
  }

  /**
   * Deletes the key instead of storing an empty value, so the open methods and the published line
   * see no link at all. Other values become text: a number 7 is kept as '7'.
   */
  private setLink(field: 'materialDesignSamplesId' | 'materialConstructSamplesId' | 'materialContractId', value: unknown): void {
    if (value === undefined || value === null || value === '') delete this.params[field];
    else this.params[field] = String(value);
  }

  getProjectMaterialBrand(): void {
    this.http.getProjectMaterialBrand(this.params.materialId ?? '').subscribe({
      next: (brands: MaterialBrand[] | null) => {
        this.materialBrandData = readableItems<MaterialBrand>(brands).map((b) => ({ value: b.materialBrandId, label: b.materialBrandName }));
      },
      error: () => this.loads.failed('brands', () => this.getProjectMaterialBrand()),
    });
  }

  getMaterialFirstEntrance(): void {
    this.http.getMaterialFirstEntrance(this.params.materialId ?? '', this.params.materialModeId ?? '').subscribe({
      next: (first) => (this.materialFirstEntrance = first),
      error: () => this.loads.failed('first', () => this.getMaterialFirstEntrance()),
    });
  }

  openBrandPicker(): void {
    if (this.disabledPage) return;
    // The line's brand, or the first one while it has none.
    this.pickerValue = this.params.materialBrandId ?? this.materialBrandData[0]?.value;
    // Opened last, so the picker finds its checked value already set. That value is undefined when
    // the line has no brand and the list is empty.
    this.brandPickerOpen = true;
  }

  /** Closed without 确定: the line's brand stays. */
  brandPickerClosed(): void {
    this.brandPickerOpen = false;
  }

  /**
   * One option gives its plain label; labels A and B would give 'A,B'.
   */
  getResult(chosen: PickerOption[]): string {
    return chosen.map((c) => c.label).join(',');
  }

  /** The picker's 确定 with the brand checked in it. */
  brandOnOk([chosen]: PickerOption[]): void {
    this.brandPickerOpen = false;
    // Confirming with nothing checked closes the picker and leaves the brand as it was.
    if (!chosen) return;
    this.brandName = this.getResult([chosen]);
    // Name and id change together, and the name goes into params as well, because params is what
    // gets published while brandName is not.
    this.params.materialBrandName = this.brandName;
    this.params.materialBrandId = chosen.value;
  }

  addPictureImageClick(): void {
    this.cameraService.openActionSheet({ sourceType: 1 }, (urls) => {
      // Appends to the list as it is when the pictures arrive, so changes made while the sheet was
      // open are kept.
      this.pictureFiles = this.pictureFiles.concat(urls.map((url) => ({ url })));
    });
  }

  addPresentationPictureImageClick(): void {
    this.cameraService.openActionSheet({ sourceType: 1 }, (urls) => {
      this.presentationPictureFiles = this.presentationPictureFiles.concat(urls.map((url) => ({ url })));
    });
  }

  pictureChange(files: PictureFile[]): void {
    this.pictureFiles = files;
  }

  presentationPictureChange(files: PictureFile[]): void {
    this.presentationPictureFiles = files;
  }

  /**
   * The tap brings its own list, so this one handler serves either grid.
   */
  pictureImageClick(tap: PictureTap): void {
    void this.photoViewerService.pictureImageClick(tap.files, tap.index);
  }

  /**
   * The link may still be on its way from the relation lookup; a tap before that answer gets the
   * toast.
   */
  openDesignSample(): void {
    if (this.params.materialDesignSamplesId) {
      void this.navCtrl.navigateForward('/design-apply', {
        queryParams: { sampleId: this.params.materialDesignSamplesId, type: SampleType.DESIGN, edit: '0' },
      });
    } else {
      void this.toast.show('未关联设计封样', 2000);
    }
  }

  openConstructSample(): void {
    if (this.params.materialConstructSamplesId) {
      void this.navCtrl.navigateForward('/construction-apply', {
        queryParams: { sampleId: this.params.materialConstructSamplesId, type: SampleType.CONSTRUCT, edit: '0' },
      });
    } else {
      void this.toast.show('未关联施工封样', 2000);
    }
  }

  openProjectContract(): void {
    if (this.params.materialContractId) {
      void this.navCtrl.navigateForward('/contract-details', { queryParams: { materialContractId: this.params.materialContractId } });
    } else {
      void this.toast.show('未关联合同', 2000);
    }
  }


  /** Save, first part: checks and qualification photos. */
  async determine(): Promise<void> {
    if (this.saving) return;
    // The first argument set covers fields, switches and the number of qualification photos; the
    // re-test photos are not passed. An empty result means the line may be saved.
    const message = checkLine(this.params, this.switchStatus, this.pictureFiles.length);
    if (message) {
      void this.toast.show(message, 2000);
      return;
    }
    // Set after the checks, so a refused line can be tried again at once, and before the first
    // await, so a second tap finds it.
    this.saving = true;
    try {
      const qualify = uploadGrid(this.pictureFiles, (u) => this.http.uploadDataUrl(u));
      if (qualify.pending) void this.toast.loading('上传资质证明，请稍后...', 0);
      const qualifyCertPics = await firstValueFrom(qualify.result);
      // Awaited inside the try, so a failed re-test upload is also handled below and frees the
      // form for another save.
      await this.uploadPresentationImg(qualifyCertPics);
    } catch (err) {
      // A server failure was reported by the interceptor; an answer without an address was not.
      if (err instanceof UploadFailed) void this.toast.fail('照片上传失败，请重新确认！', 2000);
      // Cleared on failure alone. After a successful save the flag stays set, so a tap before the
      // page has gone cannot publish the line twice.
      this.saving = false;
    }
  }

  /** Save, second part: re-test photos, hand-over and return. */
  async uploadPresentationImg(qualifyCertPics: string): Promise<void> {
    const retest = uploadGrid(this.presentationPictureFiles, (u) => this.http.uploadDataUrl(u));
    if (retest.pending) void this.toast.loading('上传复试报告，请稍后...', 0);
    const retestReportPics = await firstValueFrom(retest.result);
    // Written once both grids are through: a failed upload leaves params without half of a save.
    this.params.qualifyCertPics = qualifyCertPics;
    this.params.retestReportPics = retestReportPics;
    const message: DetailEditMessage = { data: this.params };
    // The key is added just when there is an index, rather than being sent as undefined.
    if (this.editIndex !== undefined) message.editIndex = this.editIndex;
    // Sent before the navigation, and also when the user has already left the form; leaving early
    // cancels the return, not the save.
    this.publishService.sendData(DETAIL_EDITS, message);
    void this.toast.hide();
    // the request page has the line; only the form still shown goes back to it
    if (this.shown()) void this.navCtrl.navigateBack('/material-access-apply');
  }
}
