import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** Hosts the tab pages "home" and "other"; the tab bar joins it later. */
@Component({
  selector: 'client-layout',
  templateUrl: './layout.component.html',
  imports: [IonRouterOutlet],
})
export class LayoutComponent {}
