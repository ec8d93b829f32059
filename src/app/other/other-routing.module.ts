/*
 * Maps the paths below this module's mount point to their screens. The tab page, the profile page
 * and the stored cards are imported directly, while the remaining four profile screens load
 * through a dynamic import on first navigation.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreditCardInfosComponent } from '../payment/wallet/credit-card-infos.component';
import { OtherComponent } from './other.component';
import { ProfileComponent } from './profile/profile.component';

/**
 * `profile` ahead of `profile/infos` does not shadow it: a childless route must consume the whole
 * remaining URL, otherwise the router tries the next one.
 */
const routes: Routes = [
  { path: '', component: OtherComponent },
  { path: 'profile', component: ProfileComponent },
  { path: 'profile/credit-card-infos', component: CreditCardInfosComponent },
  {
    path: 'profile/infos',
    loadComponent: () =>
      import('./infos/profile-infos.component').then((m) => m.ProfileInfosComponent),
  },
  {
    path: 'profile/change-password',
    loadComponent: () =>
      import('./password/profile-change-password.component').then(
        (m) => m.ProfileChangePasswordComponent,
      ),
  },
  {
    path: 'profile/change-pincode',
    loadComponent: () =>
      import('./pincode/change-pincode.component').then((m) => m.ChangePincodeComponent),
  },
  {
    path: 'profile/files',
    loadComponent: () => import('./files/files.component').then((m) => m.FilesComponent),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtherRoutingModule {}
