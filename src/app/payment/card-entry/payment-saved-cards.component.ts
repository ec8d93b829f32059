import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import type { WalletCard } from '../../core/api/wallet.models';
import { SavedCardChoice, SelectableWalletCard, storedCardEntry } from './card-entry';
import { CardEntryModals } from './card-entry-modals';
import { selectableCards, selectedCard, tapCard, tickCard } from './card-selection';
import { CreditCardComponent } from './credit-card.component';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** What an empty list would show in place of its rows; no flow opens the picker empty. */
const PLACEHOLDER_LINES = 18;

/**
 * The member's stored cards to pay with, or a new card entered from here. Closes with a
 * `SavedCardChoice`, or with nothing from the back button or a swipe.
 */
@Component({
  selector: 'client-payment-saved-cards',
  templateUrl: './payment-saved-cards.component.html',
  styleUrl: './payment-saved-cards.component.scss',
  imports: [
    CreditCardComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSavedCardsComponent {
  private readonly closeOwn = injectOwnOverlay();
  private readonly cardModals = inject(CardEntryModals);

  readonly cards = signal<SelectableWalletCard[]>([]);
  readonly placeholders = Array.from({ length: PLACEHOLDER_LINES }, (_, i) => i);

  constructor() {
    addIcons({ chevronBackOutline });
  }

  @Input() set walletCards(cards: readonly WalletCard[] | null | undefined) {
    this.cards.set(selectableCards(cards));
  }

  get anySelected(): boolean {
    return selectedCard(this.cards()) !== null;
  }

  tap(index: number): void {
    this.cards.update((cards) => tapCard(cards, index));
  }

  tick(index: number, event: CustomEvent<{ checked: boolean }>): void {
    this.cards.update((cards) => tickCard(cards, index, event.detail.checked));
  }

  payWithSelected(): void {
    const card = selectedCard(this.cards());
    if (!card) return;
    const choice: SavedCardChoice = { card: storedCardEntry(card), saved: true };
    void this.closeOwn(choice);
  }

  /** A new card from here closes the picker with it; a form left without one keeps the picker. */
  async payWithNewCard(): Promise<void> {
    const card = await this.cardModals.newCard(false);
    if (card) {
      const choice: SavedCardChoice = { card };
      await this.closeOwn(choice);
    }
  }

  back(): void {
    void this.closeOwn();
  }
}
