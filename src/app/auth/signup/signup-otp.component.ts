/*
 * Holds the state and the flow of the sign-up screen. The page data, loaded once at start,
 * supplies branches, countries, agreements and configured fields, and adds controls to the one
 * `extra` group that both phases share. A tap goes through signup(), which picks the phase: the
 * first looks the user name up, has it proved by a code and fills `extra`; the second checks
 * passwords, age and identity, then creates the account and signs in. The chosen branch drives the
 * phone mask, the country and the birth date rule through the value changes of `subeID`. `extra`
 * stays disabled during the first phase, and the button's validity test relies on that.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { distinctUntilChanged, firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth.api';
import { MobileApi } from '../../core/api/mobile.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { FieldType } from '../../core/enums/field-type.enum';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { AgreementDocument } from '../../core/stores/sozlesme-helper';
import { LangService } from '../../core/tenant/lang.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { tcKimlikGecerliMi } from '../../core/utils/tc-kimlik';
import { AgreementDetailComponent } from '../../shared/agreement/agreement-detail.component';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { injectLoginFailureMessage } from '../login/login-failure-message';
import { OtpModalComponent } from '../otp/otp-modal.component';
import {
  getClearCepTel as clearCepTel,
  removeAllWhiteSpace,
  removePunctationAndSymbols,
} from '../../core/utils/clear-cep-tel';
import { userNameReady } from '../phone/unfinished-mask';
import { fitToMask } from '../../shared/input-mask/input-mask-pattern';
import { noWhitespaceValidator } from './no-whitespace.validator';
import { dateTimeText, pickedDay, wholeYears } from './signup-dates';
import {
  addFieldControls,
  applyBuiltInRules,
  choicesUnder,
  drawnFields,
  phoneRules,
  setRules,
  truthyFlag,
  withDigitMasks,
} from './signup-fields';
import {
  MusteriBilgi,
  SignupData,
  SignupSozlesme,
  SignupSube,
  SignupUlke,
  ZorunluAlan,
  ZorunluAlanDegeri,
} from './signup.models';
import { SignupApiService } from './signup-api.service';
import { AuthIntroComponent } from '../auth-intro.component';

/**
 * Control names whose text is trimmed in the copy that is sent. The passwords are among them, so
 * the sign-in must use the trimmed password too.
 */
const TRIMMED = ['isim', 'soyisim', 'cepTel', 'email', 'sifre', 'sifreTekrar'] as const;
/**
 * The one creation answer that counts as success; any other text is shown to the member as a
 * refusal.
 */
const CREATED = 'OK';

interface Cinsiyet {
  value: number;
  text: string;
}

/**
 * nonNullable makes reset() bring back the empty text, where a plain control would become null.
 */
function textField(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(1), noWhitespaceValidator],
  });
}

/**
 * Sign-up in two phases on one screen: the user name and the agreements, proved with a one-time
 * code; then the tenant's fields and a password, checked here, created on the server and signed in.
 */
@Component({
  selector: 'client-signup-otp',
  templateUrl: './signup-otp.component.html',
  styleUrls: ['../auth-page.scss', './signup-otp.component.scss'],
  imports: [
    AuthIntroComponent,
    ReactiveFormsModule,
    SharedComponentsModule,
    IonContent,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class SignupOtpComponent implements OnInit {
  private readonly signupApi = inject(SignupApiService);
  private readonly failureMessage = injectLoginFailureMessage();
  private readonly authApi = inject(AuthApi);
  private readonly mobileApi = inject(MobileApi);
  private readonly alert = inject(AlertService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly lang = inject(LangService);
  private readonly userInfo = inject(UserInfoService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Typed as an open record because the tenant's own fields are added by name once the page data
   * is there. The gender starts at 0, which Validators.required accepts, since it rejects just
   * null, undefined and empty values; so the form can be sent without a choice.
   */
  readonly extra = new FormGroup<Record<string, FormControl<unknown>>>({
    isim: textField(),
    soyisim: textField(),
    cepTel: new FormControl(''),
    email: new FormControl('', Validators.email),
    subeID: new FormControl<number | null>(null, Validators.required),
    cinsiyet: new FormControl(0, Validators.required),
    sifre: new FormControl('', Validators.required),
    sifreTekrar: new FormControl('', Validators.required),
    firmaID: new FormControl(0),
  } as Record<string, FormControl<unknown>>);
  /**
   * `extra` is nested here, so one reset() after the sign-in empties both phases.
   */
  readonly signupForm = new FormGroup({
    eMailorTel: new FormControl('', { nonNullable: true, validators: Validators.required }),
    extra: this.extra,
  });
  /**
   * Kept apart from signupForm, so an unticked agreement does not turn the button off; signup()
   * answers it with an alert instead.
   */
  readonly sozlemelerForm = new FormGroup({
    sozlemeler: new FormArray<FormGroup<{ onaylandi: FormControl<boolean> }>>([]),
  });
  sozlesmeler: SignupSozlesme[] = [];

  kullaniciAdiTercihi = KullaniciAdiTercihleri.Mail;
  /**
   * On while the account is created and signed in; `busy` covers the requests before that. The
   * button needs both to be off.
   */
  readonly isLoading = signal(false);
  /** Holds the button off while a look-up or an identity check runs, so one tap sends one chain. */
  readonly busy = signal(false);
  /**
   * Undefined means that no mask applies, and the phone is then held to 9 to 15 characters. Set
   * from the chosen branch or from the country picked in the sheet, whichever came last.
   */
  phoneMask?: string;
  maskUlkeID?: number | null;
  subeler: SignupSube[] = [];
  ulkeler: SignupUlke[] = [];
  zorunluAlanlar: ZorunluAlan[] = [];
  /**
   * Keyed by the field's inputName and refilled by followParents() whenever a parent value
   * changes.
   */
  dropDownChoices: Partial<Record<string, ZorunluAlanDegeri[]>> = {};
  /**
   * Only an exact true lets people without a customer record sign up; false, null and a missing
   * value all refuse them.
   */
  kayitOldaMevcutMusteriKontroluOlmasin: boolean | null | undefined = false;
  cinsiyetler: Cinsiyet[] = [];
  readonly Tel = KullaniciAdiTercihleri.Tel;
  /**
   * Change it through showExtraField, since the setter also switches which controls are enabled.
   */
  private phase2 = false;

  constructor() {
    addIcons({ chevronDownOutline });
    // A disabled control carries no errors, so the empty required fields of the second phase do
    // not block the button in the first.
    this.extra.disable();
  }

  get showExtraField(): boolean {
    return this.phase2;
  }

  /**
   * Enabling `extra` runs its validators again, so the button goes off until the required fields
   * are filled. The user name is locked at the same time, because the code proved exactly this
   * text and the account is created under it.
   */
  set showExtraField(on: boolean) {
    this.phase2 = on;
    const userName = this.signupForm.controls.eMailorTel;
    if (on) {
      this.extra.enable();
      userName.disable();
    } else {
      this.extra.disable();
      userName.enable();
    }
    this.changeDetector.markForCheck();
  }

  /**
   * More than one branch to choose from; or a found customer whose branch is none of the offered
   * ones, who then picks one rather than skip the branch's age and identity rules.
   */
  private branchUnknown = false;

  get showBranchChoice(): boolean {
    return this.subeler.length > 1 || (this.branchUnknown && this.subeler.length > 0);
  }

  get agreements(): FormGroup<{ onaylandi: FormControl<boolean> }>[] {
    return this.sozlemelerForm.controls.sozlemeler.controls;
  }

  /**
   * The branch subscription is set up before the page data is requested, because taking that data
   * preselects a branch, and this first change already has to set the mask and the country.
   */
  ngOnInit(): void {
    const genders = ['Global.Cinsiyetler.Erkek', 'Global.Cinsiyetler.Kadin'];
    this.translate
      .stream(genders)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        // The position gives the value: the first key is 1, the second 2. stream() emits again
        // when the language changes, so the list is rebuilt with the new texts; a key without a
        // text shows as itself.
        this.cinsiyetler = genders.map((key, i) => ({ value: i + 1, text: texts[key] ?? key }));
        this.changeDetector.markForCheck();
      });
    // Distinct: enabling or disabling the group repeats every value, and a rule run from inside
    // that would recompute the group's state half-way.
    this.extra.controls['subeID'].valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.branchRule(id as number | null));
    this.signupApi
      .getSignupData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => this.takePageData(data ?? {}),
        // Reported by the error interceptor; the screen keeps its start state.
        error: () => undefined,
      });
  }

  get formValid(): boolean {
    const userName = this.signupForm.controls.eMailorTel;
    // A partly typed masked phone in `extra` keeps the form off too, not only the user name.
    const isPhone = this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Tel;
    // Looks at each control's errors rather than at the group's `valid`, which is false for a
    // disabled group. In the first phase the controls of `extra` have no errors, so the user name
    // alone decides; in the second they all count.
    return (
      userNameReady(userName, isPhone) &&
      Object.values(this.extra.controls).every((control) => !control.errors)
    );
  }

  get buttonEnabled(): boolean {
    return !this.isLoading() && !this.busy() && this.formValid;
  }

  /** The control that draws a configured field. */
  kindOf(field: ZorunluAlan): 'select' | 'date' | 'area' | 'check' | 'text' {
    switch (field.fieldType) {
      case FieldType.DropDown:
        return 'select';
      case FieldType.DatePicker:
        return 'date';
      case FieldType.TextArea:
        return 'area';
      case FieldType.CheckBox:
        return 'check';
      // A field type not listed here is still drawn, as a plain text box.
      default:
        return 'text';
    }
  }

  /**
   * A check-box field holds null until first ticked; the box itself shows false for it, since an
   * `aria-checked` of "null" is no state a screen reader knows.
   */
  checkChanged(name: string, event: Event): void {
    const control = this.extra.get(name);
    if (!control) return;
    // A missing event detail counts as not ticked. From the first change on the control holds true
    // or false, no longer null. Setting a value in code marks nothing, hence the dirty and touched
    // calls that follow.
    control.setValue(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    control.markAsDirty();
    control.markAsTouched();
  }

  getDropDownValues(field: ZorunluAlan): ZorunluAlanDegeri[] {
    return choicesUnder(field, this.extra);
  }

  getUlkeCode(): string | undefined {
    // Undefined when the mask's country is not among the listed ones, so callers must cope with
    // having no code.
    return this.ulkeler.find((ulke) => ulke.ulkeID === this.maskUlkeID)?.dilKodu?.toLowerCase();
  }

  getClearCepTel(text: string): string {
    return clearCepTel(text);
  }

  removePunctationAndSymbols(text: string): string {
    // The bare name is the imported function; the method of the same name would need `this.`, so
    // this does not call itself.
    return removePunctationAndSymbols(text);
  }

  removeAllWhiteSpace(text: string): string {
    return removeAllWhiteSpace(text);
  }

  async openModal(sheet: IonModal): Promise<void> {
    await sheet.present();
  }

  async onSelectUlke(sheet: IonModal, ulke: SignupUlke): Promise<void> {
    await sheet.dismiss();
    this.maskUlkeID = ulke.ulkeID;
    // The picked country's mask replaces the branch's until another branch is chosen. It is used
    // as it comes, without the "#" conversion that branch masks go through. An empty mask becomes
    // undefined, that is, no mask.
    this.phoneMask = ulke.telefonMask || undefined;
    this.phoneMaskChanged();
  }

  subeChanged(id: unknown): void {
    // The value change runs branchRule() at once, so phoneMask already belongs to the new branch
    // when the next line resets the phone. With a phone as user name the field holds the proved
    // number and is left alone.
    this.extra.controls['subeID'].setValue(id);
    if (this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Mail) this.phoneMaskChanged();
  }

  /**
   * A number typed for the old mask does not fit the new one, so the field is emptied and gets new
   * rules. With "(999) 999-99-99", 15 characters, the length must be 15 or 16; without a mask 9 to
   * 15. Afterwards the phone is required, whatever it was before.
   */
  phoneMaskChanged(): void {
    const cepTel = this.extra.controls['cepTel'];
    cepTel.setValue('');
    cepTel.clearValidators();
    cepTel.setErrors(null);
    cepTel.updateValueAndValidity();
    setRules(cepTel, phoneRules(this.phoneMask));
    // setRules() updates the control without emitting, so this second call is what tells
    // subscribers about the new status.
    cepTel.updateValueAndValidity();
    this.changeDetector.markForCheck();
  }

  async goTerms(sozlesme: SignupSozlesme): Promise<void> {
    const top = await this.modalController.getTop();
    const viewer = await this.modalController.create({
      component: AgreementDetailComponent,
      componentProps: { sozlesme: this.agreementDocument(sozlesme) },
      canDismiss: true,
      presentingElement: top ?? undefined,
    });
    await viewer.present();
  }

  /**
   * The viewer's document type uses other names than the server's agreement: `yabanci` becomes
   * `yabancidir` and `icerik` becomes `sozlesmeContent`.
   */
  agreementDocument(sozlesme: SignupSozlesme): AgreementDocument {
    return {
      sozlesmeAdi: sozlesme.sozlesmeAdi,
      yabancidir: sozlesme.yabanci,
      yabanciSozlesmeAdi: sozlesme.yabanciSozlesmeAdi,
      yabanciIcerik: sozlesme.yabanciIcerik,
      sozlesmeContent: sozlesme.icerik,
    };
  }

  async signup(): Promise<void> {
    // The template's button state is not enough: a second tap can arrive before it is redrawn, and
    // this line stops it from starting a second chain.
    if (!this.buttonEnabled) return;
    // Checked in both phases, so an agreement unticked after the code still stops the creation.
    // With no agreements at all the check passes.
    if (this.agreements.some((group) => group.controls.onaylandi.value !== true)) {
      await this.alert.info('Global.Bilgi', 'Payment.LutfenSozlesmeleriOkuyupOnaylayiniz');
      return;
    }
    if (this.showExtraField) {
      await this.signupWithoutControl();
    } else {
      await this.firstPhase();
    }
  }

  /**
   * Look-up, code, creation and sign-in all take the name from here, so they agree on one form of
   * it; a phone is cleaned of its mask characters first. Reading the control directly also works
   * while it is disabled.
   */
  private get userName(): string {
    const typed = this.signupForm.controls.eMailorTel.value;
    return this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Tel ? clearCepTel(typed) : typed;
  }

  private async firstPhase(): Promise<void> {
    const userName = this.userName;
    let bilgi: MusteriBilgi;
    this.busy.set(true);
    try {
      // An empty answer is treated as an empty record, which reads as "no such customer".
      bilgi =
        (await firstValueFrom(
          this.signupApi.getMusteriBilgi(userName, this.kullaniciAdiTercihi),
        )) ?? {};
    } catch {
      // Leaves the first phase as it was; the finally block frees the button, so the member can
      // tap again.
      return;
    } finally {
      this.busy.set(false);
    }
    const refusal = this.lookUpRefusal(bilgi);
    if (refusal) {
      await this.alert.info('Global.Bilgi', refusal);
      return;
    }
    const copy = this.kullaniciAdiTercihi === KullaniciAdiTercihleri.Mail ? 'email' : 'cepTel';
    // `extra` is still disabled here, but a disabled control takes values all the same, and the
    // proved address is in place when the second phase opens.
    this.extra.controls[copy].setValue(userName);

    const otp = await this.modalController.create({
      component: OtpModalComponent,
      componentProps: { eMailorTel: userName, kullaniciAdiTercihi: this.kullaniciAdiTercihi },
      canDismiss: true,
    });
    await otp.present();
    const { data: proved } = await otp.onWillDismiss<boolean>();
    // A modal closed without a result gives undefined, so anything but an exact true stays in the
    // first phase, with the user name editable.
    if (proved !== true) return;
    // The record prefills the form only now, after the code; it is kept nowhere else.
    if (bilgi.musteriVar) {
      this.prefill(bilgi);
    } else {
      // Set explicitly because an earlier reset() would have left null here; 0 goes out for a
      // person without a customer record.
      this.extra.controls['firmaID'].setValue(0);
    }
    // Comes last, so the validators run over the filled-in values.
    this.showExtraField = true;
    this.changeDetector.markForCheck();
  }

  /**
   * Gives the translation key of the refusal, or null to go on. The order decides the message: a
   * user who exists and is passive gets the passive text, not "user exists". A customer without a
   * user passes even when newcomers are refused.
   */
  private lookUpRefusal(bilgi: MusteriBilgi): string | null {
    if (bilgi.musteriVar) {
      if (bilgi.musteriPasif) return 'Auth.Login.PasifUserErrorMessage';
      if (bilgi.kullaniciVar && bilgi.kullaniciPasif) return 'Auth.Login.PasifUserErrorMessage';
      if (bilgi.kullaniciVar) return 'Auth.Login.KullaniciMevcut';
    }
    if (this.kayitOldaMevcutMusteriKontroluOlmasin !== true && !bilgi.musteriVar) {
      return 'Auth.Signup.SadeceUyeler';
    }
    return null;
  }

  private prefill(bilgi: MusteriBilgi): void {
    // A name without a control is skipped, and a missing value is stored as null.
    const set = (name: string, value: unknown) => this.extra.get(name)?.setValue(value ?? null);
    set('firmaID', bilgi.firmaID);
    set('isim', bilgi.adi ?? '');
    set('soyisim', bilgi.soyadi ?? '');
    set('email', bilgi.eMail ?? '');
    const known = this.subeler.some((sube) => sube.id === bilgi.subeID);
    this.branchUnknown = !known;
    // Must come before the phone is set: the change runs branchRule() at once, which swaps
    // phoneMask for that of the customer's branch. A null branch leaves the mask as it was.
    set('subeID', known ? bilgi.subeID : null);
    // The stored number in the (customer's branch's) mask form, so a complete number does not
    // read as a partly typed one.
    const cepTel = bilgi.cepTel ?? '';
    set('cepTel', this.phoneMask ? fitToMask(cepTel, this.phoneMask) : cepTel);
    set('cinsiyet', bilgi.cinsiyet ?? 0);
    const configured: [string, unknown][] = [
      ['DogumTarihi', bilgi.dogumTarihi],
      ['Adres', bilgi.adres],
      ['TCKimlikNo', bilgi.tcKimlikNo],
      ['UlkeID', bilgi.ulkeID],
    ];
    for (const [name, value] of configured) {
      if (this.zorunluAlanlar.some((field) => field.inputName === name)) set(name, value);
    }
  }

  /**
   * The order of the checks matters: passwords are compared as typed, dates are normalised before
   * the age is worked out, and trimming comes before the identity check, so that check and
   * creation get the same names. Everything runs on a copy, so after a refusal the form still
   * shows what was typed.
   */
  private async signupWithoutControl(): Promise<void> {
    const dilKodu = this.lang.getFullNavigatorLanguage();
    const values: Record<string, unknown> = { ...this.extra.getRawValue() };
    // "abc1" against "abc1 " is a mismatch here, though trimming would make them equal further
    // down.
    if (values['sifre'] !== values['sifreTekrar']) {
      await this.alert.info('Global.Bilgi', 'Auth.Signup.SifrelerEslesmiyor');
      return;
    }
    for (const field of this.zorunluAlanlar) {
      // An empty date is left as it is and is sent as null.
      if (field.fieldType === FieldType.DatePicker && values[field.inputName]) {
        values[field.inputName] = dateTimeText(values[field.inputName]);
      }
    }
    const sube = this.subeler.find((s) => s.id === values['subeID']);
    // Testing for the name tells whether the tenant configured a birth date at all; the value
    // itself may still be null.
    const birthDay = 'DogumTarihi' in values ? pickedDay(values['DogumTarihi']) : null;
    const limit = sube?.sozlesmedeCocukUstYasi ?? 0;
    // With a limit of 18, 17 whole years are refused and 18 pass. A missing limit counts as 0 and
    // switches the rule off, and so does an empty birth date.
    if ('DogumTarihi' in values && limit > 0 && birthDay && wholeYears(birthDay) < limit) {
      // Translated here because the text takes the limit as a parameter; the other alerts are
      // given plain keys.
      const message = this.translate.instant('Auth.Signup.SozlesmedeCocukUstYasi', { yas: limit });
      await this.alert.info('Global.Bilgi', message);
      return;
    }
    for (const name of TRIMMED) values[name] = String(values[name] ?? '').trim();
    const identity = await this.identityAccepted(values, sube, birthDay);
    // Has to be tested before the plain refusal below: "unchecked" is a non-empty string and
    // therefore truthy, so `!identity` would let it through to the creation.
    if (identity === 'unchecked') {
      // The check could not be made: that says nothing about the number.
      await this.alert.error();
      return;
    }
    if (!identity) {
      await this.alert.info('Global.Bilgi', 'Auth.Signup.TCKimlikNoGecersiz');
      return;
    }
    await this.signupDevam(values, dilKodu);
  }

  /**
   * True when no identity rule applies, or the number passes the online or the local check;
   * "unchecked" when the online check failed to answer.
   */
  private async identityAccepted(
    values: Record<string, unknown>,
    sube: SignupSube | undefined,
    birthDay: string | null,
  ): Promise<boolean | 'unchecked'> {
    // A field that is not configured, a branch that is not found or a branch with the check
    // switched off each end here, before any request.
    if (!('TCKimlikNo' in values) || !sube || !truthyFlag(sube.tcKimlikNoKontrolu)) return true;
    const tcKimlikNo = String(values['TCKimlikNo'] ?? '');
    // Decided on the device, without a request and without needing the birth date.
    if (!truthyFlag(sube.tcKimlikNoKontroluInterneteBaglan)) return tcKimlikGecerliMi(tcKimlikNo);
    this.busy.set(true);
    try {
      const answer = await firstValueFrom(
        this.mobileApi.tcKimlikNoKontrol(
          String(values['isim']),
          String(values['soyisim']),
          tcKimlikNo,
          birthDay ?? '',
        ),
      );
      // Any answer other than an exact true counts as a rejected number.
      return answer === true;
    } catch {
      // Reported by the error interceptor; the member may tap again.
      return 'unchecked';
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * The user name and the password are copied first, since the form is reset before the method is
   * done. The password is the trimmed one, the same text the account is created with.
   */
  private async signupDevam(values: Record<string, unknown>, dilKodu: string): Promise<void> {
    const kullaniciAdi = this.userName;
    const password = String(values['sifre']);
    this.isLoading.set(true);
    let answer: string;
    try {
      // The user name and the language are spread in last, so a configured field of the same name
      // cannot replace them.
      answer = await firstValueFrom(
        this.authApi.yeniMusteriVeKullaniciOlustur({ ...values, kullaniciAdi, dilKodu }),
      );
    } catch {
      await this.alert.error();
      return;
    } finally {
      this.isLoading.set(false);
    }
    if (answer !== CREATED) {
      // The server's own words: not a success, so no success text beside them. Without words
      // the member gets the failure text rather than an empty alert.
      const words = typeof answer === 'string' ? answer.trim() : '';
      if (words) await this.alert.info('Global.Bilgi', words);
      else await this.alert.error();
      return;
    }
    this.isLoading.set(true);
    try {
      const user = await firstValueFrom(this.authApi.login({ userName: kullaniciAdi, password }));
      // Reached only after a successful sign-in; if that fails, the second phase stays with its
      // values. The reset sets `subeID` to null, which branchRule() ignores, so the mask survives.
      this.signupForm.reset();
      this.signupForm.markAsPristine();
      this.showExtraField = false;
      user.lastActiveCheck = Date.now();
      // Awaited before navigating, so the storing of the user is finished when the start page
      // opens.
      await this.userInfo.setUser(user);
      await this.router.navigateByUrl('/');
    } catch (error: unknown) {
      // The account already exists at this point, so the message is about the sign-in and not
      // about the creation.
      await this.alert.info('Global.Uyari', this.failureMessage(error));
    } finally {
      this.isLoading.set(false);
    }
  }

  /**
   * The order carries weight: the branches must be in place before one is preselected, because
   * that runs branchRule(), which looks them up; and the controls must exist before rules and
   * parent links are attached to them.
   */
  private takePageData(data: SignupData): void {
    this.subeler = withDigitMasks(data.subeler ?? []);
    this.kullaniciAdiTercihi = data.kullaniciAdiTercihi ?? KullaniciAdiTercihleri.Mail;
    this.kayitOldaMevcutMusteriKontroluOlmasin = data.kayitOldaMevcutMusteriKontroluOlmasin;
    this.ulkeler = data.ulkeler ?? [];
    const entries = data.zorunluAlanlar ?? [];
    this.zorunluAlanlar = drawnFields(entries);
    if (this.subeler.length > 0) this.extra.controls['subeID'].setValue(this.subeler[0].id);
    addFieldControls(this.extra, this.zorunluAlanlar);
    // Given all entries rather than the drawn ones, because the built-in entries it looks for may
    // be left out of those.
    applyBuiltInRules(this.extra, entries, this.kullaniciAdiTercihi);
    this.followParents();
    // The preselection above already called this, but at that time the birth date had no control
    // and the call returned early.
    this.birthDateRule();
    // The added controls are enabled and would bring the group out of its disabled state, so it is
    // disabled again for the first phase.
    this.extra.disable();
    this.sozlesmeler = data.sozlesmeler ?? [];
    const list = this.sozlemelerForm.controls.sozlemeler;
    // Rebuilt with one box for each agreement in the same order, so box and agreement share their
    // index.
    list.clear();
    for (let i = 0; i < this.sozlesmeler.length; i++) {
      list.push(
        new FormGroup({
          onaylandi: new FormControl(false, {
            nonNullable: true,
            validators: Validators.requiredTrue,
          }),
        }),
      );
    }
    this.changeDetector.markForCheck();
  }

  /** Branch rule: the chosen branch's country and mask become current. */
  private branchRule(id: number | null): void {
    // No branch chosen: the last mask and country stay. An id that matches no branch, by contrast,
    // clears both.
    if (id === null || id === 0) return;
    const sube = this.subeler.find((s) => s.id === id);
    this.maskUlkeID = sube?.ulkeID;
    this.phoneMask = sube?.phoneMask || undefined;
    this.birthDateRule();
  }

  /** The online identity check needs a birth date: the field is required while it applies. */
  private birthDateRule(): void {
    const birth = this.extra.get('DogumTarihi');
    const field = this.zorunluAlanlar.find((f) => f.inputName === 'DogumTarihi');
    if (!birth || !field) return;
    const sube = this.subeler.find((s) => s.id === this.extra.controls['subeID'].value);
    // Needs the identity number field, a known branch and both flags. When one is missing, the
    // field falls back to its own configured setting.
    const online =
      this.zorunluAlanlar.some((f) => f.inputName === 'TCKimlikNo') &&
      !!sube &&
      truthyFlag(sube.tcKimlikNoKontrolu) &&
      truthyFlag(sube.tcKimlikNoKontroluInterneteBaglan);
    setRules(birth, field.zorunlu || online ? [Validators.required] : []);
  }

  /**
   * Keeps each drop-down's choices in step with its parent, and clears a child whose value is no
   * longer among them: a district must not outlive the province it belongs to.
   */
  private followParents(): void {
    const refresh = () => {
      for (const field of this.zorunluAlanlar) {
        if (field.fieldType !== FieldType.DropDown) continue;
        // The parent's control already holds its new value when its change is announced, so the
        // choices are worked out from the current parent.
        const choices = this.getDropDownValues(field);
        this.dropDownChoices[field.inputName] = choices;
        const child = this.extra.get(field.inputName);
        if (
          field.parentKey &&
          child &&
          child.value != null &&
          !choices.some((c) => c.Key === child.value)
        ) {
          // If the cleared field is itself a parent, this fires its own subscription and refreshes
          // again, so a chain of three levels is emptied down to the last.
          child.setValue(null);
        }
      }
      this.changeDetector.markForCheck();
    };
    refresh();
    // A set, so a parent shared by several children gets a single subscription.
    const parents = new Set(this.zorunluAlanlar.map((f) => f.parentKey).filter((k) => !!k));
    for (const name of parents) {
      this.extra
        .get(name as string)
        ?.valueChanges.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
        .subscribe(refresh);
    }
  }
}
