import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js?page';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js?page';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js?page';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js?page';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js?page';
import { defineCards } from '../../shared/ionic-controls/card-elements';
import { defineSpinner } from '../../shared/ionic-controls/spinner-element';
import { RouterModule } from '@angular/router';
import { IndexPage } from './index.page';
import { HomeBannerComponent } from './home-banner/home-banner.component';
import { HomeNoticesComponent } from './home-notices/home-notices.component';
import { HomeProgressComponent } from './home-progress/home-progress.component';
import { HomeRulesComponent } from './home-rules/home-rules.component';
import { OfflineComponentsModule } from '../material-access/offline/offline-components.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { VideoDialogModule } from '../../shared/components/video-dialog/video-dialog.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

// Registered here rather than through Ionic's wrappers, so their code stays in the lazily loaded
// chunks (see src/page-elements.d.ts).
defineCards();
defineBadge();
defineSegment();
defineSegmentButton();
defineSegmentContent();
defineSegmentView();
defineSpinner();

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon,
    IonItem, IonLabel, IonList, IonTitle, IonToolbar,
    LoadFailedComponent,
    OfflineComponentsModule,
    SharedComponentsModule,
    VideoDialogModule,
    RouterModule.forChild([{ path: '', component: IndexPage }]),
  ],
  declarations: [IndexPage, HomeBannerComponent, HomeNoticesComponent, HomeProgressComponent, HomeRulesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IndexPageModule {}
