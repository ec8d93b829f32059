import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { AuthComponent } from './auth.component';

const routes: Routes = [
  {
    path: 'auth',
    component: AuthComponent,
    children: [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      placeholderRoute('login', 'Auth.Login.Title'),
      placeholderRoute('signup', 'Auth.Signup.Title'),
      placeholderRoute('forgot-password', 'Auth.ForgotPassword.Title'),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
