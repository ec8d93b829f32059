import { NgModule } from '@angular/core';

import { LoadCreditComponent } from '../payment/credit/load-credit.component';
import { MycreditCardComponent } from '../payment/credit/mycredit-card.component';
import { CreditCardInfosComponent } from '../payment/wallet/credit-card-infos.component';
import { OtherRoutingModule } from './other-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

// The balance card, the top-up and the stored cards live with the payments code but belong to this
// tab's area; the card sheet is fetched when the stored-card list first opens it.
@NgModule({
  imports: [
    SharedComponentsModule,
    OtherRoutingModule,
    MycreditCardComponent,
    LoadCreditComponent,
    CreditCardInfosComponent,
  ],
})
export class OtherModule {}
