import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalHeaderComponent,
    ReactiveFormsModule,
    InputModule,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
})
export class OtpModalComponent implements OnInit {
  @Input({ required: true }) eMailorTel!: string;
  @Input({ required: true }) kullaniciAdiTercihi!: KullaniciAdiTercihleri;

  /** Bound to the field only for its marks; the code itself is the text the field reports. */
  readonly codeControl = new FormControl('');
  readonly otpCode = signal('');
  readonly tekrarGonderAktif = true;
  readonly otpLength = OTP_LENGTH;

  private readonly otpApi = inject(OtpApi);
  private readonly alert = inject(AlertService);
  private readonly modalController = inject(ModalController);

  ngOnInit(): void {
    this.sendOTP();
  }

  otpValueChange(text: string): void {
    // The field's own text, not a number: "012345" keeps its leading zero.
    this.otpCode.set(text);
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
    const otp = this.otpCode();
    if (otp.length !== OTP_LENGTH) return;
    this.otpApi.verify({ otp, otpType: this.kullaniciAdiTercihi, to: this.eMailorTel }).subscribe({
      next: (accepted) => {
        if (accepted) {
          void this.modalController.dismiss(true);
        } else {
          void this.alert.info('Global.Bilgi', 'OTP.Uyarilar.GecersizDogrulamaKodu');
        }
      },
      error: () => undefined,
    });
  }
}
