import { computed, signal } from '@angular/core';

import { daysBetween, isoDay } from '../../core/utils/studio-range';

/**
 * Which day of a day-by-day list is shown: the tabs, the swipe over the page beneath them and the
 * calendar behind "Tümü" all move it here. `changed` runs after each move, to load the new day.
 */
export class DayPager<T extends { tarih: string }> {
  /** The days, each with its "yyyy-MM-dd…" text. */
  readonly days = signal<T[]>([]);
  readonly index = signal(0);
  readonly day = computed(() => this.days()[this.index()] ?? null);
  /** "yyyy-MM-dd" of the shown day, the date part of its `tarih`; today until a tab is chosen. */
  readonly dayKey = signal(isoDay(new Date()));
  readonly pickerOpen = signal(false);

  constructor(private readonly changed: () => void) {}

  select(index: number): void {
    const gun = this.days()[index];
    if (!gun || index === this.index()) return;
    this.dayKey.set(gun.tarih.slice(0, 10));
    this.index.set(index);
    this.changed();
  }

  next(): void {
    this.select(this.index() + 1);
  }

  previous(): void {
    this.select(this.index() - 1);
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
  }

  /** A day from the calendar: as many tabs on as days; the shown day leaves the calendar open. */
  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || text === '') return;
    const steps = daysBetween(this.dayKey(), text);
    if (steps === 0) return;
    this.closePicker();
    const last = this.days().length - 1;
    this.select(Math.min(Math.max(this.index() + steps, 0), last));
  }
}
