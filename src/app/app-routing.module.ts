import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QrScanComponent } from './access/qr-scan/qr-scan.component';
import { MyWellnessModule } from './my-wellness/my-wellness.module';
import { loadHomeModule } from './shell/home-head-start';
import { LayoutRoute } from './shell/layout/layout-route';
import { IdlePreloading } from './shell/preloading/idle-preloading';
import { SharedRouteModule } from './shell/shared-route.module';

// "auth", "membership-sale", "studio-order" and "integration" come from the early area modules,
// which the app module imports ahead of this one, so they are matched before the catch-all.
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  LayoutRoute.childRoutes([
    { path: 'home', loadChildren: loadHomeModule },
    {
      path: 'other',
      loadChildren: () => import('./other/other.module').then((m) => m.OtherModule),
    },
  ]),
  {
    path: 'measurements',
    loadChildren: () =>
      import('./measurements/measurements.module').then((m) => m.MeasurementsModule),
  },
  { path: 'shared', loadChildren: () => SharedRouteModule },
  {
    path: 'membership',
    loadChildren: () => import('./membership/membership.module').then((m) => m.MembershipModule),
  },
  {
    path: 'statement',
    loadChildren: () => import('./statement/statement.module').then((m) => m.StatementModule),
  },
  {
    path: 'studio',
    loadChildren: () => import('./studio/studio.module').then((m) => m.StudioModule),
  },
  {
    path: 'reservations',
    loadChildren: () =>
      import('./reservations/reservations.module').then((m) => m.ReservationsModule),
  },
  {
    path: 'programs',
    loadChildren: () => import('./programs/programs.module').then((m) => m.ProgramsModule),
  },
  {
    path: 'shopping',
    loadChildren: () => import('./shopping/shopping.module').then((m) => m.ShoppingModule),
  },
  {
    path: 'branches',
    loadChildren: () => import('./branches/branches.module').then((m) => m.BranchesModule),
  },
  {
    path: 'feedback',
    loadChildren: () => import('./feedback/feedback.module').then((m) => m.FeedbackModule),
  },
  { path: 'mywellness', loadChildren: () => MyWellnessModule },
  { path: 'qr-scan', component: QrScanComponent },
  // Absolute, so the redirect of the empty path above is applied again and the address ends on "home".
  { path: '**', redirectTo: '/' },
];

@NgModule({
  imports: [
    // Every on-demand area still loads in the background, once the first screen has settled.
    RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading, enableTracing: false }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
