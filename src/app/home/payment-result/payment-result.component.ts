/*
 * Reads the outcome of a payment once, from the route snapshot taken when the page is built: the
 * path of the matched route decides success or failure, and the address's description is cleaned
 * for display.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { paymentDescription } from './payment-description';

/** The outcome of a payment, reached by address only; it leads back home. */
@Component({
  selector: 'app-payment-result',
  templateUrl: './payment-result.component.html',
  styleUrl: './payment-result.component.scss',
  imports: [IonContent, IonIcon, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResultComponent {
  private readonly router = inject(Router);
  /**
   * Must stay above the two fields below: initialisers run in order and both read it.
   */
  private readonly snapshot = inject(ActivatedRoute).snapshot;

  /**
   * Tests the configured path, not the typed address, so a description containing "paymentSuccess"
   * cannot turn a failure into a success. Without a route config the payment counts as failed.
   */
  readonly success = (this.snapshot.routeConfig?.path ?? '').includes('paymentSuccess');
  readonly aciklama = paymentDescription(this.snapshot.paramMap.get('aciklama'));

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  goHome(): void {
    void this.router.navigateByUrl('home');
  }
}
