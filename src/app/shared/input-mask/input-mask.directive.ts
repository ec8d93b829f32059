import { Directive, ElementRef, forwardRef, inject, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';

import { completesMask, InputMask, maskitoOptionsFor, maskPattern } from './input-mask-pattern';
import { findMaskField, INPUT_MASK_SETTINGS } from './input-mask-settings';

/**
 * Masks the text field inside the host with a pattern and keeps the form invalid (error `inputMask`)
 * while the field holds a value that does not complete the pattern.
 */
@Directive({
  selector: '[clientInputMask]',
  standalone: false,
  hostDirectives: [MaskitoDirective],
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => InputMaskDirective), multi: true },
  ],
})
export class InputMaskDirective implements Validator {
  private readonly maskito = inject(MaskitoDirective, { self: true });
  private readonly settings = inject(INPUT_MASK_SETTINGS);
  private pattern = '';
  private onValidatorChange: () => void = () => undefined;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.maskito.elementPredicate.set(() => findMaskField(host, this.settings.fieldSelector));
  }

  @Input({ required: true })
  set clientInputMask(mask: InputMask) {
    this.pattern = maskPattern(mask);
    this.maskito.options.set(maskitoOptionsFor(this.pattern));
    this.onValidatorChange();
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value == null || value === '' || !this.pattern) {
      return null;
    }
    return completesMask(String(value), this.pattern) ? null : { inputMask: true };
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }
}
