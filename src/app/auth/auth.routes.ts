import { Routes } from '@angular/router';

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
      // Loaded when first opened: the login is what a signed-out visitor sees first, these are not.
      {
        path: 'signup',
        loadComponent: () =>
          import('./signup/signup-otp.component').then((m) => m.SignupOtpComponent),
      },
      {
        path: 'forgot-password',
        loadComponent: () =>
          import('./forgot-password/forgot-password-otp.component').then(
            (m) => m.ForgotPasswordOtpComponent,
          ),
      },
    ],
  },
];
