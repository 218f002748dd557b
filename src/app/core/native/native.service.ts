/*
 * Tells the phone app from a browser by Ionic's platform names. The Android and iOS tests build on
 * isMobile, so both are false in a phone's browser.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/** Phone app or browser, and which phone. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  constructor(private platform: Platform) {}

  isMobile(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return this.isMobile() && this.platform.is('ios');
  }
}
