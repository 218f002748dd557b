/*
 * Renders the ion-tabs element by giving Ionic's common tabs behaviour a template with the app's
 * own outlet. The outlet's stack events go to inherited handlers, and projected ion-tab children,
 * if there are any, take the outlet's place.
 */
import { Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as TabsBehaviour } from '@ionic/angular/common';
import { IonTab, IonTabBar } from '@ionic/angular/standalone';
import { AppRouterOutletComponent } from '../../core/nav/router-outlet.component';

/** Ionic's tabs with the app's outlet class (see AppRouterOutletComponent), so the tabs' pages go back through the root outlet. */
@Component({
  selector: 'ion-tabs',
  imports: [AppRouterOutletComponent],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host{display:flex;position:absolute;inset:0;flex-direction:column;width:100%;height:100%;contain:layout size style}',
    '.tabs-inner{position:relative;flex:1;contain:layout size style}',
  ],
})
export class AppTabsComponent extends TabsBehaviour {
  @ViewChild('outlet', { read: AppRouterOutletComponent, static: false }) outlet!: AppRouterOutletComponent;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
