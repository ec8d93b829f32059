/*
 * Maps the feature's empty path to FeedbackComponent and re-exports the router module to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedbackComponent } from './feedback.component';

const routes: Routes = [{ path: '', component: FeedbackComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedbackRoutingModule {}
