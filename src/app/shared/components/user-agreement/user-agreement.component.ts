import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-user-agreement',
  standalone: false,
  template: `<div class="ion-padding"><h3>用户协议与隐私政策</h3></div>`,
})
export class UserAgreementComponent {
  constructor(private modalCtrl: ModalController) {}
}
