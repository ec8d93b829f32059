import { AbstractControl, Validators } from '@angular/forms';

/**
 * A masked phone field whose mask is not filled yet: a "_" in a place still open, or the mask's own
 * `inputMask` error (the mask engine shows no "_"). Only for phone fields: "_" is a fair character
 * of an e-mail address.
 */
export function unfinishedMask(control: AbstractControl): boolean {
  const value: unknown = control.value;
  return (typeof value === 'string' && value.includes('_')) || control.hasError('inputMask');
}

/** True when the only errors of the controls, if any, are the mask's own. */
export function onlyMaskErrors(controls: Iterable<AbstractControl>): boolean {
  for (const control of controls) {
    const errors = control.errors;
    if (errors && Object.keys(errors).some((name) => name !== 'inputMask')) return false;
  }
  return true;
}

/** An e-mail address, blanks at either end aside (they are sent as typed). */
export function isEmailAddress(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  return text !== '' && Validators.email({ value: text } as AbstractControl) === null;
}

/** The user-name test of sign-up and password recovery: a filled phone mask, or an e-mail. */
export function userNameReady(control: AbstractControl, isPhone: boolean): boolean {
  if (control.value === '' || control.value == null) return false;
  if (isPhone) return onlyMaskErrors([control]) && !unfinishedMask(control);
  return onlyMaskErrors([control]) && isEmailAddress(control.value);
}
