/*
 * Covers the date field in two layers: the function that turns a value into shown text, then the
 * component in a page. One host binds the field to a required form control, the other uses it with
 * no form directive at all, so both ways of receiving a value are exercised. The shared service is
 * replaced by a stub that records what is sent to it. Values set from outside the template show
 * only after change detection, which the text helper runs before it reads.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { SharedService } from '../../../core/stores/shared.service';
import { DatetimeComponent } from './datetime.component';
import { DatetimeModule } from './datetime.module';
import { datetimeText, NO_BREAK_SPACE } from './datetime-text';

describe('datetimeText', () => {
  // The Turkish pipe needs its locale data registered before it formats; without it the pipe
  // throws and the text falls back to the no-break space.
  registerLocaleData(localeTr);
  const en = new DatePipe('en-US');
  const tr = new DatePipe('tr');

  // A year and month alone are read as the first of that month, so "2027-04" gives 04/27. The last
  // three rows reach the same blank by different ways: null and empty text return early, while the
  // unreadable text makes the pipe throw and is caught.
  it.each`
    case                            | pipe  | value                    | format          | text
    ${'day format'}                 | ${en} | ${'2024-04-05T10:30:00'} | ${'dd/MM/yyyy'} | ${'05/04/2024'}
    ${'month-year of a card'}       | ${en} | ${'2027-04'}             | ${'MM/yy'}      | ${'04/27'}
    ${'no format: medium date, en'} | ${en} | ${'2024-04-05'}          | ${undefined}    | ${'Apr 5, 2024'}
    ${'no format: medium date, tr'} | ${tr} | ${'2024-04-05'}          | ${undefined}    | ${'5 Nis 2024'}
    ${'no value'}                   | ${en} | ${null}                  | ${'dd/MM/yyyy'} | ${NO_BREAK_SPACE}
    ${'empty text'}                 | ${en} | ${''}                    | ${'dd/MM/yyyy'} | ${NO_BREAK_SPACE}
    ${'unreadable text'}            | ${en} | ${'not a date'}          | ${'dd/MM/yyyy'} | ${NO_BREAK_SPACE}
  `('$case', ({ pipe, value, format, text }) => {
    expect(datetimeText(pipe, value, format)).toBe(text);
  });
});

@Component({
  imports: [DatetimeModule, ReactiveFormsModule],
  template: `<client-datetime
    [formControl]="control"
    label="Auth.Signup.DogumTarihi"
    dateFormat="dd/MM/yyyy"
  />`,
})
class HostComponent {
  /**
   * It starts null and therefore invalid under the required rule, so any written date turns it
   * valid.
   */
  control = new FormControl<string | null>(null, Validators.required);
  readonly field = viewChild.required(DatetimeComponent);
}

@Component({
  imports: [DatetimeModule],
  template: `<client-datetime label="Auth.Signup.DogumTarihi" dateFormat="dd/MM/yyyy" />`,
})
class AloneComponent {
  readonly field = viewChild.required(DatetimeComponent);
}

describe('DatetimeComponent', () => {
  const changed: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the stub below pushes into this same array.
    changed.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        DatePipe,
        { provide: SharedService, useValue: { changeFunc: (d: unknown) => changed.push(d) } },
      ],
    });
  });

  function text(fixture: {
    nativeElement: HTMLElement;
    detectChanges(): void;
  }): string | undefined {
    fixture.detectChanges();
    // Gives undefined when the text element is not there, which differs from the no-break space of
    // an empty field.
    return fixture.nativeElement.querySelector('.client-datetime__text')?.textContent ?? undefined;
  }

  it('a written value makes the control touched and dirty and shows in the format', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection connects the control to the field, so the value set next is
    // written to the component.
    fixture.detectChanges();
    fixture.componentInstance.control.setValue('1990-02-03T00:00:00');
    expect(text(fixture)).toBe('03/02/1990');
    const { control } = fixture.componentInstance;
    // In Angular, setValue marks a control neither touched nor dirty, so both marks must come from
    // the component as it takes the value.
    expect(control.touched && control.dirty).toBe(true);
    expect(fixture.nativeElement.querySelector('.client-datetime__field').classList).toContain(
      'is-valid',
    );
  });

  it('a value it cannot read shows a no-break space instead of breaking the screen', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // There is no month 31, so the date pipe cannot read this text and throws.
    fixture.componentInstance.control.setValue('31/31/1990');
    expect(text(fixture)).toBe(NO_BREAK_SPACE);
  });

  it('a pick reported by the picker becomes the value and goes to the shared bus', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The required view query can be read only after the first change detection. The handler is
    // called directly with an event shaped like the picker's, the value under `detail`.
    fixture.componentInstance
      .field()
      .dateChanged(new CustomEvent('ionChange', { detail: { value: '2001-09-10T00:00:00' } }));
    expect(fixture.componentInstance.control.value).toBe('2001-09-10T00:00:00');
    // Comparing the whole array also proves that one pick is sent exactly once.
    expect(changed).toEqual(['2001-09-10T00:00:00']);
    expect(text(fixture)).toBe('10/09/2001');
  });

  it('opening and closing leaves the control untouched and unchanged', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field = fixture.componentInstance.field();
    field.open();
    expect(field.isOpen).toBe(true);
    field.close();
    expect(field.isOpen).toBe(false);
    const { control } = fixture.componentInstance;
    // The empty control stays clean, so merely looking at the picker does not make the required
    // field count as visited.
    expect([control.value, control.touched, control.dirty]).toEqual([null, false, false]);
  });

  it('taps on the veil close the modal, taps on the picker or its wheels do not', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const field = fixture.componentInstance.field();
    const veil = document.createElement('div');
    const picker = document.createElement('ion-datetime');
    const wheelPlace = document.createElement('ion-picker-column-option');
    // The wheel option is nested in the picker and the picker in the veil, so a tap can land on
    // the picker itself, deep inside it, or outside it.
    picker.append(wheelPlace);
    veil.append(picker);
    // Set directly rather than through open(), since only the closing is under test.
    field.isOpen = true;
    for (const target of [picker, wheelPlace]) {
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // A plain object stands in for the event, because a real event's target cannot be chosen by
      // hand; it carries just a target and a path holding that target.
      field.backdropDismiss({ target, composedPath: () => [target] } as unknown as Event);
      expect(field.isOpen).toBe(true);
    }
    field.backdropDismiss({ target: veil, composedPath: () => [veil] } as unknown as Event);
    expect(field.isOpen).toBe(false);
  });

  it('works without a form directive, with no validation marks', () => {
    const fixture = TestBed.createComponent(AloneComponent);
    fixture.detectChanges();
    // With no form directive to pass a value in, the test calls the accessor method itself.
    fixture.componentInstance.field().writeValue('2020-01-02');
    expect(text(fixture)).toBe('02/01/2020');
    const classes = fixture.nativeElement.querySelector('.client-datetime__field').classList;
    // Without a control there is no validity to show, so neither mark may appear, not even the
    // valid one for a filled field.
    expect(classes.contains('is-valid') || classes.contains('is-invalid')).toBe(false);
  });

  it.each`
    presentation    | buttons
    ${'date'}       | ${true}
    ${'month-year'} | ${true}
    ${'time'}       | ${true}
    ${'date-time'}  | ${false}
  `('presentation $presentation has buttons: $buttons', ({ presentation, buttons }) => {
    const fixture = TestBed.createComponent(AloneComponent);
    fixture.detectChanges();
    fixture.componentInstance.field().presentation = presentation;
    // Read straight after the assignment, with no change detection between, so the answer has to
    // follow the current presentation. Only the combined date and time goes without buttons.
    expect(fixture.componentInstance.field().hasButtons).toBe(buttons);
  });
});
