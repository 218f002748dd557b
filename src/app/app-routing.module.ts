import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// Every page module loads on demand and is preloaded in the background after start.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./routes/tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'login', loadChildren: () => import('./routes/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'external-page',
    loadChildren: () => import('./routes/index/external-page/external-page.module').then((m) => m.ExternalPagePageModule),
  },
  { path: 'about', loadChildren: () => import('./routes/user/about/about.module').then((m) => m.AboutPageModule) },
  { path: 'download', loadChildren: () => import('./routes/user/download/download.module').then((m) => m.DownloadPageModule) },
  {
    path: 'context-blank-page',
    loadChildren: () => import('./routes/context-blank-page/context-blank-page.module').then((m) => m.ContextBlankPagePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
