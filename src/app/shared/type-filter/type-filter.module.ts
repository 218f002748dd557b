import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader, IonModal, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { TypeFilterDialogComponent } from './type-filter-dialog.component';

@NgModule({
  imports: [CommonModule, IonButton, IonItem, IonLabel, IonList, IonListHeader, IonModal, IonRadio, IonRadioGroup],
  declarations: [TypeFilterDialogComponent],
  exports: [TypeFilterDialogComponent],
})
export class TypeFilterModule {}
