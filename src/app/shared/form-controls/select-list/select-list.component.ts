import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { SelectLabelContext } from '../../directives/select-label.directive';
import { SearchByPipe } from '../../pipes/search-by.pipe';
import { itemValue, SelectKeys } from '../select/select-item';
import { RowRange, visibleRange } from '../../virtual-list/visible-range';
import { injectOwnOverlay } from '../../../core/dialogs/own-overlay';

/** Row height of the virtual list, and the rows drawn beyond the visible area. */
export const SELECT_ROW_HEIGHT = 52;
export const SELECT_MIN_BUFFER_PX = 30 * SELECT_ROW_HEIGHT;
export const SELECT_MAX_BUFFER_PX = 40 * SELECT_ROW_HEIGHT;

export type SelectListRole = 'closed' | 'backdrop';

/** The list of a `client-select`: search, single or multiple choice, a select-all row. */
@Component({
  selector: 'client-select-list',
  templateUrl: './select-list.component.html',
  styleUrl: './select-list.component.scss',
  standalone: false,
})
export class SelectListComponent implements OnInit, AfterViewInit {
  @Input() datas: unknown[] = [];
  @Input() label?: string;
  @Input() currentValue: unknown;
  @Input() multiple = false;
  @Input() displayKey?: string | null;
  @Input() valueKey?: string | null;
  @Input() searchBar = false;
  @Input() labelTemplate: TemplateRef<SelectLabelContext<unknown>> | null = null;

  readonly searchTerm = new FormControl('', { nonNullable: true });
  /** The rows the search leaves, and the part of them drawn. */
  rows: unknown[] = [];
  range: RowRange = { start: 0, end: 0 };
  @ViewChild('viewport', { static: true }) private readonly viewport?: ElementRef<HTMLElement>;
  selectedItemCount = 0;
  tumu = false;

  readonly rowHeight = SELECT_ROW_HEIGHT;
  readonly minBufferPx = SELECT_MIN_BUFFER_PX;
  readonly maxBufferPx = SELECT_MAX_BUFFER_PX;

  // Kept beside the items rather than written onto them: items may be plain values.
  private readonly checked = new Set<unknown>();
  private readonly closeOwn = injectOwnOverlay();
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly searchBy = new SearchByPipe();

  ngOnInit(): void {
    this.rows = this.datas;
    const keys: SelectKeys = { valueKey: this.valueKey, displayKey: this.displayKey };
    const current = this.currentValue;
    const listed = this.multiple && Array.isArray(current) ? current : null;
    for (const item of this.datas) {
      const value = itemValue(item, keys);
      // Strict on purpose: the text "5" does not stand for the number 5.
      if (listed ? listed.includes(value) : value === current) {
        this.checked.add(item);
      }
    }
    this.selectedItemCount = this.multiple
      ? this.datas.filter((i) => this.checked.has(i)).length
      : 0;
    this.tumu =
      this.multiple && this.datas.length > 0 && this.selectedItemCount === this.datas.length;
  }

  ngAfterViewInit(): void {
    this.redraw();
  }

  /** Rows shown for the search text: those whose text (`displayKey`) contains it. */
  search(text: string): void {
    this.searchTerm.setValue(text);
    this.rows = this.searchBy.transform(this.datas, this.displayKey ?? '', text);
    this.redraw(true);
  }

  onScroll(): void {
    this.redraw();
  }

  get shownRows(): unknown[] {
    return this.rows.slice(this.range.start, this.range.end);
  }

  private redraw(anew = false): void {
    const element = this.viewport?.nativeElement;
    // Before the modal has laid itself out, the window's height stands in for the list's.
    const height = element?.clientHeight || element?.ownerDocument.defaultView?.innerHeight || 0;
    const next = visibleRange(
      {
        scrollTop: element?.scrollTop ?? 0,
        viewportHeight: height,
        count: this.rows.length,
        rowHeight: SELECT_ROW_HEIGHT,
        minBufferPx: SELECT_MIN_BUFFER_PX,
        maxBufferPx: SELECT_MAX_BUFFER_PX,
      },
      anew ? null : this.range,
    );
    if (next !== this.range) {
      this.range = next;
      this.changeDetector.detectChanges();
    }
  }

  isChecked(item: unknown): boolean {
    return this.checked.has(item);
  }

  get indeterminate(): boolean {
    return this.selectedItemCount > 0 && this.selectedItemCount < this.datas.length;
  }

  rowText(item: unknown): string {
    if (this.displayKey && item !== null && typeof item === 'object') {
      const text = (item as Record<string, unknown>)[this.displayKey];
      if (text != null) return String(text);
    }
    return item == null ? '' : String(item);
  }

  /** Single choice: a tap closes the list with the item, or with nothing when it was the chosen one. */
  select(item: unknown, event?: Event): void {
    event?.preventDefault();
    const wasChosen = this.checked.has(item);
    this.checked.clear();
    void this.closeOwn(wasChosen ? undefined : item);
  }

  /** Multiple choice: a box changed. */
  change(item: unknown, event: Event): void {
    const on = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    if (on === this.checked.has(item)) return;
    if (on) {
      this.checked.add(item);
      this.selectedItemCount++;
    } else {
      this.checked.delete(item);
      this.selectedItemCount--;
    }
    this.tumu = this.selectedItemCount === this.datas.length;
  }

  tumuClicked(): void {
    // The box takes its new state first; then every row follows it.
    setTimeout(() => this.followTumu());
  }

  /**
   * The select-all box changed, by a tap or from the keyboard (Space gives no click): every row
   * follows it.
   */
  tumuChanged(event: Event): void {
    this.tumu = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.followTumu();
  }

  /** Space and Enter on a row do what a tap does: a single choice closes the list. */
  onRowKey(item: unknown, event: KeyboardEvent): void {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    if (!this.multiple) {
      // Before the box's own Space handling, which would only tick it.
      event.preventDefault();
      event.stopImmediatePropagation();
      this.select(item);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const on = !this.checked.has(item);
      this.change(item, new CustomEvent('ionChange', { detail: { checked: on } }));
      this.changeDetector.detectChanges();
    }
  }

  private followTumu(): void {
    this.checked.clear();
    if (this.tumu) {
      this.datas.forEach((item) => this.checked.add(item));
    }
    this.selectedItemCount = this.checked.size;
    this.changeDetector.detectChanges();
  }

  done(): void {
    const chosen = this.datas.filter((item) => this.checked.has(item));
    this.checked.clear();
    void this.closeOwn(chosen);
  }

  close(): void {
    void this.closeOwn(undefined, 'closed' satisfies SelectListRole);
  }
}
