import { NgModule } from '@angular/core';

import { MyWellnessRoutingModule } from './my-wellness-routing.module';

// Imported by the app module and loaded again under "mywellness", so the entry answers at both addresses.
@NgModule({
  imports: [MyWellnessRoutingModule],
})
export class MyWellnessModule {}
