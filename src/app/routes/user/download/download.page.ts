/*
 * Fetches the app configuration and derives the QR code's image address from it. `load()` runs on
 * init and can be called again to retry: it lowers `loadFailed` first, and a failure raises it and
 * empties the configuration.
 */
import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { AppConfig } from '../../../core/api/api.types';
import { imageAddress } from '../../../core/utils/image-address';

@Component({
  selector: 'app-download',
  standalone: false,
  templateUrl: './download.page.html',
  styleUrls: ['./download.page.scss'],
})
export class DownloadPage implements OnInit {
  appConfing: AppConfig = {};
  qrFailed = false;
  loadFailed = false;

  constructor(private http: ApiService) {}

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.loadFailed = false;
    this.http.getAppConfing().subscribe({
      next: (config) => {
        // A null or non-object answer becomes `{}`, so the `qrcode` getter can still read its
        // member.
        this.appConfing = config && typeof config === 'object' ? config : {};
        // A newly read configuration gives the image another chance after an earlier failure.
        this.qrFailed = false;
      },
      error: () => {
        this.appConfing = {};
        this.loadFailed = true;
      },
    });
  }

  get qrcode(): string {
    return imageAddress(this.appConfing.qrcode) ?? '';
  }
}
