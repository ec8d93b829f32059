/*
 * Checks the marks computed from a form control's state, then the text field and text area as
 * drawn inside small host components. The marks cases call formControlMarks directly. The drawn
 * cases build a host, wait in settle until Ionic has rendered, act on the native element through
 * type and leave, and then read the form control, the host's recorded events or the element's
 * classes. Settling must come before a native lookup, because nativeField throws when no element
 * is drawn yet. The last cases expect creation to fail without a form directive.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { InputMask } from '../input-mask/input-mask-pattern';
import { SharedComponentsModule } from '../shared-components.module';
import { formControlMarks } from './form-control-base';
import { InputType } from './input/input.component';

/** Lets Ionic's elements draw their native fields, then redraws the Angular view. */
async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  // The hosts keep plain fields that a test may have just set.
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  // Twenty waits of at least 5 ms give Ionic 100 ms or more, split over separate timer turns so
  // that rendering steps which queue further work can follow one another.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await fixture.whenStable();
  // The waits may have changed control state or marked views, so a second pass brings the classes
  // and texts up to date before the test reads them.
  fixture.detectChanges();
}

function nativeField(fixture: ComponentFixture<unknown>, host = 'client-input'): HTMLInputElement {
  const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    `${host} input, ${host} textarea`,
  );
  // Failing here names the host that drew nothing, instead of leaving a later null access to
  // explain itself.
  if (!field) {
    throw new Error(`no native field in ${host}`);
  }
  return field;
}

async function type<T>(
  fixture: ComponentFixture<T>,
  text: string,
  host = 'client-input',
): Promise<void> {
  const field = nativeField(fixture, host);
  // Assigning the value replaces the whole text and raises no event, hence the input event sent by
  // hand. Typing "a" and then "ab" therefore ends as "ab", not "aab".
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await settle(fixture);
}

async function leave<T>(fixture: ComponentFixture<T>, host = 'client-input'): Promise<void> {
  // The blur is sent to the native element without focusing it first; the touched state is what
  // the cases want from it.
  nativeField(fixture, host).dispatchEvent(new FocusEvent('blur'));
  await settle(fixture);
}

describe('formControlMarks', () => {
  function state(
    validators: ValidatorFn[],
    value: string,
    touched: boolean,
    dirty: boolean,
  ): ReturnType<typeof formControlMarks> {
    // The validators run as the control is constructed, so its errors already exist when the marks
    // are read. Touched and dirty are set separately to reach combinations a user could hardly
    // produce.
    const control = new FormControl(value, validators);
    if (touched) control.markAsTouched();
    if (dirty) control.markAsDirty();
    return formControlMarks(control);
  }
  const req = [Validators.required];
  const reqEmail = [Validators.required, Validators.email];
  const min3 = [Validators.minLength(3)];

  // The label mark follows the present error, not the validator: a required field holding "ab" has
  // labelRequired false. A malformed e-mail "ab" is neither invalid nor valid here, since required
  // passes while the control as a whole fails. With only minLength(3), "abcd" is a valid control
  // but gets no valid mark, because that mark also needs Validators.required.
  it.each`
    case                              | validators  | value      | touched  | dirty    | invalid  | valid    | labelRequired
    ${'required, empty, pristine'}    | ${req}      | ${''}      | ${false} | ${false} | ${false} | ${false} | ${true}
    ${'required, empty, touched'}     | ${req}      | ${''}      | ${true}  | ${false} | ${true}  | ${false} | ${true}
    ${'required, emptied, dirty'}     | ${req}      | ${''}      | ${true}  | ${true}  | ${true}  | ${false} | ${true}
    ${'required, filled, untouched'}  | ${req}      | ${'ab'}    | ${false} | ${true}  | ${false} | ${false} | ${false}
    ${'required, filled, not dirty'}  | ${req}      | ${'ab'}    | ${true}  | ${false} | ${false} | ${false} | ${false}
    ${'required, filled, both'}       | ${req}      | ${'ab'}    | ${true}  | ${true}  | ${false} | ${true}  | ${false}
    ${'required e-mail, malformed'}   | ${reqEmail} | ${'ab'}    | ${true}  | ${true}  | ${false} | ${false} | ${false}
    ${'required e-mail, well formed'} | ${reqEmail} | ${'a@b.c'} | ${true}  | ${true}  | ${false} | ${true}  | ${false}
    ${'other error only'}             | ${min3}     | ${'ab'}    | ${true}  | ${true}  | ${false} | ${false} | ${false}
    ${'not required, valid'}          | ${min3}     | ${'abcd'}  | ${true}  | ${true}  | ${false} | ${false} | ${false}
    ${'no validators, empty'}         | ${[]}       | ${''}      | ${true}  | ${true}  | ${false} | ${false} | ${false}
  `('$case', ({ validators, value, touched, dirty, invalid, valid, labelRequired }) => {
    expect(state(validators, value, touched, dirty)).toEqual({ invalid, valid, labelRequired });
  });
});

/**
 * Host with one required, initially empty field. Its plain properties feed the inputs, and its two
 * arrays keep the emitted values in order for comparison.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `
    <form [formGroup]="form">
      <client-input
        formControlName="name"
        label="Global.Ad"
        [type]="type"
        [inputMask]="mask"
        [maxlength]="maxlength"
        [slotEndButtonColor]="buttonColor"
        [slotEndButtonText]="buttonText"
        (valueChange)="changes.push($event)"
        (applyEmitter)="applied.push($event)"
      />
    </form>
  `,
})
class InputHostComponent {
  form = new FormGroup({ name: new FormControl('', Validators.required) });
  type: InputType = 'text';
  mask?: InputMask;
  maxlength: number | null = null;
  buttonColor?: string;
  buttonText?: string;
  changes: string[] = [];
  applied: FormControl[] = [];
}

describe('InputComponent', () => {
  // The mask engine is fetched at first use; fetched here once, the first masked case no longer
  // races a slow chunk load on a busy machine.
  beforeAll(() => import('@maskito/core'));

  let fixture: ComponentFixture<InputHostComponent>;
  let host: InputHostComponent;
  // Looks the element up through the current fixture at each call, so it can be declared before
  // create has assigned one.
  const el = (selector: string): HTMLElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector(selector);

  // Each case calls this once. The setUp callback runs between construction and the first drawing,
  // so the field starts with the type, mask or length limit under test rather than receiving it as
  // a later change.
  async function create(setUp: (h: InputHostComponent) => void = () => undefined): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(InputHostComponent);
    host = fixture.componentInstance;
    setUp(host);
    await settle(fixture);
  }

  it('marks a required field as the member leaves it empty and then fills it', async () => {
    await create();
    const field = (): HTMLElement => el('ion-input')!;
    expect(el('[slot="label"]')!.classList).toContain('required');
    expect(field().classList).not.toContain('is-invalid');

    await leave(fixture);
    expect(field().classList).toContain('is-invalid');

    // The earlier blur left the control touched, and typing now makes it dirty and non-empty.
    // Together these satisfy the conditions of the valid mark and remove the required error behind
    // the label's class.
    await type(fixture, 'Ayşe');
    expect(host.form.value.name).toBe('Ayşe');
    expect(field().classList).not.toContain('is-invalid');
    expect(field().classList).toContain('is-valid');
    expect(el('[slot="label"]')!.classList).not.toContain('required');
  });

  it('redraws the marks when the screen touches the form', async () => {
    await create();
    // The control changes outside the OnPush field, and settle marks only the host's view. The
    // redraw thus depends on the field's own subscription to the control's events.
    host.form.markAllAsTouched();
    await settle(fixture);
    expect(el('ion-input')!.classList).toContain('is-invalid');
  });

  it('shows a value the screen sets and follows the disabled state', async () => {
    await create();
    host.form.controls.name.setValue('Mehmet');
    host.form.controls.name.disable();
    await settle(fixture);
    expect(nativeField(fixture).value).toBe('Mehmet');
    expect((el('ion-input') as HTMLInputElement).disabled).toBe(true);
    host.form.controls.name.enable();
    await settle(fixture);
    expect((el('ion-input') as HTMLInputElement).disabled).toBe(false);
  });

  it('raises valueChange for each reported change', async () => {
    await create();
    await type(fixture, 'a');
    await type(fixture, 'ab');
    // Comparing the whole array also proves that drawing the initial empty value emitted nothing.
    expect(host.changes).toEqual(['a', 'ab']);
  });

  it('adds the maximum length as a validation of the form control', async () => {
    await create((h) => (h.maxlength = 3));
    // Setting the value from code bypasses any typing limit of the native element, so the error
    // can only come from a validator. "abcd" satisfies required, leaving maxlength as the sole
    // error.
    host.form.controls.name.setValue('abcd');
    expect(host.form.controls.name.errors).toEqual({
      maxlength: { requiredLength: 3, actualLength: 4 },
    });
  });

  // A "tel" field without a mask still formats "5557" as "(555) 7", because phoneFormat is on by
  // default. The shown text equals that of the masked row, so the force-floating class is what
  // tells an explicit mask from the built-in format.
  it.each`
    type      | mask                  | typed     | shown        | masked
    ${'tel'}  | ${'(999) 999'}        | ${'5557'} | ${'(555) 7'} | ${true}
    ${'text'} | ${{ mask: '999-99' }} | ${'5557'} | ${'555-7'}   | ${true}
    ${'tel'}  | ${undefined}          | ${'5557'} | ${'(555) 7'} | ${false}
    ${'text'} | ${undefined}          | ${'5557'} | ${'5557'}    | ${false}
  `(
    'type $type with mask $mask shows "$typed" as "$shown"',
    async ({ type: kind, mask, typed, shown, masked }) => {
      await create((h) => {
        h.type = kind;
        h.mask = mask;
      });
      await type(fixture, typed);
      expect(nativeField(fixture).value).toBe(shown);
      expect(el('ion-input')!.classList.contains('force-floating')).toBe(masked);
    },
  );

  it('keeps a partly typed masked value invalid without the invalid mark', async () => {
    await create((h) => (h.mask = '(999) 999 99 99'));
    await type(fixture, '555');
    await leave(fixture);
    // The closing bracket appears only once a fourth digit follows, so three digits give "(555".
    // The control now has the inputMask error but not required, and the invalid mark answers to
    // required alone, even after the blur.
    expect(host.form.value.name).toBe('(555');
    expect(host.form.controls.name.errors).toEqual({ inputMask: true });
    expect(el('ion-input')!.classList).not.toContain('is-invalid');

    await type(fixture, '5557412233');
    expect(host.form.value.name).toBe('(555) 741 22 33');
    expect(host.form.valid).toBe(true);
  });

  it('shows the end button only with a colour and hands the control to applyEmitter', async () => {
    // Text without a colour draws no button; adding the colour afterwards shows that the button
    // also appears on a later change.
    await create((h) => (h.buttonText = 'Uygula'));
    expect(el('ion-button')).toBeNull();

    host.buttonColor = 'danger';
    await settle(fixture);
    const button = el('ion-button')!;
    expect(button.classList).toContain('btn-danger');
    expect(button.textContent!.trim()).toBe('Uygula');
    button.click();
    expect(host.applied).toEqual([host.form.controls.name]);
  });
});

/**
 * Covers the two bindings other than formControlName. Both controls share one host, so lookups in
 * the text area must pass its selector, as nativeField defaults to the input.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `
    <client-input label="A" [formControl]="standalone" />
    <client-textarea label="B" [(ngModel)]="model" [rows]="rows" [autoGrow]="true" />
  `,
})
class BindingsHostComponent {
  standalone = new FormControl('start');
  model = 'from model';
  rows?: number;
}

describe('other bindings and the text area', () => {
  let fixture: ComponentFixture<BindingsHostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // No change detection runs yet, which lets a case set rows before settle draws the host.
    fixture = TestBed.createComponent(BindingsHostComponent);
  });

  it('binds a standalone form control', async () => {
    await settle(fixture);
    expect(nativeField(fixture).value).toBe('start');
    await type(fixture, 'typed');
    expect(fixture.componentInstance.standalone.value).toBe('typed');
  });

  it('shows a template model but does not write typing back to it', async () => {
    await settle(fixture);
    expect(nativeField(fixture, 'client-textarea').value).toBe('from model');
    await type(fixture, 'typed', 'client-textarea');
    // FormControlBase discards the change callback it is given, the route by which ngModel
    // normally hears of edits. The two-way syntax therefore works in one direction here, and a
    // screen that needs the typed text must not rely on the model property.
    expect(fixture.componentInstance.model).toBe('from model');
  });

  // Undefined and 0 both fall back to one row. Neither that nor the 10 columns is the browser's
  // default, which is 2 rows and 20 columns.
  it.each`
    rows         | shown
    ${undefined} | ${1}
    ${0}         | ${1}
    ${4}         | ${4}
  `('a text area with rows $rows shows $shown, 10 columns wide', async ({ rows, shown }) => {
    fixture.componentInstance.rows = rows;
    await settle(fixture);
    // The helper is typed for input elements, while rows and cols exist only on a text area, hence
    // the double cast.
    const box = nativeField(fixture, 'client-textarea') as unknown as HTMLTextAreaElement;
    expect(box.rows).toBe(shown);
    expect(box.cols).toBe(10);
  });
});

@Component({
  selector: 'client-loose-input',
  imports: [SharedComponentsModule],
  template: `<client-input label="A" />`,
})
class LooseInputComponent {}

@Component({
  selector: 'client-loose-textarea',
  imports: [SharedComponentsModule],
  template: `<client-textarea label="A" />`,
})
class LooseTextareaComponent {}

describe('without a form directive', () => {
  it.each`
    host                      | name
    ${LooseInputComponent}    | ${'client input component'}
    ${LooseTextareaComponent} | ${'client textarea component'}
  `('$name cannot be created', ({ host, name }) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // Creation and first drawing share one callback, so the error is caught whichever step
    // constructs the inner control.
    expect(() => TestBed.createComponent(host).detectChanges()).toThrow(
      new RegExp(`^${name} .*olmadan kullanılamaz`),
    );
  });
});
