/*
 * Maps the app's top-level addresses to page modules and registers the router with them. The table
 * passes through `withIcons` while this module is being evaluated, so the exported `routes`
 * already carry the icon guard. On a navigation the router takes the first entry that matches,
 * runs its guard, and only then loads the module behind it. The empty address is redirected to the
 * login page, and whatever no named entry takes falls to the tabs module at the end.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloading } from './core/startup/idle-preloading';
import { LoginPageModule } from './routes/login/login.module';
import { loadIcons } from './core/start-icons';

// Every page module loads on demand and is preloaded in the background once the first screen is up.
export const routes: Routes = withIcons([
  // The start's own redirect (also in the tabs module), so a cold start loads no tab code to find it.
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  // Every start shows the login page first: it comes with the first scripts, not a wave later.
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    path: 'external-page',
    // The literal path inside `import()` lets the build split the page into a chunk of its own. A
    // static import of the same module, here or in anything the first scripts load, would pull the
    // page back into them.
    loadChildren: () => import('./routes/index/external-page/external-page.module').then((m) => m.ExternalPagePageModule),
  },
  { path: 'material', loadChildren: () => import('./routes/material/material.module').then((m) => m.MaterialPageModule) },
  {
    path: 'material-access-apply',
    // Paths are compared by whole segments, not by characters: `/material-access-apply` is one
    // segment and differs from `material`, so the shorter entry above does not catch it.
    // `/material/x` would be tried against that entry, with `x` left for its child routes.
    loadChildren: () => import('./routes/material-access/apply/apply.module').then((m) => m.ApplyPageModule),
  },
  {
    path: 'material-access-content',
    loadChildren: () =>
      import('./routes/material-access/material-content/material-content.module').then((m) => m.MaterialContentPageModule),
  },
  {
    path: 'material-access-list',
    loadChildren: () => import('./routes/material-access/access-list/access-list.module').then((m) => m.AccessListPageModule),
  },
  {
    path: 'material-exit-list',
    loadChildren: () => import('./routes/material-exit/exit-list/exit-list.module').then((m) => m.ExitListPageModule),
  },
  { path: 'material-exit-apply', loadChildren: () => import('./routes/material-exit/apply/apply.module').then((m) => m.ApplyPageModule) },
  {
    path: 'material-ledger',
    loadChildren: () => import('./routes/material-ledger/material-ledger.module').then((m) => m.MaterialLedgerPageModule),
  },
  {
    path: 'material-ledger-details',
    // A sibling of `material-ledger`, not a child of it, so opening the details does not go
    // through the ledger's own module.
    loadChildren: () => import('./routes/material-ledger/details/details.module').then((m) => m.DetailsPageModule),
  },
  { path: 'about', loadChildren: () => import('./routes/user/about/about.module').then((m) => m.AboutPageModule) },
  { path: 'download', loadChildren: () => import('./routes/user/download/download.module').then((m) => m.DownloadPageModule) },
  {
    path: 'contract-details',
    loadChildren: () => import('./routes/contract-details/contract-details.module').then((m) => m.ContractDetailsPageModule),
  },
  {
    path: 'context-blank-page',
    loadChildren: () => import('./routes/context-blank-page/context-blank-page.module').then((m) => m.ContextBlankPagePageModule),
  },
  {
    path: 'brand-change-brand',
    loadChildren: () => import('./routes/brand-change/brand/brand.module').then((m) => m.BrandPageModule),
  },
  {
    path: 'brand-change',
    // The shorter address belongs to the `change` folder and `brand-change-brand` to the `brand`
    // folder.
    loadChildren: () => import('./routes/brand-change/change/change.module').then((m) => m.ChangePageModule),
  },
  // Samples
  { path: 'design-apply', loadChildren: () => import('./routes/design-sample/apply/apply.module').then((m) => m.ApplyPageModule) },
  {
    path: 'design-material-content',
    // MaterialContentPageModule is also the name exported for `material-access-content` and
    // `construction-material-content`. Only the import path tells them apart, so a wrong folder
    // still compiles and opens another page. The same holds for the ApplyPageModule entries.
    loadChildren: () =>
      import('./routes/design-sample/material-content/material-content.module').then((m) => m.MaterialContentPageModule),
  },
  {
    path: 'construction-apply',
    loadChildren: () => import('./routes/construction-sample/apply/apply.module').then((m) => m.ApplyPageModule),
  },
  {
    path: 'construction-material-content',
    loadChildren: () =>
      import('./routes/construction-sample/material-content/material-content.module').then((m) => m.MaterialContentPageModule),
  },
  { path: 'sample-query', loadChildren: () => import('./routes/sample-query/sample-query.module').then((m) => m.SampleQueryPageModule) },
  {
    path: 'progress-project',
    loadChildren: () =>
      import('./routes/graphic-progress/progress-project/progress-project.module').then((m) => m.ProgressProjectPageModule),
  },
  {
    path: 'progress-buildings',
    loadChildren: () =>
      import('./routes/graphic-progress/progress-buildings/progress-buildings.module').then((m) => m.ProgressBuildingsPageModule),
  },
  {
    path: 'progress-list',
    loadChildren: () =>
      import('./routes/graphic-progress/progress-list/progress-list.module').then((m) => m.ProgressListPageModule),
  },
  {
    path: 'progress-report',
    loadChildren: () =>
      import('./routes/graphic-progress/progress-report/progress-report.module').then((m) => m.ProgressReportPageModule),
  },
  // Approval to-do lists and the stand-alone acceptance pages
  {
    path: 'entrance-confirm',
    loadChildren: () => import('./routes/entrance-confirm/entrance-confirm.module').then((m) => m.EntranceConfirmPageModule),
  },
  {
    path: 'supervision-acceptance-list',
    loadChildren: () =>
      import('./routes/supervision-acceptance/acceptance-list/acceptance-list.module').then((m) => m.AcceptanceListPageModule),
  },
  {
    path: 'engineering-acceptance-list',
    // The supervision entry above exports the same class name from another folder; the two
    // acceptance pages below are paired in the same way.
    loadChildren: () =>
      import('./routes/engineering-acceptance/acceptance-list/acceptance-list.module').then((m) => m.AcceptanceListPageModule),
  },
  {
    path: 'supervision-acceptance',
    loadChildren: () => import('./routes/supervision-acceptance/acceptance/acceptance.module').then((m) => m.AcceptancePageModule),
  },
  {
    path: 'engineering-acceptance',
    loadChildren: () => import('./routes/engineering-acceptance/acceptance/acceptance.module').then((m) => m.AcceptancePageModule),
  },
  {
    path: 'process-list',
    loadChildren: () => import('./routes/index/process-list/process-list.module').then((m) => m.ProcessListPageModule),
  },
  {
    path: 'rules-regulations',
    loadChildren: () =>
      import('./routes/index/rules-regulations/rules-regulations.module').then((m) => m.RulesRegulationsPageModule),
  },
  {
    path: 'rules-regulations-details',
    loadChildren: () =>
      import('./routes/index/rules-regulations-details/rules-regulations-details.module').then(
        (m) => m.RulesRegulationsDetailsPageModule,
      ),
  },
  // Last: an empty prefix matches every address, and trying it loads the tabs module.
  { path: '', loadChildren: () => import('./routes/tabs/tabs.module').then((m) => m.TabsPageModule) },
]);

/** Every page but the login page waits for the app's icons, which load after the first screen. */
function withIcons(list: Routes): Routes {
  // Copies an entry instead of changing it, and appends `loadIcons` after any guards it already
  // has, so those come first in the list. The redirect has no `loadChildren` and is returned as it
  // is, like `login`; the closing tabs entry does get the guard. `canMatch` leaves background
  // preloading alone, whereas `canLoad` would make the router skip preloading these modules. Being
  // a function declaration, this is hoisted, which the call in `routes` above relies on.
  return list.map((r) => (r.loadChildren && r.path !== 'login' ? { ...r, canMatch: [...(r.canMatch ?? []), loadIcons] } : r));
}

/**
 * `forRoot` sets up the router's services and belongs in the root module only; modules loaded by
 * these entries add their routes with `forChild`. IdlePreloading is passed as a class and resolved
 * through injection, so it has to stay injectable from the root.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
