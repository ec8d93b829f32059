import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The inputs every caller of the payment page sets. */
export interface PaymentPageInputs {
  orderRef: string;
  subeId: number;
  /** The payer, when it is not the signed-in member. */
  musteriId?: number;
  /** A recurring membership: a new card must be stored. */
  prorataKullanimi?: boolean;
  /** True: no credit payment is offered. */
  krediIleOdemeYapilamaz?: boolean;
}

/**
 * Opens the payment page, which is fetched at its first use: no screen's first load carries the
 * page or its providers. The cart pushes `loadComponent()` onto its own stack instead.
 */
@Injectable({ providedIn: 'root' })
export class PaymentPageLauncher {
  private readonly modal = inject(ModalController);

  async loadComponent(): Promise<Type<unknown>> {
    const { PaymentComponent } = await import('../../payment/payment-page/payment.component');
    return PaymentComponent;
  }

  /** Shows the page as a modal of its own and resolves once it has closed. */
  async openModal(inputs: PaymentPageInputs): Promise<void> {
    const page = await this.modal.create({
      component: await this.loadComponent(),
      componentProps: { ...inputs },
      canDismiss: true,
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    });
    await page.present();
    await page.onDidDismiss();
  }
}
