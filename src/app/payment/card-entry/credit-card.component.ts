import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { card, pencil } from 'ionicons/icons';

import type { WalletCard } from '../../core/api/wallet.models';

/**
 * The tile of one stored card. It keeps no state; a tap on the tile itself is the showing
 * screen's to handle, the pencil (with `hasOptions`) emits `iconClicked`.
 */
@Component({
  selector: 'client-credit-card',
  templateUrl: './credit-card.component.html',
  styleUrl: './credit-card.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardComponent {
  @Input({ required: true }) kart!: WalletCard;
  @Input() hasOptions = false;
  @Output() readonly iconClicked = new EventEmitter<void>();

  constructor() {
    addIcons({ card, pencil });
  }

  /** The alias; only a null or absent one gives way to the issuer (an empty one stays empty). */
  get subtitle(): string {
    return this.kart.alias ?? this.kart.cardIssuer ?? '';
  }

  edit(event: Event): void {
    event.stopPropagation();
    this.iconClicked.emit();
  }
}
