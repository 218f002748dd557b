/*
 * Shows the signed-in user and leads to the password page, other pages, the update check and the
 * logout. User data is read from the session each time, not copied. An update check passes from
 * the service through `updateModal` and back to the service, which makes the offer. A logout
 * counts the waiting decisions, asks, and only then clears the user's state and moves to the login
 * page.
 */
import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { AppVersionInfo, UserInfo } from '../../core/api/api.types';
import { LOGOUT_WITH_WAITING, SessionEnd } from '../../core/session/session-end.service';
import { passwordPageUrl } from '../../core/session/password-page';
import { CurrentSession } from '../../core/session/current-session.service';
import { AddressKey, AppUpdateService } from '../../core/update/app-update.service';

/**
 * Passed on so that both logout questions can be imported from this page.
 */
export { LOGOUT_WITH_WAITING };
export const LOGOUT_PLAIN = '退出登录后，您所下载的离线数据会被清除，您确定仍要退出登录吗?';

@Component({
  selector: 'app-user',
  standalone: false,
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
})
export class UserPage implements OnInit {
  /**
   * Anything but an object counts as no user, so the template has a single empty case to handle.
   */
  get userInfo(): UserInfo | undefined {
    const u = this.session.user();
    return u && typeof u === 'object' ? u : undefined;
  }
  appData?: AppVersionInfo;

  constructor(
    private session: CurrentSession,
    private navCtrl: NavController,
    private alertCtrl: AlertController,
    private sessionEnd: SessionEnd,
    private updates: AppUpdateService,
  ) {}

  ngOnInit(): void {
    // a read that failed at the start is tried again
    this.session.ready('user').catch(() => undefined);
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
    // The service calls back with the server's version record and the key of the address to open;
    // without a callback no dialog is made.
    this.updates.check((record, key) => void this.updateModal(record, key));
  }

  async updateModal(record: AppVersionInfo, key: AddressKey): Promise<void> {
    this.appData = record;
    // `mayForce: false` keeps the cancel button even for a forced update, and `sayLatest` answers
    // a user who asked when nothing newer exists.
    await this.updates.offer(record, key, { mayForce: false, sayLatest: true });
  }

  /**
   * The count has to come first, since it picks the question: 0 waiting gives the plain one, 2 the
   * one about waiting decisions.
   */
  async logout(): Promise<void> {
    let waiting: number;
    try {
      waiting = await this.sessionEnd.countWaitingDecisions();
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
    // Resolves once the alert is shown, not once it is answered; the leaving is started by the
    // button's handler.
    await alert.present();
  }

  private async leave(): Promise<void> {
    // Awaited before the navigation, so the login page opens with the old user's state already
    // gone; if the clearing rejects, the page stays where it is.
    await this.sessionEnd.clearUserState();
    await this.navCtrl.navigateRoot('/login');
  }
}
