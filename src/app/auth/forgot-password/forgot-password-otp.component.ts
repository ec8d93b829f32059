/*
 * Asks for an e-mail address or a phone number, whichever the page data selects, and leads the
 * member through two modals in sequence. The request made on init sets the mode and the mask; both
 * the validity check and the value handed on depend on that mode. The code modal and the password
 * modal receive the same inputs, and the second is created only after the first has closed with
 * true. One flag spans the whole sequence, so a second submit does nothing until it has ended.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { OtpModalComponent } from '../otp/otp-modal.component';
import { getClearCepTel } from '../../core/utils/clear-cep-tel';
import { userNameReady } from '../phone/unfinished-mask';
import { SignupApiService } from '../signup/signup-api.service';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { AuthIntroComponent } from '../auth-intro.component';

/** A member proves the account's address with a one-time code and sets a new password. */
@Component({
  selector: 'client-forgot-password-otp',
  templateUrl: './forgot-password-otp.component.html',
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
export class ForgotPasswordOtpComponent implements OnInit {
  private readonly signupApi = inject(SignupApiService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly form = new FormGroup({
    eMailOrTel: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  kullaniciAdiTercihi = KullaniciAdiTercihleri.Mail;
  phoneMask?: { mask: string };
  readonly Tel = KullaniciAdiTercihleri.Tel;
  private sending = false;

  ngOnInit(): void {
    this.signupApi
      .getForgotPasswordData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          // A null answer, or one that names no mode, falls back to e-mail mode, which is also the
          // mode shown until the answer arrives.
          this.kullaniciAdiTercihi = data?.kullaniciAdiTercihi ?? KullaniciAdiTercihleri.Mail;
          this.phoneMask = data?.phoneMask ? { mask: data.phoneMask } : undefined;
          // An answer redraws nothing by itself.
          this.changeDetector.markForCheck();
        },
        // Stays in e-mail mode; the error interceptor has reported it.
        error: () => undefined,
      });
  }

  /**
   * The control alone only requires a value. The current mode goes into the check as well, so the
   * same text is judged anew once the page data has switched the mode.
   */
  get formValid(): boolean {
    return userNameReady(
      this.form.controls.eMailOrTel,
      this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Tel,
    );
  }

  close(): void {
    void this.router.navigateByUrl('/auth/login');
  }

  async send(): Promise<void> {
    if (!this.formValid || this.sending) return;
    this.sending = true;
    try {
      const typed = this.form.controls.eMailOrTel.value;
      // Only phone mode strips the mask: "(532) 123-45-67" becomes "5321234567". An e-mail address
      // goes on exactly as typed, blanks included.
      const eMailorTel =
        this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Tel ? getClearCepTel(typed) : typed;
      const inputs = { eMailorTel, kullaniciAdiTercihi: this.kullaniciAdiTercihi };
      const otp = await this.modalController.create({
        component: OtpModalComponent,
        componentProps: inputs,
        canDismiss: true,
      });
      await otp.present();
      const { data: proved } = await otp.onWillDismiss<boolean>();
      // A modal closed without an answer yields undefined, so the comparison is with true itself.
      if (proved !== true) return;
      const change = await this.modalController.create({
        component: ChangePasswordModalComponent,
        componentProps: inputs,
        canDismiss: true,
      });
      await change.present();
      await change.onWillDismiss();
    } finally {
      // Runs after the early return and after a failing modal call too; otherwise one cancelled
      // code would block later sends on this page.
      this.sending = false;
    }
  }
}
