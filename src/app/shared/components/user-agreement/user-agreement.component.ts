import { Component } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { KV_KEYS, StorageService } from '../../../core/storage/storage.service';
import { AGREEMENT_DOCUMENTS, DOCUMENT_PAGE } from './agreement-documents';

@Component({
  selector: 'app-user-agreement',
  standalone: false,
  templateUrl: './user-agreement.component.html',
  styleUrls: ['./user-agreement.component.scss'],
})
export class UserAgreementComponent {
  constructor(
    private modalCtrl: ModalController,
    private navCtrl: NavController,
    private storage: StorageService,
  ) {}

  agree(): void {
    // The dialog closes at once; a failed write only means the next start asks again.
    this.storage.set(KV_KEYS.IS_AGREED_PROTOCOL, '1').catch((e) => console.warn('agreement not stored', e));
    void this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }

  async protocolRead11(n: 1 | 2): Promise<void> {
    await this.dismiss();
    const doc = AGREEMENT_DOCUMENTS[n];
    await this.navCtrl.navigateForward(DOCUMENT_PAGE, { queryParams: { title: doc.title, resourceUrl: doc.resourceUrl } });
  }
}
