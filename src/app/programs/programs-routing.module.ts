/*
 * Maps the empty path to the program screen and "detail" to its detail screen, as child routes for
 * a feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProgramsDetailComponent } from './detail/programs-detail.component';
import { ProgramsComponent } from './programs.component';

const routes: Routes = [
  { path: '', component: ProgramsComponent },
  { path: 'detail', component: ProgramsDetailComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProgramsRoutingModule {}
