/*
 * Text area field on top of `FormControlBase`, adding two optional sizing inputs and passing the
 * base the name of this control.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { FormControlBase } from '../form-control-base';

@Component({
  selector: 'client-textarea',
  templateUrl: './textarea.component.html',
  styleUrl: '../form-control-marks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TextareaComponent extends FormControlBase {
  @Input() autoGrow?: boolean;
  @Input() rows?: number;

  constructor() {
    super('client textarea component');
  }
}
