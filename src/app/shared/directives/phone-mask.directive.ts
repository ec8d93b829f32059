import { AfterViewInit, Directive, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { beforeBackspace, maskAfterBackspace, maskPhone } from './phone-mask';

/**
 * Shows a phone number's digits masked in the field only: the form control keeps the text as the field
 * reported it, so screens read what the member typed.
 */
@Directive({ selector: '[appPhoneMask]', standalone: false })
export class PhoneMaskDirective implements AfterViewInit {
  private readonly ngControl = inject(NgControl, { self: true });
  /** The change being reported comes from a backspace. */
  private deleting = false;

  // After the form binding has written the control's value into the field.
  ngAfterViewInit(): void {
    this.show(this.ngControl.value, maskPhone);
  }

  @HostListener('ngModelChange', ['$event'])
  onModelChange(value: unknown): void {
    this.show(value, this.deleting ? maskAfterBackspace : maskPhone);
    this.deleting = false;
  }

  @HostListener('keydown.backspace', ['$event'])
  onBackspace(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    this.deleting = true;
    if (!field || typeof field.value !== 'string' || !atEnd(field)) {
      return;
    }
    // Before the key's own deletion: it then takes the last digit, not a separator.
    const text = beforeBackspace(field.value);
    if (text !== field.value) {
      this.ngControl.valueAccessor?.writeValue(text);
      field.value = text;
    }
  }

  private show(value: unknown, mask: (value: string) => string): void {
    if (value == null || value === '') {
      return;
    }
    this.ngControl.valueAccessor?.writeValue(mask(String(value)));
  }
}

/** The caret stands at the end of the text, with nothing selected. */
function atEnd(field: HTMLInputElement): boolean {
  const end = field.value.length;
  return (field.selectionStart ?? end) === end && (field.selectionEnd ?? end) === end;
}
