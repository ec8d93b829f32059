/*
 * Maps the feature's paths to the list and detail pages through forChild, which adds routes
 * without creating a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BranchDetailComponent } from './detail/branch-detail.component';
import { BranchesComponent } from './list/branches.component';

/**
 * The subeID segment reaches the detail page as text.
 */
const routes: Routes = [
  { path: '', component: BranchesComponent },
  { path: 'detail/:subeID', component: BranchDetailComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BranchesRoutingModule {}
