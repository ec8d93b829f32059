/*
 * Tests the phone mask first as a plain function, then the field directives on a host with one
 * masked input bound to a form control and one digits-only input. Dispatched key events do not
 * edit text by themselves, so the helpers change the field's value and fire the input event as a
 * browser would. That event carries the text into the control, whose change report makes the mask
 * rewrite the field.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { maskPhone } from './phone-mask';
import { SharedDirectivesModule } from './shared-directives.module';

describe('maskPhone', () => {
  const typed = '5557412233';

  // With seven digits the last group is still empty but its hyphen is written, hence the trailing
  // one; eight digits behave the same.
  it.each([
    [1, '(5)'],
    [2, '(55)'],
    [3, '(555)'],
    [4, '(555) 7'],
    [5, '(555) 74'],
    [6, '(555) 741'],
    [7, '(555) 741-2-'],
    [8, '(555) 741-22-'],
    [9, '(555) 741-22-3'],
    [10, '(555) 741-22-33'],
  ])('shows %i typed digits as %s', (count, expected) => {
    // Each keystroke masks what the field shows after the previous one.
    let shown = '';
    // Separators from the previous step go back in with the new digit: "(555) 741" plus "2" is
    // stripped to 5557412 and written as "(555) 741-2-".
    for (const digit of typed.substring(0, count)) {
      shown = maskPhone(shown + digit);
    }
    expect(shown).toBe(expected);
  });

  // The first value holds thirteen digits and only the first ten, 9055574122, are kept; the
  // country code counts as ordinary digits.
  it.each`
    value                    | expected
    ${'+90 555 741 22 33 4'} | ${'(905) 557-41-22'}
    ${'abc'}                 | ${''}
  `('masks "$value" as "$expected"', ({ value, expected }) => {
    expect(maskPhone(value)).toBe(expected);
  });
});

@Component({
  imports: [ReactiveFormsModule, SharedDirectivesModule],
  template: `<input aria-label="phone" appPhoneMask [formControl]="phone" />
    <input aria-label="count" libNumberOnly />`,
})
class HostComponent {
  phone = new FormControl('5557412233');
}

describe('field directives', () => {
  let fixture: ComponentFixture<HostComponent>;
  const field = (label: string): HTMLInputElement =>
    fixture.nativeElement.querySelector(`input[aria-label="${label}"]`);

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    // The first change detection binds the control and then runs the directive's after-view hook,
    // which masks the initial value.
    fixture.detectChanges();
  });

  it('masks the shown text only; the control keeps the text as typed', () => {
    expect(field('phone').value).toBe('(555) 741-22-33');
    // The mask is written through the value accessor, which changes the field without reporting
    // back to the control.
    expect(fixture.componentInstance.phone.value).toBe('5557412233');

    field('phone').value = '(555) 741-22-3';
    field('phone').dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.phone.value).toBe('(555) 741-22-3');
    expect(field('phone').value).toBe('(555) 741-22-3');
  });

  /** A backspace at the end of the field as the browser runs it: the key, then its deletion. */
  function backspace(input: HTMLInputElement): void {
    // The directive strips trailing separators only when the caret is at the end with nothing
    // selected.
    input.setSelectionRange(input.value.length, input.value.length);
    // The key must come before the deletion: it marks the change as a backspace and may already
    // shorten the text.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    // From "(555)" the directive has left "(555", so cutting one character gives "(55" and the
    // mask shows "(55)".
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event('input'));
  }

  function typeDigit(input: HTMLInputElement, digit: string): void {
    input.value += digit;
    input.dispatchEvent(new Event('input'));
  }

  it('a full number backspaced to empty loses one digit per key, separators with it', () => {
    const phone = field('phone');
    const seen: string[] = [phone.value];
    // The limit of 30 ends the loop even if a key press stops removing digits.
    while (phone.value !== '' && seen.length < 30) {
      backspace(phone);
      seen.push(phone.value);
    }
    expect(seen).toEqual([
      '(555) 741-22-33',
      '(555) 741-22-3',
      '(555) 741-22',
      '(555) 741-2',
      '(555) 741',
      '(555) 74',
      '(555) 7',
      '(555)',
      '(55)',
      '(5)',
      '',
    ]);
    // The control keeps what the field reported last: no digit is left.
    expect((fixture.componentInstance.phone.value ?? '').replace(/\D/g, '')).toBe('');
  });

  it.each([
    [5, '(555) 7'],
    [6, '(555) 74'],
    [7, '(555) 741'],
    [8, '(555) 741-2'],
  ])('one backspace after %i typed digits leaves %s', (count, expected) => {
    const phone = field('phone');
    // The host starts with a full number; both control and field are emptied so that exactly
    // `count` digits are typed.
    fixture.componentInstance.phone.setValue('');
    phone.value = '';
    for (const digit of '5557412233'.substring(0, count)) typeDigit(phone, digit);
    backspace(phone);
    expect(phone.value).toBe(expected);
    // The control holds the text with its separators, so only the digits are compared.
    expect((fixture.componentInstance.phone.value ?? '').replace(/\D/g, '')).toBe(
      '5557412233'.substring(0, count - 1),
    );
  });

  it('typing on after a backspace keeps the format', () => {
    const phone = field('phone');
    backspace(phone);
    backspace(phone);
    expect(phone.value).toBe('(555) 741-22');
    typeDigit(phone, '9');
    // Eight digits stand without a trailing hyphen after the backspaces; the ninth makes the mask
    // write both hyphens again.
    expect(phone.value).toBe('(555) 741-22-9');
  });

  it('a pasted number is shown in the format', () => {
    const phone = field('phone');
    phone.value = '0 555 741 22 33';
    phone.dispatchEvent(new Event('input'));
    // The leading zero takes a place among the ten digits, so the last 3 is cut off.
    expect(phone.value).toBe('(055) 574-12-23');
    phone.value = '555-741';
    phone.dispatchEvent(new Event('input'));
    expect(phone.value).toBe('(555) 741');
  });

  it('a backspace inside the text is left to the field', () => {
    const phone = field('phone');
    phone.setSelectionRange(3, 3);
    // No deletion follows this key event, so an unchanged text shows that the directive itself
    // rewrote nothing with the caret inside.
    phone.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    expect(phone.value).toBe('(555) 741-22-33');
  });

  it.each`
    key    | cancelled
    ${'7'} | ${false}
    ${'0'} | ${false}
    ${'a'} | ${true}
    ${'-'} | ${true}
    ${','} | ${true}
    ${' '} | ${true}
  `('libNumberOnly: key press "$key" cancelled: $cancelled', ({ key, cancelled }) => {
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false for every key. The directive reads charCode before it falls back to keyCode and key.
    const event = new KeyboardEvent('keypress', {
      key,
      charCode: key.charCodeAt(0),
      cancelable: true,
    });
    field('count').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(cancelled);
  });

  it('libNumberOnly lets deletion keys and pasted text through', () => {
    const backspace = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true });
    const paste = new Event('paste', { cancelable: true });
    field('count').dispatchEvent(backspace);
    field('count').dispatchEvent(paste);
    // The directive listens to keypress alone, so neither of these events reaches its check.
    expect(backspace.defaultPrevented || paste.defaultPrevented).toBe(false);
  });
});
