import { AfterViewInit, Directive, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { maskPhone } from './phone-mask';

/**
 * Shows a phone number's digits masked in the field only: the form control keeps the text as the field
 * reported it, so screens read what the member typed.
 */
@Directive({ selector: '[appPhoneMask]', standalone: false })
export class PhoneMaskDirective implements AfterViewInit {
  private readonly ngControl = inject(NgControl, { self: true });

  // After the form binding has written the control's value into the field.
  ngAfterViewInit(): void {
    this.show(this.ngControl.value, false);
  }

  @HostListener('ngModelChange', ['$event'])
  onModelChange(value: unknown): void {
    this.show(value, false);
  }

  @HostListener('keydown.backspace', ['$event'])
  onBackspace(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    this.show(target?.value, true);
  }

  private show(value: unknown, backspace: boolean): void {
    if (value == null || value === '') {
      return;
    }
    this.ngControl.valueAccessor?.writeValue(maskPhone(String(value), backspace));
  }
}
