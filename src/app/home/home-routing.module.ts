/*
 * Maps the paths below the home area to their screens. The empty path draws HomeComponent,
 * imported statically, while the other entries hand the router a function that imports a component
 * when it is needed. The array goes to the router through forChild, and the module exports
 * RouterModule along with it. Screens from the access folder are mounted here too, so their paths
 * belong to home although their code does not.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeComponent } from './home.component';

// Only the dashboard comes with the area's chunk; the screens it leads to load at first use (or
// with the idle preloading), so that home's own code stays small.
const paymentResult = () =>
  import('./payment-result/payment-result.component').then((m) => m.PaymentResultComponent);

/**
 * The empty path stands first without pathMatch 'full' and still hides nothing: for 'staff' it
 * consumes no segment, has no children to take the leftover, and the router goes on to the next
 * entry.
 */
const routes: Routes = [
  { path: '', component: HomeComponent },
  {
    path: 'qr-scan',
    data: { title: 'Home.QrOkut' },
    loadComponent: () =>
      import('../access/qr-scan/qr-scan.component').then((m) => m.QrScanComponent),
  },
  {
    path: 'notifications',
    loadComponent: () =>
      import('./notifications/notifications.component').then((m) => m.NotificationsComponent),
  },
  {
    path: 'staff',
    loadComponent: () => import('./staff/staff.component').then((m) => m.StaffComponent),
  },
  {
    path: 'staff-detail/:id',
    loadComponent: () =>
      import('./staff/staff-detail.component').then((m) => m.StaffDetailComponent),
  },
  {
    path: 'locker',
    data: { title: 'Home.Dolaplar.Title' },
    loadComponent: () =>
      import('../access/gat-eco-lock/locker.component').then((m) => m.LockerComponent),
  },
  {
    path: 'locker-detail/:id',
    data: { title: 'Home.Dolaplar.DolapNo' },
    loadComponent: () =>
      import('../access/gat-eco-lock/locker-detail.component').then((m) => m.LockerDetailComponent),
  },
  // The screen tells success from failure by its route's path.
  { path: 'paymentSuccess/:aciklama', loadComponent: paymentResult },
  { path: 'paymentFail/:aciklama', loadComponent: paymentResult },
  {
    path: 'facility',
    loadComponent: () => import('./facility/facility.component').then((m) => m.FacilityComponent),
  },
  {
    path: 'rate-us/:id',
    loadComponent: () => import('./rating/rate-us.component').then((m) => m.RateUsComponent),
  },
  {
    path: 'rate-list',
    loadComponent: () => import('./rating/rate-list.component').then((m) => m.RateListComponent),
  },
  {
    path: 'pin-code',
    data: { title: 'Home.PinCode.Title' },
    loadComponent: () =>
      import('../access/pin-code/pin-code.component').then((m) => m.PinCodeComponent),
  },
];

/**
 * forChild adds the routes without providing a second Router; forRoot here would set up the
 * router's services again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
