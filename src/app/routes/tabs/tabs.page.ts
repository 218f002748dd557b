/*
 * Shows the bottom tab bar and, through ion-tabs, the selected tab's page. The class holds no
 * state: each button's tab value equals a child path of the tabs route, so the two must be renamed
 * together.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="index">
          <ion-icon aria-hidden="true" name="home"></ion-icon>
          <ion-label>首页</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="engineering">
          <ion-icon aria-hidden="true" name="business-outline"></ion-icon>
          <ion-label>工程</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="user">
          <ion-icon aria-hidden="true" name="person-outline"></ion-icon>
          <ion-label>我的</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {}
