import { NgModule } from '@angular/core';

import { StatementRoutingModule } from './statement-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, StatementRoutingModule],
})
export class StatementModule {}
