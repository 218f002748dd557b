import { Component, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, Subscription, filter } from 'rxjs';
import { UserInfo } from '../../core/api/api.types';
import { CameraService } from '../../core/camera/camera.service';
import { CurrentSession } from '../../core/session/current-session.service';

/**
 * The home tab: the banner, the notice card, the progress card and the rules card, each a component of its
 * own; the page tells them of each arrival and plays a progress block's video.
 */
@Component({
  selector: 'app-index',
  standalone: false,
  templateUrl: './index.page.html',
})
export class IndexPage implements OnDestroy {
  get userInfo(): UserInfo | null {
    return this.session.user();
  }
  /** Each navigation that ends here, with the user read then. */
  readonly arrivals = new Subject<UserInfo | null>();
  /** The progress card has its size: the rules card may come below it. */
  progressSized = false;
  showVideoModal = false;
  videoSrc = '';

  private navigation: Subscription;

  constructor(
    router: Router,
    private session: CurrentSession,
    private camera: CameraService,
  ) {
    // Subscribed once for the page's life (and ended in ngOnDestroy), so a second login
    // with a new tab bar never doubles the searches.
    this.navigation = router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects.includes('/tabs/index')))
      .subscribe(() => void this.arrive());
  }

  ngOnDestroy(): void {
    this.navigation.unsubscribe();
  }

  /** Refreshes what the cards show each time a navigation ends at the page. */
  async arrive(): Promise<void> {
    await this.session.ready('user');
    this.arrivals.next(this.userInfo);
  }

  openVideo(src: string): void {
    this.showVideoModal = true;
    this.videoSrc = src;
  }

  /** The camera shortcut: the service watermarks the photo and saves it to the album. */
  openCamera(): void {
    void this.camera.getPicture({ sourceType: 1 });
  }
}
