import { Injectable } from '@angular/core';

/**
 * Phone services the pages call. In a browser each is backed by what the browser offers;
 * a phone shell can provide its own implementation under the same class token.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  overlaysWebView(overlay: boolean): void {
    document.documentElement.classList.toggle('status-bar-overlay', overlay);
  }
}

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private hidden = false;
  private gone?: () => void;
  private readonly goneOnce = new Promise<void>((r) => (this.gone = r));

  show(): void {
    if (document.getElementById('app-splash')) return;
    const el = document.createElement('div');
    el.id = 'app-splash';
    el.textContent = '质量管理';
    document.body.appendChild(el);
    this.hidden = false;
  }

  hide(): void {
    this.hidden = true;
    document.getElementById('app-splash')?.remove();
    this.gone?.();
  }

  /** Settles at the first hide: the start knows which screen it shows. */
  whenHidden(): Promise<void> {
    return this.goneOnce;
  }

  isHidden(): boolean {
    return this.hidden;
  }
}

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** The installed app's version number; a browser build reports the bundled one. */
  async getVersionNumber(): Promise<string> {
    const meta = document.querySelector('meta[name="app-version"]') as HTMLMetaElement | null;
    if (meta?.content) return meta.content;
    throw new Error('no installed version');
  }
}

@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  /** Opens an address outside the app; empty addresses open nothing. */
  open(url: string | undefined | null): boolean {
    if (!url) return false;
    if (!/^https?:\/\//i.test(url) && !/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return false;
    window.open(url, '_system', 'noopener');
    return true;
  }
}

/** Hands an opening URL (custom scheme) to the app through the global handleOpenURL. */
@Injectable({ providedIn: 'root' })
export class UrlSchemeService {
  deliver(url: string): void {
    const h = (window as unknown as { handleOpenURL?: (u: string) => void }).handleOpenURL;
    h?.(url);
  }
}

/** Whether another app is installed, and its launch by URL scheme. */
@Injectable({ providedIn: 'root' })
export class AppAvailabilityService {
  async check(_schemeOrPackage: string): Promise<boolean> {
    // A browser cannot see other apps.
    return false;
  }

  launch(scheme: string): void {
    if (scheme) window.location.href = scheme;
  }
}
