import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { DatetimeModule } from '../../shared/form-controls/datetime/datetime.module';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { CARD_NO_MAX_LENGTH, CVV_MAX_LENGTH, expiryBounds, NewCardForm } from './card-rules';

/**
 * The five fields of a card, in their order and with their keyboards: the payment's new-card
 * form and the stored-card sheet show the same ones.
 */
@Component({
  selector: 'client-card-fields',
  templateUrl: './card-fields.component.html',
  styles: `
    .card-fields {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }

    .side-by-side {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
    }
  `,
  imports: [DatetimeModule, InputModule, ReactiveFormsModule, SharedDirectivesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFieldsComponent {
  readonly form = input.required<NewCardForm>();

  readonly bounds = expiryBounds();
  readonly cardNoMaxLength = CARD_NO_MAX_LENGTH;
  readonly cvvMaxLength = CVV_MAX_LENGTH;
}
