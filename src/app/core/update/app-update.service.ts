import { Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '../overlays/overlay-controllers';
import { ApiService } from '../api/api.service';
import { AppConfig, AppVersionInfo } from '../api/api.types';
import { NativeService } from '../native/native.service';
import { AppVersionService, SystemBrowserService } from '../platform/platform-services';
import { ToastService } from '../toast/toast.service';
import { isNewerVersion } from '../utils/version';

export type AddressKey = 'iosAddress' | 'adAddress';

export interface UpdateTarget {
  appCode: 'kx_ios' | 'kx_android';
  key: AddressKey;
}

export interface UpdateOptions {
  /** The start-up forces the update unless the record says "0"; the user centre never does. */
  mayForce: boolean;
  /** The user centre says so when there is nothing newer. */
  sayLatest: boolean;
}

/** The version check shared by the start-up and the user centre. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  constructor(
    private http: ApiService,
    private nativeService: NativeService,
    private appVersion: AppVersionService,
    private alertCtrl: AlertController,
    private systemBrowser: SystemBrowserService,
    private sanitizer: DomSanitizer,
    private toast: ToastService,
  ) {}

  /** Which app code to ask for; none in a browser. */
  target(): UpdateTarget | null {
    if (this.nativeService.isIos()) return { appCode: 'kx_ios', key: 'iosAddress' };
    if (this.nativeService.isAndroid()) return { appCode: 'kx_android', key: 'adAddress' };
    return null;
  }

  /** Asks for the newest version of this phone's app and hands the record on; nothing in a browser. */
  check(onRecord: (record: AppVersionInfo, key: AddressKey) => void): void {
    const t = this.target();
    if (!t) return;
    this.http.getLastAppVersion(t.appCode).subscribe({
      next: (record) => onRecord(record, t.key),
      error: () => undefined,
    });
  }

  /** Offers the update when the server's version is newer than the installed one. */
  async offer(record: AppVersionInfo, key: AddressKey, options: UpdateOptions): Promise<void> {
    let installed: string;
    try {
      installed = await this.appVersion.getVersionNumber();
    } catch {
      return;
    }
    if (!record || !isNewerVersion(record.version, installed)) {
      if (options.sayLatest) void this.toast.show('已是最新版本！', 2000);
      return;
    }
    const forced = options.mayForce && record.forcedUpdate !== '0';
    const goUpdate = () => {
      this.http.getAppConfing().subscribe({
        next: (config: AppConfig) => {
          this.systemBrowser.open(config?.[key]);
          if (forced) window.location.reload();
        },
        error: () => undefined,
      });
    };
    const alert = await this.alertCtrl.create({
      header: '发现新版本',
      message: '',
      cssClass: 'app-update-alert',
      backdropDismiss: !forced,
      buttons: forced
        ? [{ text: '去更新', handler: goUpdate }]
        : [{ text: '取消', role: 'cancel' }, { text: '去更新', handler: goUpdate }],
    });
    // The alert takes plain text only; the description is markup, cleaned by Angular's sanitiser first.
    const body = document.createElement('div');
    body.className = 'update-represent';
    body.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, record.represent ?? '') ?? '';
    alert.querySelector('.alert-message')?.appendChild(body);
    await alert.present();
  }
}
