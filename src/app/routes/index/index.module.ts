/*
 * Builds the home tab as one lazy-loadable Angular module, with a route whose empty path shows
 * IndexPage at whatever address the parent route gives it. The page and its four cards are
 * declared together, so their templates share the Ionic controls and helper components imported
 * here. Nothing is exported, so the cards can be used only in templates declared in this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader,
  IonIcon, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView, IonSpinner,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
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

/**
 * A tag used in one of these templates needs its component in imports; a non-standalone card needs
 * declaring here, and in no other module.
 */
@NgModule({
  imports: [
    CommonModule, FormsModule, IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle,
    IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton, IonSegmentContent,
    IonSegmentView, IonSpinner, IonTitle, IonToolbar, LoadFailedComponent, OfflineComponentsModule,
    SharedComponentsModule, VideoDialogModule,
    RouterModule.forChild([{ path: '', component: IndexPage }]),
  ],
  declarations: [IndexPage, HomeBannerComponent, HomeNoticesComponent, HomeProgressComponent, HomeRulesComponent],
})
export class IndexPageModule {}
