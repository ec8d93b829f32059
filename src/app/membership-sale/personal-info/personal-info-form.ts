import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, merge } from 'rxjs';
import { map } from 'rxjs/operators';

import { FormTuru } from '../../core/enums/form-turu.enum';
import { getClearCepTel } from '../../core/utils/clear-cep-tel';
import { formatApiDay } from '../../core/utils/date-formats';
import { applyFieldConfigs } from '../../core/utils/field-config';
import { FormValidators } from '../../core/utils/form-validators';
import type { FormAlani, KisiselBilgiler, KisiselBilgilerKontrolu } from '../uyelik-satis.models';

const text = () => new FormControl<string | null>(null);
const id = () => new FormControl<number | null>(null);
const flag = () => new FormControl<boolean>(false, { nonNullable: true });

/** The personal-data form, its controls in the order the field rules are applied in. */
export function musteriFormOf() {
  return new FormGroup(
    {
      cepTel: text(),
      email: new FormControl<string | null>(null, Validators.email),
      emailDogrulama: new FormControl<string | null>(null, Validators.email),
      tcVatandasiDegilim: flag(),
      tckNo: new FormControl<string | null>(null, [
        Validators.minLength(11),
        Validators.maxLength(11),
        FormValidators.TCK,
      ]),
      pasaportNo: new FormControl<string | null>(null, Validators.minLength(4)),
      adi: text(),
      soyadi: text(),
      dogumTarihi: text(),
      cinsiyet: id(),
      il: id(),
      ilce: id(),
      adres: text(),
      uyariIstiyor: flag(),
      faturaAdresiFarkli: flag(),
      faturaII: id(),
      faturaIlce: id(),
      faturaAdresi: text(),
      kurumsalFatura: flag(),
      unvan: text(),
      vergiNo: text(),
      vergiDairesi: text(),
      adayTuru: id(),
    },
    { validators: FormValidators.EmailMatcher('email', 'emailDogrulama') },
  );
}

export type MusteriForm = ReturnType<typeof musteriFormOf>;
export type MusteriFormValue = ReturnType<MusteriForm['getRawValue']>;

/** The rules of the membership form; those of other forms are no concern of this step. */
export function getFormAlanlarForTab(formAlanlar: readonly FormAlani[] | null | undefined) {
  return (Array.isArray(formAlanlar) ? formAlanlar : []).filter(
    (alan) => alan?.formTuru === FormTuru.Uyelik,
  );
}

/** Field name → true for every field the tenant's rules name. */
export function visibleFieldsOf(rules: readonly FormAlani[]): Record<string, true> {
  return Object.fromEntries(rules.map((rule) => [rule.alanAdi, true] as const));
}

/** Each switch with the controls it turns on when ticked (`on`) and off (`off`). */
const SWITCHES = [
  { box: 'tcVatandasiDegilim', on: ['pasaportNo'], off: ['tckNo'] },
  { box: 'faturaAdresiFarkli', on: ['faturaAdresi', 'faturaII', 'faturaIlce'], off: [] },
  { box: 'kurumsalFatura', on: ['unvan', 'vergiNo', 'vergiDairesi'], off: [] },
] as const;

function setEnabled(control: AbstractControl, enabled: boolean): void {
  if (enabled === control.enabled) return;
  if (enabled) control.enable();
  else control.disable();
}

/**
 * The tenant's rules on the form, then the three switches, each wired only when its box is in use;
 * the boxes start unticked, which runs each wired switch once. The stream runs the switches and must
 * be followed for as long as the form is shown.
 */
export function setupMusteriForm(form: MusteriForm, rules: readonly FormAlani[]): Observable<void> {
  applyFieldConfigs(rules, form);
  const wired = SWITCHES.filter(({ box }) => form.controls[box].enabled);
  const apply = (box: (typeof SWITCHES)[number], ticked: boolean) => {
    for (const name of box.on) setEnabled(form.controls[name], ticked);
    for (const name of box.off) setEnabled(form.controls[name], !ticked);
  };
  for (const box of wired) {
    form.controls[box.box].setValue(false, { emitEvent: false });
    apply(box, false);
  }
  return merge(
    ...wired.map((box) =>
      form.controls[box.box].valueChanges.pipe(map((ticked) => apply(box, ticked === true))),
    ),
  );
}

/**
 * The picked day as "dd.MM.yyyy": the day written in the picker's text, whatever offset follows it,
 * so a birth date is never moved a day by the phone's time zone.
 */
export function birthDay(text: string | null | undefined): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (day) return formatApiDay(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? formatApiDay(date) : null;
}

/** The check query: every control's value, disabled ones too; empty values are not sent at all. */
export function kisiselBilgiler(value: MusteriFormValue, subeId: number): KisiselBilgiler {
  return {
    adi: value.adi,
    soyadi: value.soyadi,
    adres: value.adres,
    cinsiyet: value.cinsiyet,
    dogumTarihi: birthDay(value.dogumTarihi),
    email: value.email,
    faturaAdresi: value.faturaAdresi,
    faturaIlId: value.faturaII,
    faturaIlceId: value.faturaIlce,
    ilId: value.il,
    ilceId: value.ilce,
    pasaportNo: value.tcVatandasiDegilim ? value.pasaportNo : null,
    tcKimlikNo: value.tckNo,
    // The mask's brackets, blanks and hyphens are the field's, not the number's.
    cepTel: getClearCepTel(value.cepTel),
    uyariIstiyor: value.uyariIstiyor,
    subeId,
    kurumsalFatura: value.kurumsalFatura,
    unvan: value.unvan,
    vergiNo: value.vergiNo,
    vergiDairesi: value.vergiDairesi,
    adayTurID: value.adayTuru,
  };
}

/** A match in part: one toast per differing field, the name first. */
export function mismatchToasts(answer: KisiselBilgilerKontrolu): string[] {
  const flags: [number | null | undefined, string][] = [
    [
      answer.kayitliAd,
      'MembershipSale.KisiselBilgiler.LutfenSistemeDahaOncedenKaydettiginizIsimBilgisiniGiriniz',
    ],
    [
      answer.kayitliMail,
      'MembershipSale.KisiselBilgiler.LutfenSistemeDahaOncedenKaydettiginizEmailAdresiniziGiriniz',
    ],
    [
      answer.kayitliSoyad,
      'MembershipSale.KisiselBilgiler.LutfenSistemeDahaOncedenKaydettiginizSoyisimBilginiGiriniz',
    ],
    [
      answer.kayitliTel,
      'MembershipSale.KisiselBilgiler.LutfenSistemeDahaOncedenKaydettiginizTelefonNumarasiniGiriniz',
    ],
  ];
  return flags.filter(([value]) => value === 0).map(([, key]) => key);
}

/** The gender choices, "Select" first. */
export const CINSIYETLER = [
  { value: null, key: 'Global.Seciniz' },
  { value: 1, key: 'Global.ECinsiyetTurleri.Bay' },
  { value: 2, key: 'Global.ECinsiyetTurleri.Bayan' },
] as const;
