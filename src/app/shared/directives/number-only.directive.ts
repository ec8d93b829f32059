import { Directive, HostListener } from '@angular/core';

/** Cancels key presses that would type anything but a digit; pasting and deletion keys are untouched. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the name templates already use
@Directive({ selector: '[libNumberOnly]', standalone: false })
export class NumberOnlyDirective {
  @HostListener('keypress', ['$event'])
  onKeyPress(event: KeyboardEvent): void {
    const code = event.charCode || event.keyCode;
    const char = code ? String.fromCharCode(code) : event.key;
    if (!/^[0-9]$/.test(char)) {
      event.preventDefault();
    }
  }
}
