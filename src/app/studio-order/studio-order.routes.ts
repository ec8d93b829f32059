import { Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { StudioOrderComponent } from './studio-order.component';

/** The wizard's steps, loaded when "studio-order" is first opened. */
export const studioOrderRoutes: Routes = [
  {
    path: '',
    component: StudioOrderComponent,
    children: [
      { path: '', redirectTo: 'studio-branch-info', pathMatch: 'full' },
      placeholderRoute('studio-branch-info', 'StudioOrder.Title'),
      placeholderRoute('session-info', 'StudioOrder.Title'),
      placeholderRoute('member-info', 'StudioOrder.Title'),
    ],
  },
];
