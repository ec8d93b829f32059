/*
 * Checks the grid and event helpers directly, then the component through a fixture on a fixed
 * date. Dates are built from local parts, so the expectations hold in any time zone.
 */
import { TestBed } from '@angular/core/testing';

import { MonthViewComponent } from './month-view.component';
import { eventsOn, monthWeeks } from './month-grid';

describe('month view', () => {
  // The count follows from leading days plus month length: March 2024 starts on a Friday, so 5 +
  // 31 = 36 days need 6 weeks. February 2026 starts on a Sunday and fills exactly 4, and December
  // 2026 runs into the next year.
  it.each([
    ['March 2024', new Date(2024, 2, 15), 6, new Date(2024, 1, 25), new Date(2024, 3, 6)],
    ['February 2026', new Date(2026, 1, 1), 4, new Date(2026, 1, 1), new Date(2026, 1, 28)],
    ['December 2026', new Date(2026, 11, 28), 5, new Date(2026, 10, 29), new Date(2027, 0, 2)],
  ])('%s: weeks from Sunday to Saturday', (_label, month, count, first, last) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((w) => w.length === 7 && w[0].date.getDay() === 0)).toBe(true);
    expect(weeks[0][0].date).toEqual(first);
    expect(weeks.at(-1)!.at(-1)!.date).toEqual(last);
  });

  it('lists a day’s events by start time', () => {
    const at = (d: number, h: number) => ({
      startTime: new Date(2024, 2, d, h),
      title: `${d}/${h}`,
    });
    expect(
      eventsOn([at(5, 18), at(4, 9), at(5, 7)], new Date(2024, 2, 5)).map((e) => e.title),
    ).toEqual(['5/7', '5/18']);
  });

  it('opens on today, reports the month title and pages by month', () => {
    // Set before the component is created, because its fields read the date as they initialise.
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0), toFake: ['Date'] });
    try {
      const fixture = TestBed.createComponent(MonthViewComponent);
      const titles: string[] = [];
      // Subscribed before the first `detectChanges`, which runs `ngOnInit` and emits the opening
      // title.
      fixture.componentInstance.titleChanged.subscribe((t) => titles.push(t));
      fixture.componentRef.setInput('locale', 'en');
      fixture.componentRef.setInput('noEventsLabel', 'No visits');
      fixture.componentRef.setInput('currentDate', new Date());
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.day--selected')?.textContent?.trim()).toBe('28');
      expect(el.querySelector('th')?.textContent).toBe('Sun');
      expect(el.querySelector('.no-events')?.textContent).toBe('No visits');

      fixture.componentInstance.slideNext();
      fixture.componentInstance.slidePrev();
      fixture.componentInstance.slidePrev();
      // The first title comes from opening, the other three from the slides.
      expect(titles).toEqual(['December 2026', 'January 2027', 'December 2026', 'November 2026']);
    } finally {
      vi.useRealTimers();
    }
  });
});
