import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';

import { SelectLabelDirective } from '../../directives/select-label.directive';
import { FormControlBase } from '../form-control-base';
import { SelectListComponent } from '../select-list/select-list.component';
import { chosenItems, itemMap, itemValue, SelectKeys, shownText } from './select-item';

/**
 * The choice field of the app's forms. Unlike the text controls it keeps its own value and reports
 * it through the accessor callbacks; the list opens as a sheet or a card.
 */
@Component({
  selector: 'client-select',
  templateUrl: './select.component.html',
  styleUrls: ['../form-control-marks.scss', './select.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectComponent extends FormControlBase {
  @Input() icon?: string | null;
  @Input() isDark = false;
  @Input() multiple = false;
  @Input() disabled = false;
  @Input() valueKey?: string | null;
  @Input() displayKey?: string | null;
  @Input() sheet = false;
  @Input() breakpoints: number[] = [];
  @Input() initialBreakpoint?: number;
  @Input() searchBar = false;

  @Output() readonly changed = new EventEmitter<unknown>();

  @ContentChild(SelectLabelDirective) labelContent?: SelectLabelDirective;

  readonly displayValue$ = new BehaviorSubject<string>('');
  readonly valueArray$ = new BehaviorSubject<unknown[]>([]);

  private readonly modalController = inject(ModalController);
  // The placeholder of the shared module answers outside routed pages; optional all the same.
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  private current: unknown = undefined;
  private list: unknown[] = [];
  private items = new Map<unknown, unknown>();
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    super('client select component');
  }

  @Input()
  set data(list: unknown[] | null | undefined) {
    this.list = list ?? [];
    // An empty list keeps what the field shows: the choices may be on their way.
    if (this.list.length > 0) {
      this.items = itemMap(this.list, this.keys);
      this.refreshText();
    }
  }

  get data(): unknown[] {
    return this.list;
  }

  get value(): unknown {
    return this.current;
  }

  set value(value: unknown) {
    this.current = value;
    this.onChange(value);
    this.onTouched();
    if (this.list.length > 0) {
      this.refreshText();
      this.valueArray$.next(chosenItems(value, this.items));
    }
  }

  // Optional parameters: the base's accessor operations take none.
  override writeValue(value?: unknown): void {
    this.value = value;
    this.refreshText();
  }

  override registerOnChange(fn?: (value: unknown) => void): void {
    this.onChange = fn ?? (() => undefined);
  }

  override registerOnTouched(fn?: () => void): void {
    this.onTouched = fn ?? (() => undefined);
  }

  override setDisabledState(disabled?: boolean): void {
    this.disabled = !!disabled;
    this.changeDetector.markForCheck();
  }

  async openModal(): Promise<void> {
    if (this.disabled) return;
    await (this.sheet ? this.openSheetModal() : this.openCardModal());
  }

  async openSheetModal(): Promise<void> {
    await this.present({
      breakpoints: this.breakpoints,
      initialBreakpoint: this.initialBreakpoint,
    });
  }

  async openCardModal(): Promise<void> {
    const presenting = this.outlet?.nativeEl;
    await this.present({
      canDismiss: true,
      // Inside a modal the placeholder's empty element means "no presenting page".
      presentingElement: presenting instanceof HTMLElement ? presenting : undefined,
    });
  }

  private async present(options: {
    breakpoints?: number[];
    initialBreakpoint?: number;
    canDismiss?: boolean;
    presentingElement?: HTMLElement;
  }): Promise<void> {
    const modal = await this.modalController.create({
      component: SelectListComponent,
      componentProps: {
        datas: this.list,
        multiple: this.multiple,
        label: this.label,
        currentValue: this.current,
        displayKey: this.displayKey,
        valueKey: this.valueKey,
        searchBar: this.searchBar,
        labelTemplate: this.labelContent?.templateRef ?? null,
      },
      ...options,
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss();
    this.control?.markAsTouched();
    this.changeDetector.markForCheck();
    // Only a tap in the list (which closes without a role) sets or clears the value; the close
    // button, a tap outside and a swipe all keep it.
    if (role !== undefined) return;
    this.value = Array.isArray(data)
      ? data.map((item) => itemValue(item, this.keys))
      : itemValue(data, this.keys);
    this.changed.emit(this.current);
  }

  private get keys(): SelectKeys {
    return { valueKey: this.valueKey, displayKey: this.displayKey };
  }

  private refreshText(): void {
    this.displayValue$.next(shownText(this.current, this.items, this.keys));
  }
}
