/*
 * Shows a feedback form, loads its type and branch lists and sends the note. Init waits for the
 * first user$ value, builds the form around that member's branch and then requests both lists,
 * whose answers write presets into that same form. Saves go through a subject whose pipeline runs
 * one request at a time and turns the outcome into a boolean. Success opens a thank-you modal and
 * steps back; failure shows an alert and leaves the form as it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { DialogText } from '../core/dialogs/dialog-text';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, exhaustMap, first, map, of, Subject } from 'rxjs';

import { GeriBildirimApi } from '../core/api/geri-bildirim.api';
import { Feedback, FeedbackType } from '../core/api/geri-bildirim.models';
import { SharedApi } from '../core/api/shared.api';
import { Sube } from '../core/api/shared.models';
import { AlertService } from '../core/dialogs/alert.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { UserInfoService } from '../core/user/user-info.service';
import { BackButtonComponent } from '../shared/back-button/back-button.component';
import { InputModule } from '../shared/form-controls/input/input.module';
import { SelectModule } from '../shared/form-controls/select/select.module';
import { presetSubeID } from './feedback-branch';

/**
 * Inclusive: 300 characters are valid, 301 are not. The validator compares string length, so an
 * emoji can count as two.
 */
export const FEEDBACK_MAX_LENGTH = 300;

/**
 * The return type of this function types the signal and both loaders, so a control added here is
 * known to them. sikayetTurID has no validator: while it is null the form can still be sent.
 */
function buildForm(subeID: number | null) {
  return new FormGroup({
    sikayetTurID: new FormControl<number | null>(null),
    // Shown, never changed; sent all the same (the raw value).
    subeID: new FormControl<number | null>({ value: subeID, disabled: true }),
    // Typing is not cut: a longer note only keeps Send off.
    aciklama: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(FEEDBACK_MAX_LENGTH)],
    }),
  });
}

/** A note to the club: its type, the member's own branch and at most 300 characters. */
@Component({
  selector: 'client-feedback',
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
  imports: [
    BackButtonComponent,
    InputModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    SelectModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackComponent implements OnInit {
  private readonly api = inject(GeriBildirimApi);
  private readonly sharedApi = inject(SharedApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alerts = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly modals = inject(ModalController);
  private readonly text = inject(DialogText);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until user$ first emits; save() does nothing in the meantime.
   */
  readonly feedbackForm = signal<ReturnType<typeof buildForm> | null>(null);
  readonly turler = signal<FeedbackType[]>([]);
  readonly subeler = signal<Sube[]>([]);

  /**
   * A plain Subject keeps no values, so a note pushed before ngOnInit subscribes would be lost.
   */
  private readonly sends = new Subject<Feedback>();

  ngOnInit(): void {
    // first() ties the form to one member: a later user$ value neither rebuilds it nor discards a
    // note being typed.
    this.userInfo.user$.pipe(first(), takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      // Unguarded route: without a member the form simply has no branch.
      const recordSubeID = user?.subeID ?? null;
      const form = buildForm(recordSubeID);
      this.feedbackForm.set(form);
      this.loadTypes(form);
      this.loadBranches(form, recordSubeID);
    });

    // exhaustMap ignores a save that arrives while one is running, so a double tap sends one note.
    // catchError sits on the inner request; on the outer pipe the first failure would end the
    // stream and later saves would go nowhere.
    this.sends
      .pipe(
        exhaustMap((feedback) =>
          this.api.saveFeedback(feedback).pipe(
            map(() => true),
            catchError(() => of(false)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((sent) => {
        if (sent) {
          // Neither call is awaited. thank() first waits for its import, so goBack() is called
          // before the modal is created.
          void this.thank();
          void this.screens.goBack();
        } else {
          void this.alerts.error('Global.Bilgi', undefined, 'Global.IslemSirasindaHataOlustu');
        }
      });
  }

  save(): void {
    const form = this.feedbackForm();
    if (!form || form.invalid) return;
    // The plain value would leave out the disabled subeID, and the request would lack its branch.
    this.sends.next(form.getRawValue());
  }

  private loadTypes(form: ReturnType<typeof buildForm>): void {
    this.api
      .getFeedbackTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (turler) => {
          // Anything but an array counts as an empty list, and the length test then keeps list[0]
          // from being read.
          const list = Array.isArray(turler) ? turler : [];
          this.turler.set(list);
          if (list.length > 0) form.controls.sikayetTurID.setValue(list[0].sikayetTurID);
        },
        // Without a handler RxJS would report the failure as an unhandled error; here the list
        // stays empty and the type null.
        error: () => undefined,
      });
  }

  private loadBranches(form: ReturnType<typeof buildForm>, recordSubeID: number | null): void {
    this.sharedApi
      .getUserSubeler()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (subeler) => {
          const list = Array.isArray(subeler) ? subeler : [];
          this.subeler.set(list);
          // With branches 1 and 2 a record of 2 stays and 9 becomes 1. setValue works on a
          // disabled control and leaves it disabled.
          form.controls.subeID.setValue(presetSubeID(recordSubeID, list));
        },
        // The control then keeps the record's branch that buildForm gave it.
        error: () => undefined,
      });
  }

  private async thank(): Promise<void> {
    const { FeedbackModalContentComponent } = await import('./feedback-modal-content.component');
    // Asked after the import has finished, so it reflects the modal open at that moment, if there
    // is one.
    const presenting = await this.modals.getTop();
    const modal = await this.modals.create({
      component: FeedbackModalContentComponent,
      canDismiss: true,
      presentingElement: presenting ?? undefined,
      htmlAttributes: { 'aria-label': this.text.translateText('Feedback.Title') },
    });
    await modal.present();
  }
}
