import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QrScanComponent } from '../access/qr-scan/qr-scan.component';
import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { HomeComponent } from './home.component';
import { NotificationsComponent } from './notifications/notifications.component';

// Screens of later work stand as titled placeholders until they are built.
const routes: Routes = [
  { path: '', component: HomeComponent },
  { path: 'qr-scan', component: QrScanComponent },
  { path: 'notifications', component: NotificationsComponent },
  placeholderRoute('staff', 'Home.Personeller'),
  placeholderRoute('staff-detail/:id', 'Home.PersonelDetay.Title'),
  placeholderRoute('locker', 'Home.Dolaplar.Title'),
  placeholderRoute('locker-detail/:id', 'Home.Dolaplar.DolapNo'),
  placeholderRoute('paymentSuccess/:aciklama', 'Home.PaymentResult.Success'),
  placeholderRoute('paymentFail/:aciklama', 'Home.PaymentResult.Fail'),
  placeholderRoute('facility', 'Home.AnlikTesisDolulugu'),
  placeholderRoute('rate-us/:id', 'Home.RateUs.Title'),
  placeholderRoute('rate-list', 'Home.RateUs.Title'),
  placeholderRoute('pin-code', 'Home.PinCode.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
