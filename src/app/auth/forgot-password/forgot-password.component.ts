import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { InputModule } from '../../shared/form-controls/input/input.module';

/** The older reminder: takes an e-mail address and hands it back to its opener. */
@Component({
  selector: 'client-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: '../auth-page.scss',
  imports: [
    ReactiveFormsModule,
    InputModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class ForgotPasswordComponent {
  private readonly modalController = inject(ModalController);

  readonly form = new FormGroup({
    eposta: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  readonly logo = environment.logo;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  close(): void {
    void this.modalController.dismiss();
  }

  send(): void {
    if (this.form.invalid) return;
    void this.modalController.dismiss(this.form.controls.eposta.value);
  }
}
