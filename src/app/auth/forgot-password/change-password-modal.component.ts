import { Component, inject, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { ApiResponse } from '../../core/http/api-response';
import { UserInfoService } from '../../core/user/user-info.service';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { injectLoginFailureMessage } from '../login/login-failure-message';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

export const PASSWORD_MAX_LENGTH = 6;

/** Sets the new password of a proved address, then signs in with it. */
@Component({
  selector: 'client-change-password',
  templateUrl: './change-password-modal.component.html',
  styleUrl: '../auth-page.scss',
  imports: [
    ModalHeaderComponent,
    ReactiveFormsModule,
    InputModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
})
export class ChangePasswordModalComponent {
  @Input({ required: true }) eMailorTel!: string;
  @Input({ required: true }) kullaniciAdiTercihi!: KullaniciAdiTercihleri;

  readonly form = new FormGroup({
    // The limit is a rule, not a cut: a longer entry or paste stays as typed and is refused with
    // the limit's text, where a silent cut made the repeat never match.
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)],
    }),
    passwordAgain: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly maxLength = PASSWORD_MAX_LENGTH;
  saving = false;

  private readonly authApi = inject(AuthApi);
  private readonly failureMessage = injectLoginFailureMessage();
  private readonly userInfo = inject(UserInfoService);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);
  private readonly closeOwn = injectOwnOverlay();

  get tooLong(): boolean {
    return this.form.controls.password.hasError('maxlength');
  }

  async save(): Promise<void> {
    if (this.saving || this.form.invalid) return;
    const { password, passwordAgain } = this.form.getRawValue();
    // Exactly as typed: letter case and blanks count.
    if (password !== passwordAgain) {
      await this.alert.info('Global.Bilgi', 'Auth.ForgotPassword.SifrelerEslesmiyor');
      return;
    }
    this.saving = true;
    try {
      let answer: ApiResponse<boolean>;
      try {
        answer = await firstValueFrom(
          this.authApi.changePassword({
            eMailOrTel: this.eMailorTel,
            kullaniciAdiTercihi: this.kullaniciAdiTercihi,
            sifre: password,
          }),
        );
      } catch {
        await this.alert.error();
        return;
      }
      if (!answer || answer.hasError || answer.response !== true) {
        // The password stays as it was: saying nothing would read as success.
        await this.alert.error();
        return;
      }
      await this.signIn(password);
    } finally {
      this.saving = false;
    }
  }

  private async signIn(password: string): Promise<void> {
    try {
      const user = await firstValueFrom(
        this.authApi.login({ userName: this.eMailorTel, password }),
      );
      this.form.reset();
      this.form.markAsUntouched();
      user.lastActiveCheck = Date.now();
      await this.userInfo.setUser(user);
      await this.close(true);
      await this.router.navigateByUrl('/');
    } catch (error: unknown) {
      await this.alert.info('Global.Uyari', this.failureMessage(error));
      await this.close(false);
    }
  }

  /** Closes this modal, not whatever overlay is on top by then (the alert, say). */
  private async close(answer: boolean): Promise<void> {
    await this.closeOwn(answer);
  }
}
