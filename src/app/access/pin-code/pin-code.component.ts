/*
 * Lets the member choose a PIN by typing it twice, sends it to the server and, once it is
 * accepted, keeps it in the user service, goes home and asks for a locker. The form drives a
 * signal that disables the button, and savePin checks the same state again before sending. A
 * failed request shows a toast and a falsy answer shows nothing; in both cases the member stays on
 * the form and nothing is stored.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map, startWith } from 'rxjs';

import { ProfileApi } from '../../core/api/profile.api';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { FormValidators } from '../../core/utils/form-validators';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { failureDescription } from '../hand-off/scan-hand-off.service';
import { MirvoLockService } from '../mirvo-lock/mirvo-lock.service';

/** Creates the PIN that opens the member's locker at the kiosks, then takes a locker at once. */
@Component({
  selector: 'client-pin-code',
  template: `
    <client-back-header title="Home.PinCode.Title" (back)="goBack()" />
    <ion-content class="ion-padding">
      <div class="warning" role="note">
        <p>{{ 'Home.PinCode.Warning1' | translate }}</p>
        <p>{{ 'Home.PinCode.Warning2' | translate }}</p>
      </div>
      <form [formGroup]="pinForm" (ngSubmit)="savePin()">
        <client-input formControlName="pinCode" type="password" label="Home.PinCode.PinCode" />
        <client-input
          formControlName="pinCodeConfirm"
          type="password"
          label="Home.PinCode.ConfirmPinCode"
        />
        <ion-button type="submit" expand="block" [disabled]="invalid() || saving()">
          {{ 'Global.Kaydet' | translate }}
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .warning {
      background: rgba(var(--ion-color-warning-rgb), 0.15);
      border-radius: 12px;
      padding: 8px 16px;
      margin-bottom: 16px;
    }
  `,
  imports: [
    BackHeaderComponent,
    InputModule,
    IonButton,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinCodeComponent {
  private readonly profileApi = inject(ProfileApi);
  private readonly toast = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly userInfo = inject(UserInfoService);
  private readonly mirvoLock = inject(MirvoLockService);

  /**
   * Has to stand above invalid, whose initializer reads this form straight away.
   */
  readonly pinForm = this.createPinCodeForm();
  /**
   * statusChanges emits only on later changes, so startWith supplies the first value; the map
   * ignores the status text and reads the form itself. Being a signal, it refreshes the button
   * under OnPush. A new form has two empty required fields, so it starts as true.
   */
  readonly invalid = toSignal(
    this.pinForm.statusChanges.pipe(
      startWith(this.pinForm.status),
      map(() => this.pinForm.invalid),
    ),
    { initialValue: true },
  );
  readonly saving = signal(false);

  /**
   * Calls inject, so it works only in an injection context such as the field initializer above;
   * calling it later, for instance from a click handler, would throw. nonNullable keeps both
   * values plain strings.
   */
  createPinCodeForm() {
    return inject(FormBuilder).nonNullable.group(
      {
        pinCode: ['', Validators.required],
        pinCodeConfirm: ['', Validators.required],
      },
      { validators: FormValidators.fieldsMatchValidator('pinCode', 'pinCodeConfirm') },
    );
  }

  async savePin(): Promise<void> {
    // saving is set before the first await, so a second call during a running request returns here
    // and sends nothing.
    if (this.pinForm.invalid || this.saving()) return;
    // Read once before the request, so the PIN stored afterwards is the one that was sent, even if
    // the field is edited in the meantime.
    const newPin = this.pinForm.controls.pinCode.value;
    this.saving.set(true);
    let answer: unknown;
    try {
      // firstValueFrom also rejects when the stream completes without a value, so that case ends
      // in the catch branch too.
      answer = await firstValueFrom(
        this.profileApi.changeUserPin({
          userID: this.userInfo.userSnapshot?.kullaniciID ?? 0,
          oldPin: '',
          newPin,
        }),
      );
    } catch (error) {
      void this.toast.toast('', failureDescription(error), undefined, 3000, 'bottom');
      return;
    } finally {
      // Runs after the return in the catch branch as well, so the button is released on every
      // outcome.
      this.saving.set(false);
    }
    // An answer such as false is not an error: the method stops without a toast and leaves the
    // form as it is.
    if (!answer) return;
    // The PIN is stored only after the server accepted it. The locker request starts once goHome
    // has resolved, and it is not awaited, so savePin finishes without knowing its result.
    this.userInfo.PinNo = newPin;
    await this.screens.goHome();
    void this.mirvoLock.useLock();
  }

  goBack(): void {
    void this.screens.goBack();
  }
}
