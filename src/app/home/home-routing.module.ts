import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QrScanComponent } from '../access/qr-scan/qr-scan.component';
import { placeholderRoute } from '../shell/placeholder/placeholder-route';

const routes: Routes = [
  placeholderRoute('', 'Home.Title'),
  { path: 'qr-scan', component: QrScanComponent },
  placeholderRoute('pin-code', 'Home.PinCode.Title'),
  placeholderRoute('locker', 'Home.Dolaplar.Title'),
  placeholderRoute('locker-detail/:id', 'Home.Dolaplar.DolapNo'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
