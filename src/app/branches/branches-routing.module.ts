import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';

const routes: Routes = [
  placeholderRoute('', 'Branches.Title'),
  placeholderRoute('detail/:subeID', 'Branches.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BranchesRoutingModule {}
