import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  OnInit,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

import { AlertService } from '../../core/dialogs/alert.service';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { OtpApi } from './otp.api';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

export const OTP_LENGTH = 6;

/**
 * Proves that the person holds an address: sends a one-time code there on opening and answers true
 * only for a code the gateway accepted, false from the close button.
 */
@Component({
  selector: 'client-otp-modal',
  templateUrl: './otp-modal.component.html',
  styleUrl: './otp-modal.component.scss',
  imports: [
    ModalHeaderComponent,
    ReactiveFormsModule,
    InputModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpModalComponent implements OnInit {
  @Input({ required: true }) eMailorTel!: string;
  @Input({ required: true }) kullaniciAdiTercihi!: KullaniciAdiTercihleri;

  /** Bound to the field only for its marks; the code itself is the text the field reports. */
  readonly codeControl = new FormControl('');
  otpCode = '';
  readonly tekrarGonderAktif = true;
  readonly otpLength = OTP_LENGTH;

  private readonly otpApi = inject(OtpApi);
  private readonly alert = inject(AlertService);
  private readonly closeOwn = injectOwnOverlay();
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** One verify at a time: a double tap checks the code once. */
  private verifying = false;
  private closed = false;

  ngOnInit(): void {
    this.sendOTP();
  }

  otpValueChange(text: string): void {
    // The field's own text, not a number: "012345" keeps its leading zero. Digits only, at most
    // six: a pasted "123 456" or a longer paste is cut to what a code can be.
    const digits = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    if (digits !== text) this.codeControl.setValue(digits);
    this.otpCode = digits;
    this.changeDetector.markForCheck();
  }

  sendOTP(): void {
    this.otpApi.send({ otpType: this.kullaniciAdiTercihi, to: this.eMailorTel }).subscribe({
      next: (sent) => {
        if (!sent) void this.alert.info('Global.Bilgi', 'OTP.Uyarilar.DogrulamaKoduGonderilemedi');
      },
      // Reported by the error interceptor; the person may ask again.
      error: () => undefined,
    });
  }

  resendOTP(): void {
    if (this.tekrarGonderAktif) this.sendOTP();
  }

  verifyOTP(): void {
    if (this.otpCode.length !== OTP_LENGTH || this.verifying || this.closed) return;
    this.verifying = true;
    this.otpApi
      .verify({ otp: this.otpCode, otpType: this.kullaniciAdiTercihi, to: this.eMailorTel })
      .subscribe({
        next: (accepted) => {
          this.verifying = false;
          if (accepted) {
            this.closed = true;
            void this.close(true);
          } else {
            void this.alert.info('Global.Bilgi', 'OTP.Uyarilar.GecersizDogrulamaKodu');
          }
        },
        error: () => {
          this.verifying = false;
        },
      });
  }

  /** Closes this modal, not whatever overlay is on top by then. */
  private async close(answer: boolean): Promise<void> {
    await this.closeOwn(answer);
  }
}
