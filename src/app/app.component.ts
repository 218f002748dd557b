import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, NgZone, TemplateRef, ViewChild, afterNextRender, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { AppRouterOutletComponent } from './core/nav/router-outlet.component';
import './core/startup/start-elements';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subscription, filter, take } from 'rxjs';
import { AppVersionInfo } from './core/api/api.types';
import { SplashScreenService, StatusBarService } from './core/platform/platform-services';
import { SqlService } from './core/sql/sql.service';
import { KV_KEYS, StorageService } from './core/storage/storage.service';
import { AppEvents } from './core/events/app-events.service';
import { PhotoViewerComponent } from './shared/components/photo-viewer/photo-viewer.component';
import { SharedComponentsModule } from './shared/shared-components.module';
import { AddressKey, AppUpdateService } from './core/update/app-update.service';
import { loadIcons, registerStartIcons } from './core/start-icons';
import { exposeTestHooks } from './core/test-hooks';
import { FirstScreenService } from './core/startup/first-screen.service';
import { UserAway } from './core/startup/user-away';
import { ActionSheetController, AlertController, ToastController } from './core/overlays/overlay-controllers';

@Component({
  selector: 'app-root',
  imports: [AppRouterOutletComponent, SharedComponentsModule],
  // the first screen's controls are registered by start-elements.ts
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
})
export class AppComponent {
  appData?: AppVersionInfo;
  @ViewChild('message', { static: true }) message!: TemplateRef<unknown>;
  @ViewChild(PhotoViewerComponent, { static: true }) photoViewer!: PhotoViewerComponent;
  /** Each opening draws a new agreement dialog (the root template holds it). */
  agreementOpen = false;
  private agreementSub?: Subscription;
  private readonly injector = inject(Injector);
  /** Releases the first screen once the agreement dialog is up, or known not to be needed. */
  private agreementShown: () => void;
  /** Their controls are fetched once the first screen is up, so the first toast or alert needs no fetch. */
  private readonly overlays = [inject(ToastController), inject(AlertController), inject(ActionSheetController)];

  constructor(
    private platform: Platform,
    private statusBar: StatusBarService,
    private sqlService: SqlService,
    private storage: StorageService,
    private events: AppEvents,
    private updates: AppUpdateService,
    private zone: NgZone,
    private splash: SplashScreenService,
    private firstScreen: FirstScreenService,
    private away: UserAway,
    router: Router,
  ) {
    registerStartIcons();
    // The login page hides the splash once it knows where the start goes; a start on any
    // other address (a reload inside the app) has no login page to do it.
    this.splash.show();
    // The first screen is drawn once the first navigation has ended, the splash is gone (the login
    // page knows where the start goes) and the agreement dialog is up or not needed.
    const navigated = this.firstScreen.hold();
    void this.splash.whenHidden().then(this.firstScreen.hold());
    this.agreementShown = this.firstScreen.hold();
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe((e) => {
        if (!(e instanceof NavigationEnd) || !e.urlAfterRedirects.startsWith('/login')) this.splash.hide();
        navigated();
      });
    (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL = (url: string) => {
      setTimeout(() => this.zone.run(() => this.handleOpenUrl(url)), 0);
    };
    exposeTestHooks();
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    // Read at once: the agreement dialog is part of the first screen.
    const agreement = this.storage.get(KV_KEYS.IS_AGREED_PROTOCOL);
    // The web store's copy of the answer is there before the store has opened, so the dialog is
    // drawn with the login page; the store's answer decides, and takes the dialog away if need be.
    const known = this.storage.peek(KV_KEYS.IS_AGREED_PROTOCOL);
    await this.platform.ready();
    let shown = known === '1' ? undefined : this.showAgreement();
    this.statusBar.overlaysWebView(true);
    // What the first screen does not need starts once it has been drawn, a piece at a time while the user is away;
    // whatever a tap needs sooner (a page's icons, a toast, a statement) loads it itself.
    void this.firstScreen.settled().then(async () => {
      const steps = [
        () => void loadIcons(),
        ...this.overlays.map((ctrl) => () => void ctrl.prepare().catch(() => undefined)),
        () => this.sqlService.initDB(),
        () => this.appToUpdate(),
      ];
      for (const step of steps) {
        await this.away.turn();
        step();
      }
    });
    agreement
      .then(async (agreed) => {
        if (agreed === '1') {
          if (shown) await shown.then(() => this.agreementClosed());
          return;
        }
        shown ??= this.showAgreement();
        this.agreementSub = this.events.on('closeAgreement').subscribe(async () => {
          const now = await this.storage.get(KV_KEYS.IS_AGREED_PROTOCOL).catch(() => null);
          if (now === '1') {
            this.agreementSub?.unsubscribe();
            return;
          }
          void this.showAgreement();
        });
        await shown;
      })
      .catch((e) => console.warn('agreement check failed', e))
      .finally(() => this.agreementShown());
  }

  /** Opens the agreement dialog; settles once it has been drawn. */
  showAgreement(): Promise<void> {
    this.agreementOpen = true;
    return new Promise((resolve) => afterNextRender({ read: () => resolve() }, { injector: this.injector }));
  }

  agreementClosed(): void {
    this.agreementOpen = false;
  }

  appToUpdate(): void {
    this.updates.check((data, key) => void this.updateModal(data, key));
  }

  async updateModal(data: AppVersionInfo, key: AddressKey): Promise<void> {
    this.appData = data;
    await this.updates.offer(data, key, { mayForce: true, sayLatest: false });
    // The check runs after the first screen, so its offer opens over an agreement dialog that is
    // still unanswered; the dialog goes back on top, to be answered first.
    const dialog = this.agreementOpen ? document.querySelector<HTMLElement>('app-user-agreement') : null;
    const offer = document.querySelector<HTMLElement>('ion-alert.app-update-alert');
    if (dialog && offer) dialog.style.zIndex = String(Math.max(Number(dialog.style.zIndex) || 0, (Number(offer.style.zIndex) || 0) + 1));
  }

  handleOpenUrl(url: string): void {
    window.alert(url);
  }
}
