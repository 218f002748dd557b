import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// Every page module loads on demand and is preloaded in the background after start.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./routes/tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'login', loadChildren: () => import('./routes/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'material', loadChildren: () => import('./routes/material/material.module').then((m) => m.MaterialPageModule) },
  {
    path: 'material-access-apply',
    loadChildren: () => import('./routes/material-access/apply/apply.module').then((m) => m.ApplyPageModule),
  },
  {
    path: 'material-access-content',
    loadChildren: () =>
      import('./routes/material-access/material-content/material-content.module').then((m) => m.MaterialContentPageModule),
  },
  {
    path: 'contract-details',
    loadChildren: () => import('./routes/contract-details/contract-details.module').then((m) => m.ContractDetailsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
