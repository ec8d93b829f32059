import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { CreditCardInfosComponent } from '../payment/wallet/credit-card-infos.component';
import { OtherComponent } from './other.component';
import { ProfileComponent } from './profile/profile.component';

const routes: Routes = [
  { path: '', component: OtherComponent },
  { path: 'profile', component: ProfileComponent },
  { path: 'profile/credit-card-infos', component: CreditCardInfosComponent },
  placeholderRoute('profile/infos', 'Other.Profile.Bilgilerim.Title'),
  placeholderRoute('profile/change-password', 'Other.Profile.SifreDegistir.Title'),
  placeholderRoute('profile/change-pincode', 'Other.Profile.PinKoduDegistir.Title'),
  placeholderRoute('profile/files', 'Other.Profile.Dosyalar.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtherRoutingModule {}
