import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Output } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { KV_KEYS, StorageService } from '../../../core/storage/storage.service';
import { AGREEMENT_DOCUMENTS, DOCUMENT_PAGE } from './agreement-documents';

export interface AgreementResult {
  dismissed: true;
}

/**
 * The agreement dialog. The root template draws it over the pages with the first screen: a plain
 * element rather than an Ionic modal, whose code and present would hold up the first paint.
 */
@Component({
  selector: 'app-user-agreement',
  // the button control is registered with the first screen's (core/startup/start-elements.ts)
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './user-agreement.component.html',
  styleUrls: ['./user-agreement.component.scss'],
  host: { class: 'userAgreementPageBox', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'agreement-title' },
})
export class UserAgreementComponent {
  /** Asks the holder to take the dialog away. */
  @Output() readonly closed = new EventEmitter<AgreementResult>();

  constructor(
    private navCtrl: NavController,
    private storage: StorageService,
  ) {}

  agree(): void {
    // The dialog closes at once; a failed write only means the next start asks again.
    this.storage.set(KV_KEYS.IS_AGREED_PROTOCOL, '1').catch((e) => console.warn('agreement not stored', e));
    void this.dismiss();
  }

  dismiss(): Promise<boolean> {
    this.closed.emit({ dismissed: true });
    return Promise.resolve(true);
  }

  async protocolRead11(n: 1 | 2): Promise<void> {
    await this.dismiss();
    const doc = AGREEMENT_DOCUMENTS[n];
    await this.navCtrl.navigateForward(DOCUMENT_PAGE, { queryParams: { title: doc.title, resourceUrl: doc.resourceUrl } });
  }
}
