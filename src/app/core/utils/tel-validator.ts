import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';

/** Valid only for a number that the phone-number library accepts for `region` (two letters). */
export function telValidator(region: string): ValidatorFn {
  const country = region.toUpperCase() as CountryCode;
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') {
      return { telNotValid: true };
    }
    const phone = parsePhoneNumberFromString(value, country);
    // A number written with another country's prefix is valid, but not for this region.
    return phone?.isValid() && phone.country === country ? null : { telNotValid: true };
  };
}
