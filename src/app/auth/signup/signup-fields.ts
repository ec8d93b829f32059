import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { fixedText, maskLength } from '../../shared/input-mask/input-mask-pattern';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { SignupSube, ZorunluAlan, ZorunluAlanDegeri } from './signup.models';

/**
 * A branch's mask marks its digits with "#"; the input mask takes "9". A 9 the branch wrote as a
 * fixed character (the country code of "+90 (###) …") stays fixed.
 */
export function withDigitMasks(subeler: readonly SignupSube[]): SignupSube[] {
  return subeler.map((sube) =>
    typeof sube.phoneMask === 'string'
      ? {
          ...sube,
          phoneMask: sube.phoneMask
            .split('#')
            .map((part) => fixedText(part))
            .join('9'),
        }
      : sube,
  );
}

/** The fields the screen draws: only entries marked exactly not built-in, by `sira`. */
export function drawnFields(entries: readonly ZorunluAlan[]): ZorunluAlan[] {
  return entries.filter((entry) => entry.inputStatic === false).sort((a, b) => a.sira - b.sira);
}

export function addFieldControls(extra: FormGroup, fields: readonly ZorunluAlan[]): void {
  for (const field of fields) {
    extra.addControl(
      field.inputName,
      new FormControl<unknown>(null, field.zorunlu ? Validators.required : null),
    );
  }
}

/**
 * The built-in "EMail" and "TelNo2" entries make the second address required: the e-mail beside a
 * phone user name (then any text passes), or the phone beside an e-mail user name.
 */
export function applyBuiltInRules(
  extra: FormGroup,
  entries: readonly ZorunluAlan[],
  preference: KullaniciAdiTercihleri,
): void {
  const required = (name: string) => entries.some((e) => e.inputName === name && e.zorunlu);
  if (preference === KullaniciAdiTercihleri.Tel && required('EMail')) {
    setRules(extra.get('email'), [Validators.required]);
  }
  if (preference === KullaniciAdiTercihleri.Mail && required('TelNo2')) {
    setRules(extra.get('cepTel'), [Validators.required]);
  }
}

/** The phone rules after a mask change: required, and as long as the mask or 9 to 15 characters. */
export function phoneRules(mask: string | undefined): ValidatorFn[] {
  return mask
    ? [
        Validators.required,
        Validators.minLength(maskLength(mask)),
        Validators.maxLength(maskLength(mask) + 1),
      ]
    : [Validators.required, Validators.minLength(9), Validators.maxLength(15)];
}

export function setRules(control: AbstractControl | null, rules: ValidatorFn[]): void {
  if (!control) return;
  control.setValidators(rules);
  control.updateValueAndValidity({ emitEvent: false });
}

/** A drop-down's choices: all, or those offered under the parent field's current value. */
export function choicesUnder(field: ZorunluAlan, extra: FormGroup): ZorunluAlanDegeri[] {
  const values = field.values ?? [];
  if (!field.parentKey) return values;
  const parent: unknown = extra.get(field.parentKey)?.value ?? null;
  return values.filter((choice) => choice.FKey === parent);
}

export function truthyFlag(flag: number | boolean | null | undefined): boolean {
  return flag === true || flag === 1;
}
