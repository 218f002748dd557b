import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../core/api/api.service';
import { LoginInfo, LoginResult, UserInfo } from '../../core/api/api.types';
import { flowIdKey } from '../../core/business-request';
import { SplashScreenService } from '../../core/platform/platform-services';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { LOGOUT_WITH_WAITING, SessionEnd } from '../../core/session/session-end.service';
import { passwordPageUrl } from '../../core/session/password-page';
import { StorageService } from '../../core/storage/storage.service';
import { CurrentSession } from '../../core/session/current-session.service';
import { LOGIN_INFO_KEY, ProtectedStore } from '../../core/storage/protected-store.service';
import { WEB_KEYS, WebStore } from '../../core/storage/web-store';
import { ToastService } from '../../core/toast/toast.service';
import { AGREEMENT_DOCUMENTS, DOCUMENT_PAGE } from '../../shared/components/user-agreement/agreement-documents';

function isLoginInfo(v: unknown): v is LoginInfo {
  const r = v as LoginInfo | null;
  return !!r && typeof r === 'object' && typeof r.loginName === 'string' && typeof r.password === 'string';
}

function sameLoginName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
})
export class LoginPage implements OnInit {
  params: LoginInfo = { loginName: '', password: '' };
  readTxtChecked = true;
  private busy = false;
  /** The pending write of the login record; a later removal must come after it. */
  private keeping: Promise<void> = Promise.resolve();

  constructor(
    private http: ApiService,
    private toast: ToastService,
    private navCtrl: NavController,
    private storage: StorageService,
    private webStore: WebStore,
    private protectedStore: ProtectedStore,
    private splash: SplashScreenService,
    private sessionEnd: SessionEnd,
    private session: CurrentSession,
    private alertCtrl: AlertController,
  ) {}

  ngOnInit(): void {
    void this.restore();
  }

  /** Logs in by itself when an earlier login left its record. */
  async restore(): Promise<void> {
    const kept = await this.protectedStore.get<LoginInfo>(LOGIN_INFO_KEY).catch(() => null);
    if (!isLoginInfo(kept)) {
      this.splash.hide();
      return;
    }
    this.params = { loginName: kept.loginName, password: kept.password };
    this.login();
  }

  login(): void {
    if (!this.params.loginName) {
      void this.toast.show('请输入登录用户名！', 2000);
      this.splash.hide();
      return;
    }
    if (!this.params.password) {
      void this.toast.show('请输入登录密码！', 2000);
      this.splash.hide();
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const sent: LoginInfo = { loginName: this.params.loginName, password: this.params.password };
    void this.toast.loading('登录中，请稍后...', 0);
    this.http.authenticationLogin(Date.now(), sent).subscribe({
      next: (result) => void this.loggedIn(result, sent),
      error: () => void this.failed(false),
    });
  }

  /** What a field holds after the user's typing. */
  valueOf(ev: Event): string {
    return (ev.target as HTMLInputElement).value;
  }

  checkedOf(ev: Event): boolean {
    return (ev.target as HTMLInputElement).checked;
  }

  /** The form's submit: the button or the keyboard's enter key. The page stays where it is. */
  submitted(ev: Event): void {
    ev.preventDefault();
    this.login();
  }

  private async loggedIn(result: LoginResult, sent: LoginInfo): Promise<void> {
    // Someone else used this phone before: nothing of theirs may carry over to this user.
    await this.session.ready('user').catch(() => undefined);
    const previous = this.session.user();
    if (previous?.loginName && !sameLoginName(previous.loginName, sent.loginName)) {
      // Their unsent decisions go only after the question logout asks; declined, this login stops here.
      if ((await this.sessionEnd.waitingDecisions()) > 0 && !(await this.confirmDropWaiting())) {
        void this.toast.hide();
        this.splash.hide();
        this.busy = false;
        return;
      }
      await this.sessionEnd.clearUserState();
    }
    // The interceptor reads the token from the web store, so it must be there before the next request.
    this.webStore.set(WEB_KEYS.AUTHORIZATION, result?.authorization ?? '');
    this.keeping = this.protectedStore
      .set(LOGIN_INFO_KEY, sent)
      .catch((e) => console.warn('login record not kept', e instanceof Error ? e.message : 'unknown'));
    this.http.getUserInfo().subscribe({
      next: (user) => (user && typeof user === 'object' ? this.userArrived(user) : void this.failed(true)),
      error: () => void this.failed(true),
    });
    this.getProcessAll();
  }

  private async confirmDropWaiting(): Promise<boolean> {
    this.splash.hide();
    void this.toast.hide();
    return new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .create({
          header: '提示',
          message: LOGOUT_WITH_WAITING,
          backdropDismiss: false,
          buttons: [
            { text: '取消退出', role: 'cancel', handler: () => resolve(false) },
            { text: '仍要退出', handler: () => resolve(true) },
          ],
        })
        .then((a) => a.present())
        .catch(() => resolve(false));
    });
  }

  private userArrived(user: UserInfo): void {
    this.webStore.set(WEB_KEYS.IS_SUPPLIER, user.isSupplier == null ? '' : String(user.isSupplier));
    // Issued before the navigation: the home tab reads it as soon as it is entered.
    this.session.setUser(user).catch((e) => console.warn('user record not stored', e));
    void this.navCtrl.navigateRoot('/tabs/index');
    void this.toast.hide();
    this.splash.hide();
    this.busy = false;
  }

  /** Ends a failed attempt; a failed user record also drops the kept login record. */
  private async failed(userRecord: boolean): Promise<void> {
    this.splash.hide();
    // the interceptor's message for the failure stays; the stores do not wait for the screen
    void this.toast.hideLoading();
    if (userRecord) {
      await this.keeping;
      await this.protectedStore.remove(LOGIN_INFO_KEY).catch((e) => console.warn('login record removal failed', e));
    }
    this.busy = false;
  }

  getProcessAll(): void {
    this.http.getProcessAll().subscribe({
      next: (list) => {
        for (const binding of Array.isArray(list) ? list : []) {
          if (!binding?.businessType) continue;
          this.storage.set(flowIdKey(binding), binding.flowId).catch((e) => console.warn('flow id not stored', e));
        }
      },
      error: () => undefined,
    });
  }

  forgetPassWord(): void {
    void this.navCtrl.navigateForward('/external-page', {
      queryParams: { title: '忘记密码', mobibleUrl: passwordPageUrl() },
    });
  }

  protocolRead(n: 1 | 2): void {
    const doc = AGREEMENT_DOCUMENTS[n];
    void this.navCtrl.navigateForward(DOCUMENT_PAGE, { queryParams: { title: doc.title, resourceUrl: doc.resourceUrl } });
  }
}
