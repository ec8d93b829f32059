import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The sign-in shell around login, sign-up and password recovery. */
@Component({
  selector: 'client-auth',
  templateUrl: './auth.component.html',
  imports: [IonRouterOutlet],
})
export class AuthComponent {}
