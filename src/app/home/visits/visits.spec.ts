/*
 * Checks the visits calendar from its date arithmetic up to the rendered screen. The first tests
 * call the range and event functions directly, with no TestBed. The screen tests freeze the date
 * in March 2024, replace the modal controller with spies and answer the HTTP requests by hand, so
 * the requested months can be compared as exact text. A request must be matched before the test
 * ends, otherwise the closing check fails.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { ZiyaretTipi } from '../home.enums';
import { DatetimeListComponent } from './datetime-list.component';
import { toVisitEvent } from './visit-events';
import { monthRange, nextRange, previousRange } from './visits-range';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const VISITS = BASE + 'OrvelMobile/Dashboard/ziyaretlerDetayli';
const OZET = BASE + 'OrvelMobile/v2/Program/ProgramOzet';

/**
 * The last millisecond of a day, which is where a range ends. Months count from 0 as in Date, so
 * end(2024, 1, 29) is 29 February.
 */
const end = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 999);

describe('visits calendar', () => {
  describe('month paging', () => {
    it('pages March back to February and forward to March again', () => {
      // Starting on the 31st at noon shows that neither the day nor the time leaks into the range.
      const march = monthRange(new Date(2024, 2, 31, 12));
      const february = previousRange(march);
      // February 2024 has 29 days. Simply lowering the month of 31 March would overflow back into
      // March, so this pins the clamping.
      expect(february).toEqual({ start: new Date(2024, 1, 1), end: end(2024, 1, 29) });
      // Going forward from 29 February must end on 31 March, not on the 29th, so the end has to be
      // taken anew from the month reached.
      expect(nextRange(february)).toEqual({ start: new Date(2024, 2, 1), end: end(2024, 2, 31) });
      expect(previousRange(monthRange(new Date(2025, 2, 3)))).toEqual({
        start: new Date(2025, 1, 1),
        end: end(2025, 1, 28),
      });
    });

    it('crosses a year both ways', () => {
      // January is month 0, so one step back has to give month 11 of the year before.
      expect(previousRange(monthRange(new Date(2026, 0, 10)))).toEqual({
        start: new Date(2025, 11, 1),
        end: end(2025, 11, 31),
      });
      expect(nextRange(monthRange(new Date(2026, 11, 28)))).toEqual({
        start: new Date(2027, 0, 1),
        end: end(2027, 0, 31),
      });
    });
  });

  // The first two rows show that an entry takes the text passed in, with or without a server
  // description; the other types keep their own description.
  it.each([
    [ZiyaretTipi.GECIS, 'Turnike girişi', 'Access'],
    [ZiyaretTipi.GECIS, '', 'Access'],
    [ZiyaretTipi.STUDYO, 'Pilates Mat', 'Pilates Mat'],
    [ZiyaretTipi.PROGRAM, 'Kuvvet', 'Kuvvet'],
  ])('a visit of type %i described %j is titled %j', (tip, aciklama, title) => {
    const event = toVisitEvent(
      {
        id: 4,
        baslangicSaati: '2024-03-05T07:30:00',
        bitisSaati: '2024-03-05T08:45:00',
        ziyaretTipi: tip,
        aciklama,
      },
      'Access',
    );
    // Times without a zone are read as local time, so 07:30 matches a Date built from local parts.
    expect(event).toEqual({
      startTime: new Date(2024, 2, 5, 7, 30),
      endTime: new Date(2024, 2, 5, 8, 45),
      title,
      allDay: false,
      ziyaretTipi: tip,
      id: 4,
    });
  });

  describe('screen', () => {
    let fixture: ComponentFixture<DatetimeListComponent>;
    let http: HttpTestingController;
    let modal: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
    let present: ReturnType<typeof vi.fn>;

    // The order counts: the clock, the spies and the translations must be ready before the
    // component is created, because its field initializers and constructor already use them.
    beforeEach(async () => {
      // Only Date is faked, so real timers still run and settling works. 14 March 2024 makes March
      // the first month loaded.
      vi.useFakeTimers({ now: new Date(2024, 2, 14, 10, 0), toFake: ['Date'] });
      present = vi.fn(async () => undefined);
      // The created modal offers nothing but present, the one method the screen calls on it.
      modal = { dismiss: vi.fn(async () => true), create: vi.fn(async () => ({ present })) };
      TestBed.configureTestingModule({
        imports: [DatetimeListComponent],
        providers: [
          provideCoreTesting(),
          provideTranslateService(),
          { provide: ModalController, useValue: modal },
        ],
      });
      // Only the entry title is translated; for other keys the translate service returns the key
      // itself.
      TestBed.inject(TranslateService).setTranslation('tr', { Global: { Gecis: 'Geçiş' } });
      TestBed.inject(TranslateService).use('tr');
      http = TestBed.inject(HttpTestingController);
      fixture = TestBed.createComponent(DatetimeListComponent);
      fixture.detectChanges();
      await settle();
    });

    afterEach(() => {
      // The clock is restored first, so a failing verify cannot leave the fake date behind for
      // later tests.
      vi.useRealTimers();
      http.verify();
    });

    // Checks both ends of the requested month, written as day.month.year, and returns the request
    // unanswered so a test can flush it, fail it or let it be overtaken.
    function expectLoad(from: string, to: string): TestRequest {
      const req = http.expectOne((r) => r.url === VISITS);
      expect(req.request.params.get('baslangicTarihi')).toBe(from);
      expect(req.request.params.get('bitisTarihi')).toBe(to);
      return req;
    }

    // The visits fall on the frozen day, inside the month shown on opening.
    const visit = (id: number, ziyaretTipi: number, aciklama: string) => ({
      id,
      baslangicSaati: '2024-03-14T07:30:00',
      bitisSaati: '2024-03-14T08:45:00',
      ziyaretTipi,
      aciklama,
    });

    async function render(): Promise<HTMLElement> {
      await settle();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('loads the shown month, then one month per arrow tap', async () => {
      expectLoad('01.03.2024', '31.03.2024').flush([]);
      fixture.componentInstance.back();
      await settle();
      expectLoad('01.02.2024', '29.02.2024').flush([]);
      fixture.componentInstance.forward();
      await settle();
      // Left unanswered on purpose, so the next tap finds it still in flight.
      const overtaken = expectLoad('01.03.2024', '31.03.2024');
      fixture.componentInstance.forward();
      await settle();
      // Only the latest month's answer counts: the one overtaken is cancelled.
      expect(overtaken.cancelled).toBe(true);
      expectLoad('01.04.2024', '30.04.2024').flush([]);
    });

    it('keeps its body empty until the first load ends, also after a failure', async () => {
      let el = await render();
      // The body is in the DOM from the start but hidden until an answer arrives.
      expect(el.querySelector<HTMLElement>('[hidden]')).not.toBeNull();
      expectLoad('01.03.2024', '31.03.2024').flush({}, { status: 500, statusText: 'Error' });
      el = await render();
      // A failure counts as an answer too: the calendar appears, without events.
      expect(el.querySelector('[hidden]')).toBeNull();
      expect(el.querySelectorAll('.event')).toHaveLength(0);
      // Only the year is matched, which leaves the wording of the month open.
      expect(el.querySelector('.month-title')?.textContent).toMatch(/2024/);
    });

    it('opens the summary of a program-day visit after closing itself', async () => {
      expectLoad('01.03.2024', '31.03.2024').flush([
        visit(20240314, ZiyaretTipi.PROGRAM, 'Kuvvet'),
        visit(7, ZiyaretTipi.GECIS, 'Turnike'),
      ]);
      const el = await render();
      const events = [...el.querySelectorAll<HTMLButtonElement>('.event')];
      // The entry shows the app's own 'Geçiş' and not the server's 'Turnike', while the program
      // keeps its description.
      expect(events.map((e) => e.querySelector('.event-title')?.textContent)).toEqual([
        'Kuvvet',
        'Geçiş',
      ]);
      events[0].click();
      // Checked before anything settles: the calendar closes on the tap itself, without waiting
      // for the summary.
      expect(modal.dismiss).toHaveBeenCalled();
      await settle();
      const req = http.expectOne((r) => r.url === OZET);
      // The visit's id is what identifies the summary in the request.
      expect(req.request.params.get('gunlukGirisID')).toBe('20240314');
      const ozet = { baslangicZamani: '', bitisZamani: '', toplam: 8, tamamlanan: 8, sure: '1 s' };
      req.flush(ozet);
      // The summary component is imported lazily, so the modal appears some time after the answer.
      // Polling works because only Date is faked.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { ozet } }),
      );
    });

    // Each row answers the summary request in its own way, once with null and once with a server
    // error; neither may open a modal.
    it.each<[string, (req: TestRequest) => void]>([
      ['empty', (req) => req.flush(null)],
      ['failed', (req) => req.flush({}, { status: 500, statusText: 'Error' })],
    ])('shows nothing for an %s summary', async (_label, answer) => {
      expectLoad('01.03.2024', '31.03.2024').flush([visit(20240314, ZiyaretTipi.PROGRAM, 'K')]);
      (await render()).querySelector<HTMLButtonElement>('.event')!.click();
      await settle();
      answer(http.expectOne((r) => r.url === OZET));
      await settle();
      expect(modal.create).not.toHaveBeenCalled();
    });

    it('leaves the calendar open and sends nothing for a tapped studio visit', async () => {
      expectLoad('01.03.2024', '31.03.2024').flush([visit(9, ZiyaretTipi.STUDYO, 'Pilates')]);
      (await render()).querySelector<HTMLButtonElement>('.event')!.click();
      await settle();
      // The tap is ignored before the dismiss call, so the calendar stays open and no summary is
      // requested.
      expect(modal.dismiss).not.toHaveBeenCalled();
      http.expectNone((r) => r.url === OZET);
    });
  });
});
