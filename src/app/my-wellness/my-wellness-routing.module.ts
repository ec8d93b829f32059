import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyWellnessComponent } from './my-wellness.component';

const routes: Routes = [{ path: 'integration', component: MyWellnessComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyWellnessRoutingModule {}
