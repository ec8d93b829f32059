/*
 * Registers the studio-order path with three placeholder child pages under StudioOrderComponent.
 * The empty child path redirects to studio-branch-info, and its full match keeps that redirect
 * from catching the other children, since an empty prefix fits any address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { StudioOrderComponent } from './studio-order.component';

const routes: Routes = [
  {
    path: 'studio-order',
    component: StudioOrderComponent,
    children: [
      { path: '', redirectTo: 'studio-branch-info', pathMatch: 'full' },
      placeholderRoute('studio-branch-info', 'StudioOrder.Title'),
      placeholderRoute('session-info', 'StudioOrder.Title'),
      placeholderRoute('member-info', 'StudioOrder.Title'),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudioOrderRoutingModule {}
