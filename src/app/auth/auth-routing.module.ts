import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The route stands ahead of the root list as the app module imports this area first; its screens
// (and the form and input code they need) load at first use.
const routes: Routes = [
  { path: 'auth', loadChildren: () => import('./auth.routes').then((m) => m.authRoutes) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
