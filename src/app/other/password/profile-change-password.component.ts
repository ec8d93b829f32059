/*
 * Lets the member replace the password with a form that needs all three fields filled and both new
 * entries equal. `save()` only pushes the pair into a subject; the stream set up in `ngOnInit`
 * sends it and reduces the result to null for success or an alert text for failure. Success shows
 * the info alert and steps back, while a failure shows the error alert and leaves the form as
 * typed. The text depends on the result code in the error body.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, exhaustMap, map, of, Subject } from 'rxjs';

import { ProfileApi } from '../../core/api/profile.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { FormValidators } from '../../core/utils/form-validators';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SifreDegistirSonucu, sifreSonucu } from './sifre-degistir-sonucu';

/** The alert message a failed change shows: only a wrong current password has its own. */
export function passwordFailureMessage(failure: unknown): string {
  // Anything but an HTTP error leaves the body undefined, which matches no code and gives the
  // empty message. A body of 1 or "1" gives the wrong-password key, a body of 2 the empty message.
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return sifreSonucu(body) === SifreDegistirSonucu.MEVCUT_SIFRE_YANLIS
    ? 'Other.Profile.SifreDegistir.Uyarilar.MevcutSifreHatali'
    : '';
}

/** The member's password: the current one and the new one twice. */
@Component({
  selector: 'client-change-password',
  templateUrl: './profile-change-password.component.html',
  styleUrl: '../profile-form.scss',
  imports: [
    AlertComponent,
    BackButtonComponent,
    InputModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileChangePasswordComponent implements OnInit {
  private readonly profileApi = inject(ProfileApi);
  private readonly alerts = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Assigned in `ngOnInit`, so it must not be read from the constructor or a field initialiser.
   */
  passwordForm!: FormGroup<{
    mevcutSifre: FormControl<string>;
    yeniSifre: FormControl<string>;
    yeniSifreTekrar: FormControl<string>;
  }>;

  private readonly saves = new Subject<{ mevcutSifre: string; yeniSifre: string }>();

  /**
   * `catchError` belongs inside `exhaustMap`: there a failure ends just that one request. On the
   * outer stream the first failure would complete it, and later saves would go nowhere.
   */
  ngOnInit(): void {
    this.createForm();
    // One change at a time: a second tap while it is under way sends nothing.
    this.saves
      .pipe(
        exhaustMap((change) =>
          this.profileApi.changePassword(change).pipe(
            map(() => null),
            catchError((failure: unknown) => of(passwordFailureMessage(failure))),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((failed) => {
        // Compared with null, not tested for truthiness: an empty string is a failure without a
        // text of its own and would otherwise pass as success.
        if (failed === null) {
          void this.alerts.info();
          void this.screens.goBack();
        } else {
          void this.alerts.error(undefined, undefined, failed);
        }
      });
  }

  createForm(): void {
    const required = { nonNullable: true as const, validators: [Validators.required] };
    // The match rule sits on the group because it compares two controls. It finds them by name, so
    // renaming a control means changing these strings as well.
    this.passwordForm = new FormGroup(
      {
        mevcutSifre: new FormControl('', required),
        yeniSifre: new FormControl('', required),
        yeniSifreTekrar: new FormControl('', required),
      },
      { validators: FormValidators.fieldsMatchValidator('yeniSifre', 'yeniSifreTekrar') },
    );
  }

  /**
   * The message waits until both new fields were touched, so it does not appear while the second
   * is yet to be filled in. Validity does not wait.
   */
  get showMismatch(): boolean {
    const { yeniSifre, yeniSifreTekrar } = this.passwordForm.controls;
    return yeniSifre.touched && yeniSifreTekrar.touched && this.passwordForm.hasError('mismatch');
  }

  save(): void {
    if (this.passwordForm.invalid) return;
    // The repeated entry has done its work in the validator and is left out of the request.
    const { mevcutSifre, yeniSifre } = this.passwordForm.getRawValue();
    this.saves.next({ mevcutSifre, yeniSifre });
  }
}
