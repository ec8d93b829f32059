import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { FacilityComponent } from './facility/facility.component';
import { HomeComponent } from './home.component';
import { NotificationsComponent } from './notifications/notifications.component';
import { PaymentResultComponent } from './payment-result/payment-result.component';
import { RateListComponent } from './rating/rate-list.component';
import { RateUsComponent } from './rating/rate-us.component';
import { StaffDetailComponent } from './staff/staff-detail.component';
import { StaffComponent } from './staff/staff.component';

// Screens of later work stand as titled placeholders until they are built.
const routes: Routes = [
  { path: '', component: HomeComponent },
  {
    path: 'qr-scan',
    data: { title: 'Home.QrOkut' },
    loadComponent: () =>
      import('../access/qr-scan/qr-scan.component').then((m) => m.QrScanComponent),
  },
  { path: 'notifications', component: NotificationsComponent },
  { path: 'staff', component: StaffComponent },
  { path: 'staff-detail/:id', component: StaffDetailComponent },
  placeholderRoute('locker', 'Home.Dolaplar.Title'),
  placeholderRoute('locker-detail/:id', 'Home.Dolaplar.DolapNo'),
  // The screen tells success from failure by its route's path.
  { path: 'paymentSuccess/:aciklama', component: PaymentResultComponent },
  { path: 'paymentFail/:aciklama', component: PaymentResultComponent },
  { path: 'facility', component: FacilityComponent },
  { path: 'rate-us/:id', component: RateUsComponent },
  { path: 'rate-list', component: RateListComponent },
  {
    path: 'pin-code',
    data: { title: 'Home.PinCode.Title' },
    loadComponent: () =>
      import('../access/pin-code/pin-code.component').then((m) => m.PinCodeComponent),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
