/*
 * Binds the empty child path to the statement page and re-exports the router module with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StatementComponent } from './statement.component';

const routes: Routes = [{ path: '', component: StatementComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatementRoutingModule {}
