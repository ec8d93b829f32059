import { Route, Routes } from '@angular/router';

import { AuthGuard } from '../../core/auth/auth.guard';
import { LayoutComponent } from './layout.component';

/** Makes the guarded tab-layout route around the given tab pages. */
export class LayoutRoute {
  static childRoutes(routes: Routes): Route {
    return {
      path: '',
      component: LayoutComponent,
      canActivate: [AuthGuard],
      data: { reuse: true },
      // The guard is asked again on every navigation, so a sign-out elsewhere is noticed.
      runGuardsAndResolvers: 'always',
      children: routes,
    };
  }
}
