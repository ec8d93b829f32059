import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A value that is empty once trimmed gives the error `whitespace`. */
export function noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return String(value ?? '').trim().length === 0 ? { whitespace: true } : null;
}
