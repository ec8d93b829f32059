import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { AbstractControl, ControlValueAccessor, NgControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslateService } from '@ngx-translate/core';

import { SharedService } from '../../../core/stores/shared.service';
import { formControlMarks } from '../form-control-base';
import { datetimeText } from './datetime-text';

/** Presentations that get the close and choose buttons; any other takes each change as it comes. */
const WITH_BUTTONS: readonly string[] = ['month-year', 'date', 'time'];

/**
 * The date field of the app's forms: formatted text in a labelled field, a picker in a modal. A form
 * directive is optional; the control keeps its own value and reports it through the callbacks.
 */
@Component({
  selector: 'client-datetime',
  templateUrl: './datetime.component.html',
  styleUrls: ['../form-control-marks.scss', './datetime.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's veil is drawn outside the host element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DatetimeComponent implements ControlValueAccessor, OnInit {
  @Input() label?: string;
  @Input() min?: string;
  @Input() max?: string;
  @Input() disabled = false;
  @Input() isOutline = true;
  @Input() isPreferWheel = true;
  @Input() dateFormat?: string;
  @Input() presentation = 'date';

  @ViewChild('picker') picker?: IonDatetime;

  isOpen = false;
  control: AbstractControl | null = null;

  private current: unknown = undefined;
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly translate = inject(TranslateService);
  private readonly datePipe = inject(DatePipe);
  private readonly sharedService = inject(SharedService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
  }

  ngOnInit(): void {
    this.control = this.ngControl?.control ?? null;
  }

  get locale(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }

  get value(): unknown {
    return this.current;
  }

  set value(value: unknown) {
    this.current = value;
    this.onChange(value);
    this.onTouched();
  }

  get hasValue(): boolean {
    return this.current != null && this.current !== '';
  }

  get text(): string {
    return datetimeText(this.datePipe, this.current, this.dateFormat);
  }

  get hasButtons(): boolean {
    return WITH_BUTTONS.includes(this.presentation);
  }

  get marks(): ReturnType<typeof formControlMarks> {
    return formControlMarks(this.control);
  }

  /** What the picker is given: only a text it can read. */
  get pickerValue(): string | undefined {
    return typeof this.current === 'string' && this.current !== '' ? this.current : undefined;
  }

  writeValue(value: unknown): void {
    this.value = value;
    this.changeDetector.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.changeDetector.markForCheck();
  }

  open(): void {
    if (this.disabled) return;
    this.isOpen = true;
  }

  dateChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.value = value;
    this.sharedService.changeFunc(value as Date);
    this.changeDetector.markForCheck();
  }

  /**
   * A tap on the veil closes the modal; a tap anywhere inside the picker (its wheels are elements of
   * their own) does not. The picker's two buttons close it through their own actions.
   */
  backdropDismiss(event: Event): void {
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    const inPicker = [event.target, ...path].some(
      (node) => node instanceof Element && node.closest('ion-datetime') !== null,
    );
    if (!inPicker) this.isOpen = false;
  }

  /** The picker comes from the template when the buttons call; the query serves other callers. */
  close(picker: Pick<IonDatetime, 'cancel'> | undefined = this.picker): void {
    void picker?.cancel();
    this.isOpen = false;
  }

  select(picker: Pick<IonDatetime, 'confirm'> | undefined = this.picker): void {
    void picker?.confirm();
    this.isOpen = false;
  }
}
