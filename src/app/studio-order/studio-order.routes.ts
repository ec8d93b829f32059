import { Routes } from '@angular/router';

import { StudioHelper } from '../core/stores/studio-helper';
import { StudioBranchInfoComponent } from './branch-info/studio-branch-info.component';
import { MemberInfoComponent } from './member-info/member-info.component';
import { SessionInfoComponent } from './session-info/session-info.component';
import { StudioOrderComponent } from './studio-order.component';

/**
 * The wizard's steps, loaded with this file when "studio-order" is first opened (or in the
 * background); they share one staff-photo cache. Their sheets load when first shown.
 */
export const studioOrderRoutes: Routes = [
  {
    path: '',
    component: StudioOrderComponent,
    providers: [StudioHelper],
    children: [
      { path: '', redirectTo: 'studio-branch-info', pathMatch: 'full' },
      { path: 'studio-branch-info', component: StudioBranchInfoComponent },
      { path: 'session-info', component: SessionInfoComponent },
      { path: 'member-info', component: MemberInfoComponent },
    ],
  },
];
