/*
 * Bundles the shared components and the program routes into one feature module.
 */
import { NgModule } from '@angular/core';

import { ProgramsRoutingModule } from './programs-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, ProgramsRoutingModule],
})
export class ProgramsModule {}
