/*
 * Runs the form validators on bare controls and groups, then applies server field settings to a
 * small form. The validator tests compare the returned error object, or null for a valid value.
 * The settings tests change a form in place and then read its errors, disabled state and value, so
 * each of them starts from a newly built form.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { applyFieldConfigs, FieldConfig } from './field-config';
import { FormValidators } from './form-validators';

describe('FormValidators', () => {
  // Both factories run through one table because EmailMatcher hands its arguments to
  // fieldsMatchValidator. The two names must equal the control names of the group built below, or
  // each row would end in a mismatch.
  describe.each([
    ['fieldsMatchValidator', FormValidators.fieldsMatchValidator('yeniSifre', 'yeniSifreTekrar')],
    ['EmailMatcher', FormValidators.EmailMatcher('yeniSifre', 'yeniSifreTekrar')],
  ])('%s', (_name, validator) => {
    // Values are compared with ===, so 5 and '5' differ. Two empty fields count as equal:
    // demanding a value is left to another validator.
    it.each([
      ['identical values', 'Abc123', 'Abc123', null],
      ['two empty fields', '', '', null],
      ['different values', 'Abc123', 'abc123', { mismatch: true }],
      ['a value and an empty field', 'Abc123', '', { mismatch: true }],
      ['a number and its text', 5, '5', { mismatch: true }],
    ])('%s', (_case, first, second, expected) => {
      const form = new FormGroup({
        yeniSifre: new FormControl<unknown>(first),
        yeniSifreTekrar: new FormControl<unknown>(second),
      });
      expect(validator(form)).toEqual(expected);
    });

    // The group lookup gives null for an absent control, and the validator reports that as a
    // mismatch instead of throwing.
    it('gives mismatch when one of the two controls is missing', () => {
      expect(validator(new FormGroup({ yeniSifre: new FormControl('') }))).toEqual({
        mismatch: true,
      });
    });
  });

  describe('telValidator', () => {
    // An empty value is an error here, unlike with Angular's pattern or email checks, so the
    // validator also makes a field mandatory. The region is upper-cased first, hence 'TR' equals
    // 'tr'. The +49 number is valid in itself but resolves to DE, so it passes for 'de' and fails
    // for 'tr'.
    it.each([
      ['tr', '5321234567', null],
      ['tr', '0532 123 45 67', null],
      ['tr', '+905321234567', null],
      ['TR', '2121234567', null],
      ['tr', '', { telNotValid: true }],
      ['tr', null, { telNotValid: true }],
      ['tr', 'abc', { telNotValid: true }],
      ['tr', '5321', { telNotValid: true }],
      ['tr', '1111111111', { telNotValid: true }],
      ['tr', '+4915112345678', { telNotValid: true }],
      ['de', '+4915112345678', null],
    ])('for region %s: %j gives %j', (region, value, expected) => {
      expect(FormValidators.telValidator(region)(new FormControl(value))).toEqual(expected);
    });

    it('TurkMobileTel checks for Turkey', () => {
      expect(FormValidators.TurkMobileTel(new FormControl('5321234567'))).toBeNull();
      expect(FormValidators.TurkMobileTel(new FormControl('+4915112345678'))).toEqual({
        telNotValid: true,
      });
    });
  });

  it.each([
    ['email', Validators.email],
    ['required', Validators.required],
    ['default', null],
    ['telefon', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('getValidationForTur(%j) gives the matching check or none', (tur, expected) => {
    // Compared by identity: the very validator function must come back. 'toString' gives null
    // because only the table's own keys count.
    expect(FormValidators.getValidationForTur(tur)).toBe(expected);
  });
});

describe('applyFieldConfigs', () => {
  // Fails only for 'x', so a test can tell whether a control's original check still runs after
  // others were added.
  const own: ValidatorFn = (control) => (control.value === 'x' ? { own: true } : null);

  function saleForm(): FormGroup {
    return new FormGroup({
      ad: new FormControl(''),
      email: new FormControl('not-an-address'),
      tckNo: new FormControl('', own),
      telefon: new FormControl('x', own),
      adres: new FormControl('Kadıköy', Validators.maxLength(3)),
    });
  }

  // 'ad' appears twice to show that the first entry wins; the later one would bring the email
  // check and drop the required one. 'adres' is left out on purpose.
  const configs: FieldConfig[] = [
    { alanAdi: 'ad', zorunluMu: true, validationTuru: 'telefon' },
    { alanAdi: 'email', zorunluMu: false, validationTuru: 'email' },
    { alanAdi: 'tckNo', zorunluMu: true, validationTuru: 'required' },
    { alanAdi: 'telefon', zorunluMu: false, validationTuru: null },
    { alanAdi: 'ad', zorunluMu: false, validationTuru: 'email' },
  ];

  it('adds the checks of the first matching entry and disables unnamed controls', () => {
    const form = saleForm();
    applyFieldConfigs(configs, form);
    const errors = (name: string) => form.controls[name].errors;

    // Unknown validation kind: only the required check is added.
    expect(errors('ad')).toEqual({ required: true });
    expect(errors('email')).toEqual({ email: true });
    // The control's own check stays in front of the added ones.
    expect(form.controls['tckNo'].hasValidator(own)).toBe(true);
    // The value is '', which the control's own check lets through, so the required error can only
    // come from the added check.
    expect(errors('tckNo')).toEqual({ required: true });
    // Nothing collected: the own check alone.
    expect(errors('telefon')).toEqual({ own: true });
    // Not configured: out of validation and of the form's value, despite its validator.
    expect(form.controls['adres'].disabled).toBe(true);
    // An enabled group leaves disabled controls out of its value, so 'adres' is absent although
    // the form still holds it.
    expect(Object.keys(form.value)).toEqual(['ad', 'email', 'tckNo', 'telefon']);
  });

  it('an empty configuration disables every control', () => {
    const form = saleForm();
    applyFieldConfigs([], form);
    // Angular marks a group as disabled once the last of its controls is disabled; nothing
    // disables the form directly.
    expect(form.disabled).toBe(true);
  });
});
