import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The external-app entry; its page holds only an outlet and shows nothing itself. */
@Component({
  selector: 'client-mywellness',
  templateUrl: './my-wellness.component.html',
  imports: [IonRouterOutlet],
})
export class MyWellnessComponent {}
