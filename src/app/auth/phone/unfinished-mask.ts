import { AbstractControl } from '@angular/forms';

/**
 * A user-name field whose mask is not filled yet. The mask engine shows no "_" for the places still
 * open, so its own `inputMask` error counts as the "_" would.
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
