import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js?page';
import { OrderRowComponent } from './order-row.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineBadge();

@NgModule({
  declarations: [OrderRowComponent],
  imports: [CommonModule, IonItem, IonLabel],
  exports: [OrderRowComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrderRowModule {}
