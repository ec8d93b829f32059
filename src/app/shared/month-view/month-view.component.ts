/*
 * Keeps a shown month and a selected day, and derives the grid, weekday names and day list from
 * them. Opening and paging both go through `show`, which sets the two together and reports the
 * title. `select` moves the day alone, so picking a padding day of a neighbouring month does not
 * turn the page.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';

import { addMonths, isSameDay, startOfDay, startOfMonth } from '../../core/utils/month-dates';
import { CalendarEvent } from './calendar-event';
import { eventsOn, monthWeeks } from './month-grid';

/**
 * A month grid that marks days with events and lists the selected day's events below it. Weeks
 * start on Sunday and today is selected when it opens; the screen pages it with `slidePrev` and
 * `slideNext`, and loads its events itself.
 */
@Component({
  selector: 'client-month-view',
  templateUrl: './month-view.component.html',
  styleUrl: './month-view.component.scss',
  imports: [DatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthViewComponent<E extends CalendarEvent = CalendarEvent> implements OnInit {
  readonly locale = input('tr');
  /**
   * Null counts as no events, so a screen can bind it before its events have loaded.
   */
  readonly eventSource = input<readonly E[] | null>([]);
  readonly currentDate = input<Date>(new Date());
  readonly noEventsLabel = input('');

  /** The month title, "MMMM yyyy" in the locale. */
  readonly titleChanged = output<string>();
  readonly eventSelected = output<E>();

  readonly month = signal(startOfMonth(new Date()));
  readonly selected = signal(startOfDay(new Date()));

  readonly weeks = computed(() => monthWeeks(this.month()));
  readonly weekdays = computed(() => {
    const format = new Intl.DateTimeFormat(this.locale(), { weekday: 'short' });
    // 7 January 2024 was a Sunday.
    return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 7 + i)));
  });
  readonly selectedEvents = computed(() => eventsOn(this.eventSource() ?? [], this.selected()));

  /**
   * `currentDate` is read only here; changing it later moves neither the month nor the selection.
   */
  ngOnInit(): void {
    this.show(this.currentDate(), this.currentDate());
  }

  slidePrev(): void {
    this.slide(-1);
  }

  slideNext(): void {
    this.slide(1);
  }

  select(day: Date): void {
    this.selected.set(startOfDay(day));
  }

  hasEvents(day: Date): boolean {
    // Goes by the start day alone: an event running past midnight marks only the day it begins.
    return (this.eventSource() ?? []).some((e) => isSameDay(e.startTime, day));
  }

  isSelected(day: Date): boolean {
    return isSameDay(day, this.selected());
  }

  dayLabel(day: Date): string {
    return new Intl.DateTimeFormat(this.locale(), { dateStyle: 'long' }).format(day);
  }

  isToday(day: Date): boolean {
    return isSameDay(day, new Date());
  }

  private slide(months: number): void {
    const month = addMonths(this.month(), months);
    const today = new Date();
    // The year is compared too, or the same month of another year would count as the current one.
    // With today at 28 December 2026, paging back from January 2027 selects the 28th, while
    // November selects its 1st.
    const sameMonth =
      month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();
    this.show(month, sameMonth ? today : month);
  }

  private show(month: Date, selected: Date): void {
    this.month.set(startOfMonth(month));
    this.selected.set(startOfDay(selected));
    const title = new Intl.DateTimeFormat(this.locale(), { month: 'long', year: 'numeric' });
    // Emitted on every call, including the one at opening.
    this.titleChanged.emit(title.format(this.month()));
  }
}
