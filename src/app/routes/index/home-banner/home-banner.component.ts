import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { AppConfig } from '../../../core/api/api.types';
import { imageAddress } from '../../../core/utils/image-address';

/** The home tab's banner, from the app configuration. */
@Component({
  selector: 'app-home-banner',
  standalone: false,
  template: `
    @if (banner) {
      <img class="banner" [src]="banner" alt="" width="750" height="280" />
    } @else if (bannerPending) {
      <div class="banner" aria-hidden="true"></div>
    }
  `,
  styleUrls: ['./home-banner.component.scss'],
})
export class HomeBannerComponent implements OnInit {
  appConfing: AppConfig = {};
  /** Until the configuration answers, the banner's place is held, so the cards below do not jump when it comes. */
  bannerPending = true;

  constructor(private http: ApiService) {}

  /** The configuration loads once, when the page is created. */
  ngOnInit(): void {
    this.getAppConfing();
  }

  getAppConfing(): void {
    this.http.getAppConfing().subscribe({
      next: (config) => {
        this.appConfing = config && typeof config === 'object' ? config : {};
        this.bannerPending = false;
      },
      error: () => (this.bannerPending = false),
    });
  }

  /** The banner's address; only a picture's address shows a banner. */
  get banner(): string {
    return imageAddress(this.appConfing.banner) ?? '';
  }
}
