import { ChangeDetectorRef, DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  ControlValueAccessor,
  FormControl,
  NgControl,
  Validators,
} from '@angular/forms';

/** Marks of a shared form control, derived from its form control's state. */
export function formControlMarks(control: AbstractControl | null | undefined): {
  invalid: boolean;
  valid: boolean;
  labelRequired: boolean;
} {
  if (!control) {
    return { invalid: false, valid: false, labelRequired: false };
  }
  const missing = control.hasError('required');
  return {
    // Only a missing required value is marked; other failures get the screen's own message.
    invalid: missing && control.invalid && control.touched,
    valid:
      control.hasValidator(Validators.required) &&
      control.valid &&
      control.touched &&
      control.dirty,
    labelRequired: missing,
  };
}

/**
 * The contract of the shared form controls: they sit on an element with a form directive, become its
 * value accessor and bind their inner field straight to the directive's form control, so the accessor
 * operations themselves do nothing.
 */
@Directive()
export abstract class FormControlBase implements ControlValueAccessor, OnInit {
  /** i18n key of the floating label. */
  @Input() label?: string;

  control!: FormControl;

  protected readonly ngControl: NgControl;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected constructor(controlName: string) {
    const ngControl = inject(NgControl, { self: true, optional: true });
    if (!ngControl) {
      throw new Error(
        `${controlName} formControlName, formControl veya ngModel olmadan kullanılamaz.`,
      );
    }
    ngControl.valueAccessor = this;
    this.ngControl = ngControl;
  }

  ngOnInit(): void {
    this.control = this.ngControl.control as FormControl;
    // The screen may touch or validate the control from outside (e.g. on submit).
    this.control.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  get marks(): ReturnType<typeof formControlMarks> {
    return formControlMarks(this.control);
  }

  writeValue(): void {
    // The inner field shows the form control's value itself.
  }

  registerOnChange(): void {
    // The inner field reports changes to the form control itself.
  }

  registerOnTouched(): void {
    // The inner field marks the form control as touched itself.
  }

  setDisabledState(): void {
    // The inner field follows the form control's disabled state itself.
  }
}
