import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The membership-sale wizard for newcomers; its steps are shown in the outlet. */
@Component({
  selector: 'client-membership-sale',
  templateUrl: './membership-sale.component.html',
  imports: [IonRouterOutlet],
})
export class MembershipSaleComponent {}
