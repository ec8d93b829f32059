import { FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { FormValidators } from './form-validators';

/** One server-side field setting of a dynamic form. */
export interface FieldConfig {
  /** The form control's name. */
  alanAdi: string;
  zorunluMu: boolean;
  /** "email", "required" or anything else (no extra check). */
  validationTuru?: string | null;
}

/**
 * Applies the server's field settings: unnamed controls are disabled, named ones get the
 * required and extra checks added to what they already have.
 */
export function applyFieldConfigs(configs: readonly FieldConfig[], form: FormGroup): void {
  for (const [name, control] of Object.entries(form.controls)) {
    const config = configs.find((entry) => entry.alanAdi === name);
    if (!config) {
      control.disable();
      continue;
    }
    const added: ValidatorFn[] = [];
    if (config.zorunluMu) {
      added.push(Validators.required);
    }
    const extra = FormValidators.getValidationForTur(config.validationTuru);
    if (extra) {
      added.push(extra);
    }
    if (added.length > 0) {
      control.setValidators(control.validator ? [control.validator, ...added] : added);
    }
    control.updateValueAndValidity();
  }
}
