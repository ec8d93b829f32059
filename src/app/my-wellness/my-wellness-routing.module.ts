import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The entry screen loads at first use; the route itself stays with the app's early areas.
const routes: Routes = [
  {
    path: 'integration',
    loadComponent: () => import('./my-wellness.component').then((m) => m.MyWellnessComponent),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyWellnessRoutingModule {}
