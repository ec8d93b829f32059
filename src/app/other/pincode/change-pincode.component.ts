/*
 * Lets the member change the PIN on the server and keeps the local copy in step with it. `save()`
 * pairs the form values with the signed-in member's id and pushes them into a subject; the stream
 * from `ngOnInit` sends them and turns each result into a saved or a failed outcome. A saved
 * outcome updates the member's stored PIN, informs and steps back, while a failed one shows an
 * alert and changes nothing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { PinChange } from '../../core/api/profile.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { UnexpectedAnswer } from '../../core/http/answer-shape';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { FormValidators } from '../../core/utils/form-validators';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { InputModule } from '../../shared/form-controls/input/input.module';

/** The server's own words for a refusal; transport failures and odd answers have none. */
export function pinFailureMessage(failure: unknown): string {
  // An `Error` outside the listed kinds passes its message on: one reading "Profil.PinGecersiz"
  // gives exactly that text. "Empty response" is recognised by its wording alone, so a change to
  // that text where it is raised has to be repeated here.
  if (
    !(failure instanceof Error) ||
    failure instanceof HttpErrorResponse ||
    failure instanceof UnexpectedAnswer ||
    failure.message === 'Empty response'
  ) {
    return '';
  }
  return failure.message;
}

/**
 * The outcomes are told apart by which key is present, not by its value, because `failed` may be
 * an empty string.
 */
type PinOutcome = { saved: string } | { failed: string };

/** The member's PIN: the current one and the new one twice, stored by the server. */
@Component({
  selector: 'client-change-pincode',
  templateUrl: './change-pincode.component.html',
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
export class ChangePincodeComponent implements OnInit {
  private readonly profileApi = inject(ProfileApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alerts = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Unset until `ngOnInit` calls `createForm()`.
   */
  pinForm!: FormGroup<{
    mevcutPin: FormControl<string>;
    yeniPin: FormControl<string>;
    yeniPinTekrar: FormControl<string>;
  }>;

  private readonly saves = new Subject<PinChange>();

  ngOnInit(): void {
    this.createForm();
    // `exhaustMap` ignores further saves while a request is open. Errors are caught inside it, so
    // one failure does not end the stream for the next attempt. The saved PIN comes from the
    // request, not from the form, which may have been edited before the answer arrived.
    this.saves
      .pipe(
        exhaustMap((change) =>
          this.profileApi.changeUserPin(change).pipe(
            map((stored): PinOutcome =>
              stored === true ? { saved: change.newPin } : { failed: '' },
            ),
            catchError((failure: unknown) =>
              of<PinOutcome>({ failed: pinFailureMessage(failure) }),
            ),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        if ('saved' in outcome) {
          // Written only after the server answered exactly `true`; any other answer leaves the old
          // local PIN in place.
          this.userInfo.PinNo = outcome.saved;
          void this.alerts.info();
          void this.screens.goBack();
        } else {
          void this.alerts.error(undefined, undefined, outcome.failed);
        }
      });
  }

  createForm(): void {
    const required = { nonNullable: true as const, validators: [Validators.required] };
    // The validator looks up both fields by name and reports on the group, which is where
    // `showMismatch` reads the error.
    this.pinForm = new FormGroup(
      {
        mevcutPin: new FormControl('', required),
        yeniPin: new FormControl('', required),
        yeniPinTekrar: new FormControl('', required),
      },
      { validators: FormValidators.fieldsMatchValidator('yeniPin', 'yeniPinTekrar') },
    );
  }

  /**
   * Stays false until both new fields were touched, even though the form is already invalid by
   * then.
   */
  get showMismatch(): boolean {
    const { yeniPin, yeniPinTekrar } = this.pinForm.controls;
    return yeniPin.touched && yeniPinTekrar.touched && this.pinForm.hasError('mismatch');
  }

  save(): void {
    // Read at the time of saving, so it is the member signed in now. Without one nothing is sent
    // and no alert appears; the check is for undefined alone, so an id of 0 would pass.
    const userID = this.userInfo.userSnapshot?.kullaniciID;
    if (this.pinForm.invalid || userID === undefined) return;
    const { mevcutPin, yeniPin } = this.pinForm.getRawValue();
    this.saves.next({ userID, oldPin: mevcutPin, newPin: yeniPin });
  }
}
