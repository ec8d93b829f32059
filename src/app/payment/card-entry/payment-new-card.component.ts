import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { CardEntry } from './card-entry';
import { CardFieldsComponent } from './card-fields.component';
import { keepCardFieldsNumeric, newCardForm } from './card-rules';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** The form of a card that is not stored yet; closes with its `CardEntry`, or null from the close button. */
@Component({
  selector: 'client-payment-new-card',
  templateUrl: './payment-new-card.component.html',
  styleUrl: './card-entry.scss',
  imports: [
    CardFieldsComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    ModalHeaderComponent,
    SharedUiModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentNewCardComponent implements OnInit {
  private readonly closeOwn = injectOwnOverlay();

  /** A recurring payment: the card must be stored, so the box is ticked and locked. */
  @Input() storeCardRequired = false;

  readonly form = newCardForm();

  constructor() {
    keepCardFieldsNumeric(this.form, inject(DestroyRef));
  }

  ngOnInit(): void {
    if (this.storeCardRequired) {
      this.form.controls.storeCard.setValue(true);
      this.form.controls.storeCard.disable();
    }
  }

  onStoreCardTicked(event: CustomEvent<{ checked: boolean }>): void {
    this.form.controls.storeCard.setValue(event.detail.checked);
  }

  save(): void {
    if (this.form.invalid) return;
    // The raw value: a locked box still says the card is to be stored.
    const value = this.form.getRawValue();
    const card: CardEntry = {
      cardNo: value.cardNo ?? '',
      alias: value.alias ?? '',
      cardHolderName: value.cardHolderName ?? '',
      skt: value.skt ?? '',
      ccv: value.ccv ?? '',
      storeCard: value.storeCard,
    };
    void this.closeOwn(card);
  }
}
