import { Component, OnInit, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { AppConfig, AppVersionInfo, UserInfo } from '../../core/api/api.types';
import { NativeService } from '../../core/native/native.service';
import { AppVersionService, SystemBrowserService } from '../../core/platform/platform-services';
import { SessionService } from '../../core/session/session.service';
import { passwordPageUrl } from '../../core/session/password-page';
import { KV_KEYS, StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { isNewerVersion } from '../../core/utils/version';

type AddressKey = 'iosAddress' | 'adAddress';

export const LOGOUT_WITH_WAITING = '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?';
export const LOGOUT_PLAIN = '退出登录后，您所下载的离线数据会被清除，您确定仍要退出登录吗?';

@Component({
  selector: 'app-user',
  standalone: false,
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
})
export class UserPage implements OnInit {
  userInfo?: UserInfo;
  appData?: AppVersionInfo;

  constructor(
    private http: ApiService,
    private storage: StorageService,
    private navCtrl: NavController,
    private alertCtrl: AlertController,
    private toast: ToastService,
    private nativeService: NativeService,
    private appVersion: AppVersionService,
    private systemBrowser: SystemBrowserService,
    private session: SessionService,
    private sanitizer: DomSanitizer,
  ) {}

  ngOnInit(): void {
    this.storage
      .get<UserInfo>(KV_KEYS.USER_INFO)
      .then((u) => (this.userInfo = u && typeof u === 'object' ? u : undefined))
      .catch(() => undefined);
  }

  pushPage(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  restPassword(): void {
    void this.navCtrl.navigateForward('/external-page', {
      queryParams: { title: '修改密码', mobibleUrl: passwordPageUrl() },
    });
  }

  /** Only an installed phone app asks; in a browser the item does nothing. */
  appToUpdate(): void {
    let appCode: string;
    let key: AddressKey;
    if (this.nativeService.isIos()) {
      appCode = 'kx_ios';
      key = 'iosAddress';
    } else if (this.nativeService.isAndroid()) {
      appCode = 'kx_android';
      key = 'adAddress';
    } else {
      return;
    }
    this.http.getLastAppVersion(appCode).subscribe({
      next: (record) => void this.updateModal(record, key),
      error: () => undefined,
    });
  }

  async updateModal(record: AppVersionInfo, key: AddressKey): Promise<void> {
    this.appData = record;
    let installed: string;
    try {
      installed = await this.appVersion.getVersionNumber();
    } catch {
      return;
    }
    if (!record || !isNewerVersion(record.version, installed)) {
      void this.toast.show('已是最新版本！', 2000);
      return;
    }
    const alert = await this.alertCtrl.create({
      header: '发现新版本',
      message: '',
      cssClass: 'app-update-alert',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去更新', handler: () => this.openStore(key) },
      ],
    });
    // The alert takes plain text only; the description is markup, cleaned of scripts first.
    const body = document.createElement('div');
    body.className = 'update-represent';
    body.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, record.represent ?? '') ?? '';
    alert.querySelector('.alert-message')?.appendChild(body);
    await alert.present();
  }

  private openStore(key: AddressKey): void {
    this.http.getAppConfing().subscribe({
      next: (config: AppConfig) => void this.systemBrowser.open(config?.[key]),
      error: () => undefined,
    });
  }

  async logout(): Promise<void> {
    let waiting: number;
    try {
      waiting = await this.session.countWaitingDecisions();
    } catch (e) {
      // No offline table yet (or no database): nothing to warn about.
      console.warn('offline decisions could not be counted', e);
      await this.leave();
      return;
    }
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: waiting > 0 ? LOGOUT_WITH_WAITING : LOGOUT_PLAIN,
      buttons: [
        { text: '取消退出', role: 'cancel' },
        { text: '仍要退出', handler: () => void this.leave() },
      ],
    });
    await alert.present();
  }

  private async leave(): Promise<void> {
    await this.session.clearUserState();
    await this.navCtrl.navigateRoot('/login');
  }
}
