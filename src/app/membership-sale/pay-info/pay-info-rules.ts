import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { tcKimlikGecerliMi } from '../../core/utils/tc-kimlik';

/** The number the e-archive accepts for a buyer without a Turkish identity number. */
export const EARSIV_PLACEHOLDER_TCK = '11111111111';

/** Valid: the placeholder while the e-archive is in use, else a real identity number. */
export function validateTckNo(value: unknown, earsivKullanimi: boolean): ValidationErrors | null {
  if (earsivKullanimi && value === EARSIV_PLACEHOLDER_TCK) return null;
  return tcKimlikGecerliMi(value as string) ? null : { tcNotValid: true };
}

/** The same rule as a validator; it reads the current e-archive setting at every check. */
export function tckNoValidator(earsivKullanimi: () => boolean): ValidatorFn {
  return (control: AbstractControl) => validateTckNo(control.value, earsivKullanimi());
}
