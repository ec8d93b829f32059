/*
 * Checks which heading the card shows, when it offers the calendar button, and what it emits after
 * a tap on it. Each test sets the inputs through show and reads the rendered element. The calendar
 * service is a stub that answers with the shared saved flag, so no real calendar is touched.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CalendarData } from '../calendar/calendar-data';
import { CalendarService } from '../calendar/calendar.service';
import { ResultCardComponent, ResultCardResult } from './result-card.component';

const DATA: CalendarData = {
  id: 1,
  title: 'Spinning',
  location: 'Stüdyo',
  notes: 'Can',
  startDate: new Date(2026, 0, 1, 10),
  endDate: new Date(2026, 0, 1, 11),
};

describe('ResultCardComponent', () => {
  let fixture: ComponentFixture<ResultCardComponent>;
  // The stub reads this when saveToCalendar is called, not when the provider is built, so a test
  // can still change it after beforeEach.
  let saved: boolean;

  function show(result: ResultCardResult, calendarData?: CalendarData): HTMLElement {
    fixture.componentRef.setInput('result', result);
    fixture.componentRef.setInput('calendarData', calendarData);
    fixture.componentRef.setInput('successHdr', 'Global.IslemBasarili');
    fixture.componentRef.setInput('errorHdr', 'Global.Hata');
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    saved = true;
    TestBed.configureTestingModule({
      imports: [ResultCardComponent],
      providers: [
        provideTranslateService(),
        { provide: CalendarService, useValue: { saveToCalendar: async () => saved } },
      ],
    });
    fixture = TestBed.createComponent(ResultCardComponent);
  });

  // The button needs both a success text and calendar data: the last two rows pass DATA and still
  // expect none. An empty successMsg counts as failure even when errorMsg is empty too.
  it.each<[string, ResultCardResult, CalendarData | undefined, string, boolean]>([
    [
      'success with a booking',
      { successMsg: 'Kaydınız alındı' },
      DATA,
      'Global.IslemBasarili',
      true,
    ],
    [
      'success without one',
      { successMsg: 'Kaydınız alındı' },
      undefined,
      'Global.IslemBasarili',
      false,
    ],
    ['an empty success', { successMsg: '', errorMsg: 'Dolu' }, DATA, 'Global.Hata', false],
    ['both empty', { successMsg: '', errorMsg: '' }, DATA, 'Global.Hata', false],
  ])('%s', (_case, result, data, heading, button) => {
    const el = show(result, data);
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(el.querySelector('.result-title')?.textContent).toBe(heading);
    expect(!!el.querySelector('.result-link')).toBe(button);
    if (result.successMsg) expect(el.textContent).toContain('Kaydınız alındı');
  });

  it.each([true, false])('raises takvimeEklendi with the sync result %s', async (outcome) => {
    saved = outcome;
    const seen: boolean[] = [];
    fixture.componentInstance.takvimeEklendi.subscribe((v) => seen.push(v));
    show({ successMsg: 'ok' }, DATA).querySelector<HTMLButtonElement>('.result-link')!.click();
    // addToCalendar awaits the service before it emits, so seen is still empty right after the
    // click.
    await fixture.whenStable();
    expect(seen).toEqual([outcome]);
  });
});
