import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { OtherComponent } from './other.component';

const routes: Routes = [
  { path: '', component: OtherComponent },
  placeholderRoute('profile', 'Other.Profile.Title'),
  placeholderRoute('profile/credit-card-infos', 'Other.Profile.KartBilgilerim.Title'),
  placeholderRoute('profile/files', 'Other.Profile.Dosyalar.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtherRoutingModule {}
