import { DestroyRef, Directive, ElementRef, forwardRef, inject, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import type { Maskito } from '@maskito/core';

import { completesMask, InputMask, maskitoOptionsFor, maskPattern } from './input-mask-pattern';
import { findMaskField, INPUT_MASK_SETTINGS } from './input-mask-settings';

/**
 * Masks the text field inside the host with a pattern and keeps the form invalid (error `inputMask`)
 * while the field holds a value that does not complete the pattern. The mask engine is fetched the
 * first time a mask is set, so screens of the first load without a mask don't carry it.
 */
@Directive({
  selector: '[clientInputMask]',
  standalone: false,
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => InputMaskDirective), multi: true },
  ],
})
export class InputMaskDirective implements Validator {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly settings = inject(INPUT_MASK_SETTINGS);
  private pattern = '';
  private maskito?: Maskito;
  private destroyed = false;
  /** Attachments waiting for the engine while the field is held read-only. */
  private holding = 0;
  private onValidatorChange: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.maskito?.destroy();
    });
  }

  @Input({ required: true })
  set clientInputMask(mask: InputMask) {
    this.pattern = maskPattern(mask);
    void this.attach(this.pattern);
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

  private async attach(pattern: string): Promise<void> {
    const engine = import('@maskito/core');
    const field = await findMaskField(this.host, this.settings.fieldSelector);
    // Keys typed before the engine is there would go in unmasked and be lost to it: the field
    // takes none until then.
    const hold = pattern !== '' && !this.maskito;
    if (hold) {
      this.holding++;
      field.readOnly = true;
    }
    const { Maskito } = await engine;
    if (hold && --this.holding === 0) {
      field.readOnly = (this.host as { readonly?: boolean }).readonly === true;
    }
    // A newer pattern or the end of the view may have come while the engine was loading.
    if (this.destroyed || pattern !== this.pattern) return;
    this.maskito?.destroy();
    this.maskito = pattern ? new Maskito(field, maskitoOptionsFor(pattern)) : undefined;
  }
}
