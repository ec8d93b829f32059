/*
 * Collects one e-mail address in a form shown as a modal and reports only through the dismissal of
 * that modal. Sending passes the address as the dismissal data while closing passes none, so the
 * opener can tell the two apart by the data it receives.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { InputModule } from '../../shared/form-controls/input/input.module';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { AuthIntroComponent } from '../auth-intro.component';

/** The older reminder: takes an e-mail address and hands it back to its opener. */
@Component({
  selector: 'client-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: '../auth-page.scss',
  imports: [
    AuthIntroComponent,
    BackHeaderComponent,
    ReactiveFormsModule,
    InputModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
})
export class ForgotPasswordComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Validators.email accepts an empty value, so the required rule is what keeps an empty string
   * from being handed back.
   */
  readonly form = new FormGroup({
    eposta: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  close(): void {
    void this.modalController.dismiss();
  }

  send(): void {
    if (this.form.invalid) return;
    void this.modalController.dismiss(this.form.controls.eposta.value);
  }
}
