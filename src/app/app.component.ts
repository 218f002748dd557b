import { Component, NgZone, TemplateRef, ViewChild } from '@angular/core';
import { AlertController, ModalController, Platform } from '@ionic/angular';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subscription, filter, take } from 'rxjs';
import { ApiService } from './core/api/api.service';
import { AppVersionInfo } from './core/api/api.types';
import { NativeService } from './core/native/native.service';
import {
  AppVersionService,
  SplashScreenService,
  StatusBarService,
  SystemBrowserService,
} from './core/platform/platform-services';
import { SqlService } from './core/sql/sql.service';
import { KV_KEYS, StorageService } from './core/storage/storage.service';
import { AppEvents } from './core/events/app-events.service';
import { UserAgreementComponent } from './shared/components/user-agreement/user-agreement.component';
import { PhotoViewerComponent } from './shared/components/photo-viewer/photo-viewer.component';
import { isNewerVersion } from './core/utils/version';
import { registerIcons } from './core/icons';
import { exposeTestHooks } from './core/test-hooks';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {
  appData?: AppVersionInfo;
  @ViewChild('message', { static: true }) message!: TemplateRef<unknown>;
  @ViewChild(PhotoViewerComponent, { static: true }) photoViewer!: PhotoViewerComponent;
  private agreementSub?: Subscription;

  constructor(
    private appVersion: AppVersionService,
    private platform: Platform,
    private alertCtrl: AlertController,
    private systemBrowser: SystemBrowserService,
    private statusBar: StatusBarService,
    private sqlService: SqlService,
    private http: ApiService,
    private modalCtrl: ModalController,
    private storage: StorageService,
    private events: AppEvents,
    private nativeService: NativeService,
    private zone: NgZone,
    private splash: SplashScreenService,
    router: Router,
  ) {
    registerIcons();
    // The login page hides the splash once it knows where the start goes; a start on any
    // other address (a reload inside the app) has no login page to do it.
    this.splash.show();
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe((e) => {
        if (!(e instanceof NavigationEnd) || !e.urlAfterRedirects.startsWith('/login')) this.splash.hide();
      });
    (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL = (url: string) => {
      setTimeout(() => this.zone.run(() => this.handleOpenUrl(url)), 0);
    };
    exposeTestHooks();
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.statusBar.overlaysWebView(true);
    this.sqlService.initDB();
    this.appToUpdate();
    this.storage
      .get(KV_KEYS.IS_AGREED_PROTOCOL)
      .then((agreed) => {
        if (agreed === '1') return;
        void this.showAgreement();
        this.agreementSub = this.events.on('closeAgreement').subscribe(async () => {
          const now = await this.storage.get(KV_KEYS.IS_AGREED_PROTOCOL).catch(() => null);
          if (now === '1') {
            this.agreementSub?.unsubscribe();
            return;
          }
          void this.showAgreement();
        });
      })
      .catch((e) => console.warn('agreement check failed', e));
  }

  async showAgreement(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserAgreementComponent,
      backdropDismiss: false,
      showBackdrop: false,
      animated: false,
      cssClass: 'userAgreementPageBox',
    });
    await modal.present();
  }

  appToUpdate(): void {
    if (!this.nativeService.isMobile()) return;
    let appCode: string;
    let key: 'iosAddress' | 'adAddress';
    if (this.platform.is('ios')) {
      appCode = 'kx_ios';
      key = 'iosAddress';
    } else if (this.platform.is('android')) {
      appCode = 'kx_android';
      key = 'adAddress';
    } else {
      return;
    }
    this.http.getLastAppVersion(appCode).subscribe({
      next: (data) => void this.updateModal(data, key),
      error: () => undefined,
    });
  }

  async updateModal(data: AppVersionInfo, key: 'iosAddress' | 'adAddress'): Promise<void> {
    this.appData = data;
    let installed: string;
    try {
      installed = await this.appVersion.getVersionNumber();
    } catch {
      return;
    }
    if (!data || !isNewerVersion(data.version, installed)) return;
    const optional = data.forcedUpdate === '0';
    const goUpdate = () => {
      this.http.getAppConfing().subscribe({
        next: (config) => {
          this.systemBrowser.open(config?.[key]);
          if (!optional) window.location.reload();
        },
        error: () => undefined,
      });
    };
    const host = document.createElement('div');
    host.className = 'update-message';
    // The description is shown through Angular's sanitising binding in the root template.
    const tpl = document.getElementById('app-update-message');
    host.innerHTML = tpl ? tpl.innerHTML : '';
    const alert = await this.alertCtrl.create({
      header: '发现新版本',
      message: host.textContent ?? '',
      backdropDismiss: optional,
      buttons: optional
        ? [{ text: '取消', role: 'cancel' }, { text: '去更新', handler: goUpdate }]
        : [{ text: '去更新', handler: goUpdate }],
    });
    await alert.present();
  }

  handleOpenUrl(url: string): void {
    window.alert(url);
  }
}
