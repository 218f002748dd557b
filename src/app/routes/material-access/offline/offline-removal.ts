import { AlertController } from '../../../core/overlays/overlay-controllers';
import { OfflineList } from '../../../core/entrance/offline-list.service';
import { OfflineStore } from '../../../core/entrance/offline-store.service';
import { OfflineNotice, businessIdOf } from '../../../core/entrance/offline.types';
import { ToastService } from '../../../core/toast/toast.service';
import { OfflineWork } from './offline-work';

/** Takes an item off the offline list, with its order's rows and photo files. */
export class OfflineRemoval {
  constructor(
    private readonly toast: ToastService,
    private readonly offlineList: OfflineList,
    private readonly alertCtrl: AlertController,
    private readonly store: OfflineStore,
    private readonly work: OfflineWork,
  ) {}

  /** The item goes from the list and its rows from the tables (an order done, or taken by another). */
  forget(businessId: string): Promise<void> {
    this.removeFromList(businessId);
    return this.deleteRows(businessId);
  }

  /** The user's removal, asked first. */
  async removeOffline(item: OfflineNotice): Promise<void> {
    const businessId = businessIdOf(item);
    if (businessId && this.work.isBusy(businessId)) {
      void this.toast.info('该离线数据正在处理，请稍后', 2000);
      return;
    }
    if (!(await this.work.owned())) return;
    await this.askToDelete('确认删除此条离线数据吗?', () => {
      // Found by its order, not by a position taken before the dialog.
      if (!this.offlineList.remove(businessId, item)) return;
      if (item.download && businessId) void this.deleteRows(businessId);
    });
  }

  /** Asks whether to delete; `remove` runs on 删除. Resolves once the question is shown. */
  async askToDelete(message: string, remove: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '删除', handler: remove },
      ],
    });
    await alert.present();
  }

  private removeFromList(businessId: string): void {
    if (!this.offlineList.remove(businessId)) this.offlineList.store(this.offlineList.items);
  }

  private async deleteRows(orderId: string): Promise<void> {
    try {
      await this.store.deleteOrder(orderId);
      void this.offlineList.refreshWaiting();
    } catch (e) {
      console.warn('offline rows not deleted', e);
    }
  }
}
