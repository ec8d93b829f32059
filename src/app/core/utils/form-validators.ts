import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { tcKimlikGecerliMi } from './tc-kimlik';
import { telValidator } from './tel-validator';

export class FormValidators {
  /** Group check: both controls exist and hold identical values, else `mismatch`. */
  static fieldsMatchValidator(first: string, second: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const a = group.get(first);
      const b = group.get(second);
      return a && b && a.value === b.value ? null : { mismatch: true };
    };
  }

  static tckValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      tcKimlikGecerliMi(control.value) ? null : { tcNotValid: true };
  }

  static telValidator(region: string): ValidatorFn {
    return telValidator(region);
  }

  static readonly TCK: ValidatorFn = FormValidators.tckValidator();

  static readonly TurkMobileTel: ValidatorFn = telValidator('tr');

  static EmailMatcher(first: string, second: string): ValidatorFn {
    return FormValidators.fieldsMatchValidator(first, second);
  }

  /** Extra checks a server field configuration can name in `validationTuru`. */
  static readonly validationTurleri: Readonly<Record<string, ValidatorFn | null>> = {
    email: Validators.email,
    required: Validators.required,
    default: null,
  };

  static getValidationForTur(tur: string | null | undefined): ValidatorFn | null {
    // Own keys only: "toString" and the like must not come from the prototype.
    if (tur == null || !Object.hasOwn(FormValidators.validationTurleri, tur)) {
      return null;
    }
    return FormValidators.validationTurleri[tur];
  }
}
