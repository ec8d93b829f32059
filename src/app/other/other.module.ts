import { NgModule } from '@angular/core';

import { LoadCreditComponent } from '../payment/credit/load-credit.component';
import { MycreditCardComponent } from '../payment/credit/mycredit-card.component';
import { OtherRoutingModule } from './other-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

// The balance card and the top-up live with the payments code but belong to this tab's area.
@NgModule({
  imports: [SharedComponentsModule, OtherRoutingModule, MycreditCardComponent, LoadCreditComponent],
})
export class OtherModule {}
