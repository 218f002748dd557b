/*
 * Sets up the tabbed shell: TabsPage hosts three child routes, and each loads its module through a
 * dynamic import when first needed.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone';
import { AppTabsComponent } from './tabs.component';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * An empty path is a prefix of every URL, so both redirects need pathMatch 'full'. With nothing
 * after tabs the index tab opens; with no path at all, the login page.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'index', loadChildren: () => import('../index/index.module').then((m) => m.IndexPageModule) },
      { path: 'engineering', loadChildren: () => import('../engineering/engineering.module').then((m) => m.EngineeringPageModule) },
      { path: 'user', loadChildren: () => import('../user/user.module').then((m) => m.UserPageModule) },
      { path: '', redirectTo: '/tabs/index', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/login', pathMatch: 'full' },
];

@NgModule({
  imports: [CommonModule, IonIcon, IonLabel, IonTabBar, IonTabButton, AppTabsComponent, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
