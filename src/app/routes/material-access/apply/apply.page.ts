import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/overlays/overlay-controllers';
import { ApiService } from '../../../core/api/api.service';
import { CameraService } from '../../../core/camera/camera.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { PublishService } from '../../../core/publish/publish.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CurrentSession } from '../../../core/session/current-session.service';
import { ToastService } from '../../../core/toast/toast.service';
import { applyDetailEdit } from '../shared/entrance-lines';
import { DETAIL_EDITS, DetailEditMessage } from '../../../core/entrance/entrance.types';
import { OfflineDataManager } from '../offline/offline-data-manager.service';
import { ApplyInspection } from './apply-inspection';

export { NO_ORDER_TEXT, hasOrderHead } from './apply-order-source';

/**
 * The entrance request page. Its seven modes (apply-view.ts) are served by its parts: the order source,
 * the lines and the inspection with its decision bar; the page itself holds the bus subscription and the lifecycle.
 */
@Component({
  selector: 'app-material-access-apply',
  standalone: false,
  templateUrl: './apply.page.html',
  styleUrls: ['./apply.page.scss'],
})
export class MaterialAccessApplyPage extends ApplyInspection implements OnInit, OnDestroy {
  constructor(
    navCtrl: NavController,
    http: ApiService,
    route: ActivatedRoute,
    toast: ToastService,
    publishService: PublishService,
    storage: StorageService,
    photoViewerService: PhotoViewerService,
    cameraService: CameraService,
    alertCtrl: AlertController,
    offlineData: OfflineDataManager,
    session: CurrentSession,
  ) {
    super(navCtrl, http, route, toast, publishService, storage, photoViewerService, cameraService, alertCtrl, offlineData, session);
    if (this.navParams.exit === undefined) {
      this.subscription = this.publishService.getData(DETAIL_EDITS).subscribe((msg: DetailEditMessage | undefined) => {
        this.applyDetail.applyDetails = applyDetailEdit(this.applyDetail.applyDetails, msg);
      });
    }
    void this.session.ready('user').then(() => {
      const user = this.session.user();
      if (user && !this.headFromRecord) this.applyDetail.createPersonName = user.personName ?? '';
    });
  }

  async ngOnInit(): Promise<void> {
    await this.session.ready('project');
    this.projectInfo = this.session.project();
    if (this.navParams.edit === '0') this.disabledPage = true;
    await this.load();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
