/*
 * Fills a reactive form from the member's record and sends the edited form back. ngOnInit sets up
 * the subscriptions: the province control switches the district control, the record is patched in,
 * and the user supplies the displayed name. save() only pushes the form's value into a subject;
 * the stream behind it makes the request and ends in an alert, with a step back on success.
 * Disabled controls carry meaning here, as Angular leaves them out of both the form's validity and
 * its value.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, exhaustMap, first, map, of, Subject } from 'rxjs';

import { ProfileApi } from '../../core/api/profile.api';
import { FaturaBilgileri, ProfilBilgileri } from '../../core/api/profile.models';
import { Ilce } from '../../core/api/shared.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { DialogText } from '../../core/dialogs/dialog-text';
import { EFaturaTurleri } from '../../core/enums/fatura-turleri.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { SharedService } from '../../core/stores/shared.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { FormValidators } from '../../core/utils/form-validators';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';

/** `failed` null: saved; else the message of the error alert ("" for none). */
interface SaveOutcome {
  failed: string | null;
}

/**
 * The save's answer is otherwise unread, but an envelope with `hasError` set is a refusal, not a
 * success: its `errors` joined by line breaks, or "" when it names none. Null for anything else.
 */
export function answerErrors(answer: unknown): string | null {
  // Only the exact value true counts as the flag. A bare true as the whole answer, or an object
  // without the flag, gives null.
  if (
    !answer ||
    typeof answer !== 'object' ||
    (answer as { hasError?: unknown }).hasError !== true
  ) {
    return null;
  }
  // Entries that are not text are dropped, so ["A", 5, "B"] becomes A and B on two lines.
  const errors = (answer as { errors?: unknown }).errors;
  return Array.isArray(errors) ? errors.filter((e) => typeof e === 'string').join('\n') : '';
}

/**
 * One choice of the invoice kind, with its name already translated.
 */
export interface FaturaTuru {
  id: EFaturaTurleri;
  name: string;
}

/** The masked phone text: ten digits make "(5xx) xxx xx xx", 15 characters. */
const PHONE_MIN = 9;
const PHONE_MAX = 15;

/**
 * Three controls start disabled: the identity number until the language calls for it, the district
 * until there is a province, and the name for good, since it is only displayed. While disabled,
 * their validators don't hold the form back.
 */
export function buildProfileForm() {
  return new FormGroup({
    tcKimlikNo: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, FormValidators.TCK] },
    ),
    telNo2: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(PHONE_MIN),
        Validators.maxLength(PHONE_MAX),
      ],
    }),
    eMail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    adSoyad: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    faturaBilgileri: new FormGroup({
      faturaTercihi: new FormControl<EFaturaTurleri | false>(false, {
        nonNullable: true,
        validators: [Validators.required],
      }),
      faturaUnvani: new FormControl('', { nonNullable: true }),
      vergiNo: new FormControl('', { nonNullable: true }),
      vergiDairesi: new FormControl('', { nonNullable: true }),
      faturaIlId: new FormControl<number | null>(null, Validators.required),
      faturaIlceID: new FormControl<number | null>(
        { value: null, disabled: true },
        Validators.required,
      ),
      faturaAdresi: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    }),
  });
}

/** The member's personal and invoice data: one load, one save. */
@Component({
  selector: 'client-profile-infos',
  templateUrl: './profile-infos.component.html',
  styleUrl: '../profile-form.scss',
  imports: [
    AlertComponent,
    AsyncPipe,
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
    SharedPipesModule,
    TextareaModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInfosComponent implements OnInit {
  private readonly profileApi = inject(ProfileApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly shared = inject(SharedService);
  private readonly alerts = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly text = inject(DialogText);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit and ilChanged() run outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly userForm = buildProfileForm();
  readonly iller$ = this.shared.iller$;
  readonly ilceler$ = this.shared.ilceler$;
  /**
   * Indexing the enum by its number gives the member's name, so the first key ends in "Kisisel".
   * The names are translated once, at creation, and the field must stay below the injected text
   * service it uses.
   */
  readonly faturaTurleri: FaturaTuru[] = [EFaturaTurleri.Kisisel, EFaturaTurleri.Kurumsal].map(
    (id) => ({ id, name: this.text.translateText('Global.EFaturaTurleri.' + EFaturaTurleri[id]) }),
  );
  readonly Kurumsal = EFaturaTurleri.Kurumsal;

  /**
   * Saves go through one subject so that exhaustMap can drop those made while a request runs.
   * Errors are caught inside the inner request; caught outside, the first failed save would end
   * the stream and later taps would do nothing.
   */
  private readonly saves = new Subject<ProfilBilgileri>();

  get dilKodu(): string | undefined {
    return this.userInfo.userSnapshot?.dilKodu;
  }

  get fatura() {
    return this.userForm.controls.faturaBilgileri.controls;
  }

  ngOnInit(): void {
    // Decided once, at start. In other languages the control stays disabled, so an empty or wrong
    // number neither blocks saving nor is sent.
    if (this.dilKodu === 'trTR') this.userForm.controls.tcKimlikNo.enable();

    // Set up before the record is requested, because patching the loaded province emits here and
    // thereby enables the district.
    this.fatura.faturaIlId.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ilId) => this.followProvince(ilId));

    this.profileApi
      .getProfilBilgileriPageData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.load(record),
        // Nothing to show: the member may still fill the form in and save.
        error: () => undefined,
      });

    // Only the displayed name is written, so a later change of the user doesn't touch what the
    // member typed.
    this.userInfo.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      if (user) this.userForm.controls.adSoyad.setValue(`${user.adi ?? ''} ${user.soyadi ?? ''}`);
    });

    // A second tap while the first save is under way sends nothing.
    this.saves
      .pipe(
        exhaustMap((form) =>
          this.profileApi.updateProfilBilgileri(form).pipe(
            map((answer): SaveOutcome => {
              const errors = answerErrors(answer);
              return errors ? { failed: errors } : { failed: null };
            }),
            catchError(() => of<SaveOutcome>({ failed: '' })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        if (outcome.failed === null) {
          void this.alerts.info();
          void this.screens.goBack();
        } else {
          // The typed values stay for another try.
          void this.alerts.error(undefined, undefined, outcome.failed);
        }
      });
  }

  /**
   * Picks the first district of the newly chosen province. It must not hang on the control's
   * valueChanges: loading a record emits there too, and a saved district would be replaced by the
   * first one of its province. The comparison is strict, so an id given as text finds nothing.
   */
  ilChanged(ilId: unknown): void {
    this.ilceler$.pipe(first(), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (ilceler: Ilce[]) => {
        const district = (ilceler ?? []).find((ilce) => ilce.ilId === ilId);
        this.fatura.faturaIlceID.setValue(district ? district.ilceId : null);
        this.cdr.markForCheck();
      },
      // Also reached when the list completes without a value, as first() then fails. The required
      // district is empty and the form invalid.
      error: () => this.fatura.faturaIlceID.setValue(null),
    });
  }

  tercihChanged(tercih: unknown): void {
    // The corporate controls stay enabled and therefore part of the saved value, so they are
    // emptied here; otherwise old company data would be sent with a personal invoice.
    if (tercih === EFaturaTurleri.Kisisel) {
      this.fatura.faturaUnvani.setValue('');
      this.fatura.vergiNo.setValue('');
      this.fatura.vergiDairesi.setValue('');
    }
  }

  save(): void {
    // An invalid form is ignored silently; nothing is sent and no alert appears.
    if (this.userForm.invalid) return;
    // value, unlike getRawValue(), leaves out disabled controls, which keeps the name and an
    // unused identity number from being sent.
    this.saves.next(this.userForm.value as ProfilBilgileri);
  }

  private followProvince(ilId: number | null): void {
    const district = this.fatura.faturaIlceID;
    // Null and 0 both count as no province. Suppressing the event means that switching the control
    // is not reported as a change of value.
    if (ilId) district.enable({ emitEvent: false });
    else district.disable({ emitEvent: false });
  }

  private load(record: ProfilBilgileri | null): void {
    if (!record || typeof record !== 'object') return;
    const fatura = record.faturaBilgileri;
    // A shallow copy, with a new faturaBilgileri below, so the received record itself is not
    // altered.
    const patch: ProfilBilgileri = { ...record };
    if (fatura && typeof fatura === 'object') {
      // The kind may come as text: "1" becomes 1, which then matches the enum's numbers in strict
      // comparisons.
      patch.faturaBilgileri = {
        ...fatura,
        faturaTercihi: Number(fatura.faturaTercihi),
      } as FaturaBilgileri;
    }
    // patchValue ignores keys without a control and leaves controls without a key as they are, so
    // a partial record is accepted and its extra fields don't get into the save.
    this.userForm.patchValue(patch as never);
    // The answer arrives outside any event of this OnPush view, so it has to be marked to show the
    // loaded values.
    this.cdr.markForCheck();
  }
}
