import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { InputModule } from '../../shared/form-controls/input/input.module';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { CVV_MAX_LENGTH, cvvControl, digitsOnly, keepShape } from './card-rules';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/**
 * Asks for the CVV of the card about to be charged. Closes with the CVV, with "" from its close
 * button, or with nothing from the backdrop or the back button.
 */
@Component({
  selector: 'app-cvv',
  templateUrl: './cvv.component.html',
  styleUrl: './card-entry.scss',
  imports: [IonButton, InputModule, ModalHeaderComponent, SharedUiModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CvvComponent {
  private readonly closeOwn = injectOwnOverlay();

  readonly maxLength = CVV_MAX_LENGTH;
  readonly form = new FormGroup({ cvv: cvvControl() });

  constructor() {
    keepShape(
      this.form.controls.cvv,
      (text) => digitsOnly(text, CVV_MAX_LENGTH),
      inject(DestroyRef),
    );
  }

  confirm(): void {
    if (this.form.invalid) return;
    void this.closeOwn(this.form.controls.cvv.value ?? '');
  }
}
