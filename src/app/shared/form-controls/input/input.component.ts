import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { InputMask } from '../../input-mask/input-mask-pattern';
import { FormControlBase } from '../form-control-base';

export type InputType = 'text' | 'email' | 'password' | 'number' | 'tel';

@Component({
  selector: 'client-input',
  templateUrl: './input.component.html',
  styleUrl: '../form-control-marks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InputComponent extends FormControlBase {
  @Input() type?: InputType;
  @Input() placeholder?: string;
  @Input() inputMask?: InputMask;
  @Input() maxlength?: number | null;
  @Input() disabled?: boolean;
  @Input() slotEndButtonColor?: string;
  @Input() slotEndButtonText?: string;
  /** Keyboard the field asks for, e.g. "numeric". */
  @Input() inputmode?: string;
  /** Autofill hint, e.g. "cc-number"; "off" asks for none. */
  @Input() autocomplete?: string;
  /**
   * Off: a "tel" field without a mask takes the number as typed instead of the 10-digit phone
   * format, for numbers of any country.
   */
  @Input() phoneFormat = true;

  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly applyEmitter = new EventEmitter<FormControl>();

  constructor() {
    super('client input component');
  }

  valueChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.valueChange.emit(value ?? '');
  }

  apply(control: FormControl): void {
    this.applyEmitter.emit(control);
  }
}
