import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { maskPhone } from './phone-mask';
import { SharedDirectivesModule } from './shared-directives.module';

describe('maskPhone', () => {
  const typed = '5557412233';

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
    for (const digit of typed.substring(0, count)) {
      shown = maskPhone(shown + digit, false);
    }
    expect(shown).toBe(expected);
  });

  it.each`
    value                    | backspace | expected
    ${'(555) 74'}            | ${true}   | ${'(555) 7'}
    ${'(55)'}                | ${true}   | ${'(5)'}
    ${'(5)'}                 | ${true}   | ${''}
    ${'(555) 741-2-'}        | ${true}   | ${'(555) 741-2-'}
    ${'+90 555 741 22 33 4'} | ${false}  | ${'(905) 557-41-22'}
    ${'abc'}                 | ${false}  | ${''}
  `('masks "$value" (backspace $backspace) as "$expected"', ({ value, backspace, expected }) => {
    expect(maskPhone(value, backspace)).toBe(expected);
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
    fixture.detectChanges();
  });

  it('masks the shown text only; the control keeps the text as typed', () => {
    expect(field('phone').value).toBe('(555) 741-22-33');
    expect(fixture.componentInstance.phone.value).toBe('5557412233');

    field('phone').value = '(555) 741-22-3';
    field('phone').dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.phone.value).toBe('(555) 741-22-3');
    expect(field('phone').value).toBe('(555) 741-22-3');

    field('phone').value = '(555) 74';
    field('phone').dispatchEvent(new Event('input'));
    field('phone').dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    expect(field('phone').value).toBe('(555) 7');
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
    expect(backspace.defaultPrevented || paste.defaultPrevented).toBe(false);
  });
});
