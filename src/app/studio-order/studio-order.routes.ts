import { Routes } from '@angular/router';

import { StudioHelper } from '../core/stores/studio-helper';
import { StudioOrderComponent } from './studio-order.component';

/** The wizard's steps, each loaded at first use; they share one staff-photo cache. */
export const studioOrderRoutes: Routes = [
  {
    path: '',
    component: StudioOrderComponent,
    providers: [StudioHelper],
    children: [
      { path: '', redirectTo: 'studio-branch-info', pathMatch: 'full' },
      {
        path: 'studio-branch-info',
        loadComponent: () =>
          import('./branch-info/studio-branch-info.component').then(
            (m) => m.StudioBranchInfoComponent,
          ),
      },
      {
        path: 'session-info',
        loadComponent: () =>
          import('./session-info/session-info.component').then((m) => m.SessionInfoComponent),
      },
      {
        path: 'member-info',
        loadComponent: () =>
          import('./member-info/member-info.component').then((m) => m.MemberInfoComponent),
      },
    ],
  },
];
