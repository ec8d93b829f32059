import { NgModule } from '@angular/core';

import { StatementRoutingModule } from './statement-routing.module';

@NgModule({
  imports: [StatementRoutingModule],
})
export class StatementModule {}
