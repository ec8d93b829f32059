import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { WalletCard } from '../../core/api/wallet.models';
import { CardEntry, SavedCardChoice, isCardEntry } from './card-entry';

type ModalElement = Awaited<ReturnType<ModalController['create']>>;

/**
 * Opens the card entry modals, each fetched at its first use, and answers what they close with.
 * Every way of leaving (nothing, null, "") answers null, so callers have one case to handle.
 * The answer is read as the modal starts to close, so the caller's overlay can come up at once.
 */
@Injectable({ providedIn: 'root' })
export class CardEntryModals {
  private readonly modalController = inject(ModalController);

  /** The new-card form as a card sheet over the current page, closable by swiping down. */
  async newCard(storeCardRequired: boolean): Promise<CardEntry | null> {
    const { PaymentNewCardComponent } = await import('./payment-new-card.component');
    const data = await this.present(
      await this.modalController.create({
        component: PaymentNewCardComponent,
        componentProps: { storeCardRequired },
        canDismiss: true,
        presentingElement: await this.presenting(),
      }),
    );
    return isCardEntry(data) ? data : null;
  }

  /** The stored-card picker as a card sheet; opened only with at least one card. */
  async savedCards(walletCards: readonly WalletCard[]): Promise<SavedCardChoice | null> {
    const { PaymentSavedCardsComponent } = await import('./payment-saved-cards.component');
    const data = (await this.present(
      await this.modalController.create({
        component: PaymentSavedCardsComponent,
        componentProps: { walletCards },
        canDismiss: true,
        presentingElement: await this.presenting(),
      }),
    )) as SavedCardChoice | null | undefined;
    return data && isCardEntry(data.card) ? data : null;
  }

  /** The CVV prompt as a small modal; null unless it closed with a text. */
  async cvv(): Promise<string | null> {
    const { CvvComponent } = await import('./cvv.component');
    const data = await this.present(
      await this.modalController.create({ component: CvvComponent, cssClass: 'modal-small' }),
    );
    return typeof data === 'string' && data !== '' ? data : null;
  }

  private async present(modal: ModalElement): Promise<unknown> {
    await modal.present();
    return (await modal.onWillDismiss()).data;
  }

  private async presenting(): Promise<HTMLElement | undefined> {
    return (
      (await this.modalController.getTop()) ??
      document.querySelector<HTMLElement>('ion-router-outlet') ??
      undefined
    );
  }
}
