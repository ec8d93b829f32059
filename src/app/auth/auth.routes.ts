import { Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './login/login.component';

/** The sign-in shell's screens, loaded when "auth" is first opened. */
export const authRoutes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', component: LoginComponent },
      placeholderRoute('signup', 'Auth.Signup.Title'),
      placeholderRoute('forgot-password', 'Auth.ForgotPassword.Title'),
    ],
  },
];
