import { vi } from 'vitest';
import type { ToastService } from '../app/core/toast/toast.service';

/**
 * The toast service as a unit test sees it: every method a spy that resolves at once, and `calls` in
 * order as "kind:message" ("hide", "hideLoading" without one).
 */
export class FakeToast {
  calls: string[] = [];
  show = vi.fn((m: string, _ms?: number) => this.rec('show', m));
  info = vi.fn((m: string, _ms?: number) => this.rec('info', m));
  success = vi.fn((m: string, _ms?: number) => this.rec('success', m));
  fail = vi.fn((m: string, _ms?: number) => this.rec('fail', m));
  offline = vi.fn((m: string, _ms?: number) => this.rec('offline', m));
  loading = vi.fn((m = '加载中，请稍后...', _ms?: number) => this.rec('loading', m));
  /** A request's claim on the loading toast: "loading:…" now, "loadingDone" when released. */
  requestLoading = vi.fn(() => {
    void this.rec('loading', '加载中，请稍后...');
    return () => void this.rec('loadingDone', '');
  });
  hide = vi.fn(() => this.rec('hide', ''));
  hideLoading = vi.fn(() => this.rec('hideLoading', ''));
  idle = vi.fn(() => Promise.resolve());

  private rec(kind: string, m: string): Promise<void> {
    this.calls.push(m ? `${kind}:${m}` : kind);
    return Promise.resolve();
  }

  asService(): ToastService {
    return this as unknown as ToastService;
  }
}
