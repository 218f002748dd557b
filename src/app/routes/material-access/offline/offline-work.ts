import { OfflineStore, HELD_ELSEWHERE_TEXT } from '../../../core/entrance/offline-store.service';
import { ToastService } from '../../../core/toast/toast.service';

/** The offline work on orders: one download or upload at a time per order, and only in the window that owns the store. */
export class OfflineWork {
  /** Orders whose upload or download is under way. */
  private readonly busy = new Set<string>();

  constructor(
    private readonly store: OfflineStore,
    private readonly toast: ToastService,
  ) {}

  isBusy(businessId: string): boolean {
    return this.busy.has(businessId);
  }

  /** Runs the work of an order unless some already runs for it; the store must be this window's. */
  async exclusive(businessId: string, work: () => Promise<void>): Promise<void> {
    if (!businessId || this.busy.has(businessId)) return;
    this.busy.add(businessId);
    try {
      if (!(await this.owned())) return;
      await work();
    } finally {
      this.busy.delete(businessId);
    }
  }

  /** Whether this window owns the offline store; when not, the user is told. */
  async owned(): Promise<boolean> {
    if (await this.store.owned()) return true;
    void this.toast.fail(HELD_ELSEWHERE_TEXT, 3000);
    return false;
  }
}
