import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The guest class-order wizard; its steps are shown in the outlet. */
@Component({
  selector: 'client-studio-order',
  templateUrl: './studio-order.component.html',
  imports: [IonRouterOutlet],
})
export class StudioOrderComponent {}
