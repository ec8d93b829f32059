import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QrScanComponent } from '../access/qr-scan/qr-scan.component';
import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { HomeComponent } from './home.component';

// Only the dashboard comes with the area's chunk; the screens it leads to load at first use (or
// with the idle preloading), so that home's own code stays small.
const paymentResult = () =>
  import('./payment-result/payment-result.component').then((m) => m.PaymentResultComponent);

// Screens of later work stand as titled placeholders until they are built.
const routes: Routes = [
  { path: '', component: HomeComponent },
  { path: 'qr-scan', component: QrScanComponent },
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
  placeholderRoute('locker', 'Home.Dolaplar.Title'),
  placeholderRoute('locker-detail/:id', 'Home.Dolaplar.DolapNo'),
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
  placeholderRoute('pin-code', 'Home.PinCode.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
