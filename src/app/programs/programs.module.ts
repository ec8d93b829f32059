import { NgModule } from '@angular/core';

import { ProgramsRoutingModule } from './programs-routing.module';

@NgModule({
  imports: [ProgramsRoutingModule],
})
export class ProgramsModule {}
