import { Component, OnInit } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { AppConfig } from '../../../core/api/api.types';

@Component({
  selector: 'app-download',
  standalone: false,
  templateUrl: './download.page.html',
  styleUrls: ['./download.page.scss'],
})
export class DownloadPage implements OnInit {
  appConfing: AppConfig = {};
  qrFailed = false;

  constructor(private http: ApiService) {}

  ngOnInit(): void {
    this.http.getAppConfing().subscribe({
      next: (config) => {
        this.appConfing = config && typeof config === 'object' ? config : {};
        this.qrFailed = false;
      },
      error: () => undefined,
    });
  }

  get qrcode(): string {
    const q = this.appConfing.qrcode;
    return typeof q === 'string' ? q : '';
  }
}
