/*
 * Renders the reservation card and the session card and presses their real buttons to check what
 * leaves them: the popover they ask for, the close data they emit, and the entry they hand to the
 * calendar. The popover controller and the calendar service are replaced by fakes that write into
 * arrays shared by the whole suite. Those arrays are emptied before each test, while the popover's
 * close data is set by the test that needs it, before the click. No popover content is rendered
 * here; the fake merely receives its class and props.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { YaklasanRezervasyon, YaklasanSeans } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { CalendarData } from '../../shared/calendar/calendar-data';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { BookingPopoverResult } from './booking-popover-result';
import { ReservationCardComponent } from './reservation-card.component';
import { ReservationCardPopoverComponent } from './reservation-card-popover.component';
import { SessionCardComponent } from './session-card.component';
import { SessionCardPopoverComponent } from './session-card-popover.component';

/**
 * The cast lets one flag stand for the whole settings object, so a card that starts reading
 * another setting finds it undefined here.
 */
const PARAMS = { planIptallerindeSureKullanimi: false } as DashboardParameters;

const REZ: YaklasanRezervasyon = {
  planID: 7001,
  hizmetAdi: 'KİŞİSEL ANTRENMAN',
  mekanAdi: 'fitness salonu',
  personeller: 'MERT ÖZTÜRK',
  baslangicSaati: '2026-05-12T18:30:00',
  bitisSaati: '2026-05-12T19:45:00',
  grupRezervasyonu: false,
  iptaleKalanSure: 100,
};

const SEANS: YaklasanSeans = {
  seansID: 8002,
  ders: 'SPINNING',
  dersAdi: 'Spinning',
  mekanAdi: 'bisiklet stüdyosu',
  personelAdi: 'Can Demir',
  dersBaslangici: '2026-05-14T19:00:00',
  yedek: true,
  siraNo: 3,
  studyoDersSeansMatSecimID: 0,
  iptaleKalanSure: 100,
};

describe('booking cards', () => {
  let created: { component: unknown; componentProps: Record<string, unknown>; event: Event }[];
  // Read by the fake when onDidDismiss is called, not when it is built, so a test can still set it
  // after the module is configured.
  let closeWith: BookingPopoverResult | undefined;
  let calendarCalls: [string, CalendarData][];

  beforeEach(() => {
    created = [];
    calendarCalls = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PopoverController,
          useValue: {
            // Mirrors the calls openBookingPopover makes in turn: create, present, onDidDismiss.
            // The popover counts as closed at once, with closeWith as its data.
            create: async (options: (typeof created)[number]) => {
              created.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: closeWith }),
              };
            },
          },
        },
        {
          provide: CalendarService,
          useValue: {
            openReservationCalendarConfirm: (d: CalendarData) =>
              calendarCalls.push(['reservation', d]),
            openSessionCalendarConfirm: (d: CalendarData) => calendarCalls.push(['session', d]),
          },
        },
      ],
    });
  });

  function reservationCard(
    rez: YaklasanRezervasyon = REZ,
  ): ComponentFixture<ReservationCardComponent> {
    const f = TestBed.createComponent(ReservationCardComponent);
    // The booking is a required input, so it has to be set before the first detectChanges; reading
    // it unset throws.
    f.componentRef.setInput('rezervasyon', rez);
    f.componentRef.setInput('parametreler', PARAMS);
    f.detectChanges();
    return f;
  }

  function sessionCard(seans: YaklasanSeans = SEANS): ComponentFixture<SessionCardComponent> {
    const f = TestBed.createComponent(SessionCardComponent);
    f.componentRef.setInput('seans', seans);
    f.componentRef.setInput('parametreler', PARAMS);
    f.detectChanges();
    return f;
  }

  it.each<[string, BookingPopoverResult | undefined]>([
    ['after a cancel', { dismissed: true, response: true }],
    ['after a tap beside it', undefined],
  ])('raises popOverDismissed once with the close data %s', async (_case, data) => {
    closeWith = data;
    // Both cards run through the same steps, and the props differ by one key: rezervasyon for the
    // one, seans for the other.
    for (const [f, component, props] of [
      [reservationCard(), ReservationCardPopoverComponent, { rezervasyon: REZ }],
      [sessionCard(), SessionCardPopoverComponent, { seans: SEANS }],
    ] as const) {
      const seen: (BookingPopoverResult | undefined)[] = [];
      f.componentInstance.popOverDismissed.subscribe((d) => seen.push(d));
      (f.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.menu')!.click();
      // The emit comes after several awaits inside openPopover, so the result is not there yet
      // when click returns.
      await f.whenStable();
      // The length counts too: with undefined as data the list must be [undefined], which tells
      // one empty emit from no emit at all.
      expect(seen).toEqual([data]);
      // Both cards push into the same list, so the last entry belongs to the card just clicked.
      expect(created.at(-1)).toMatchObject({
        component,
        componentProps: { ...props, parametreler: PARAMS },
        event: expect.any(Event),
      });
    }
  });

  it.each<[string, unknown]>([
    ['a text that is no date', 'yarın'],
    ['nothing', null],
  ])(
    'a start that cannot be read (%s) keeps the card whole, its calendar button too',
    (_l, start) => {
      for (const f of [
        reservationCard({ ...REZ, baslangicSaati: start as string }),
        sessionCard({ ...SEANS, dersBaslangici: start as string }),
      ]) {
        const el = f.nativeElement as HTMLElement;
        expect(el.querySelector('.calendar-link')).not.toBeNull();
        // The reservation still carries an end in 2026, so this also proves that the end's date is
        // not shown in place of the start's.
        expect(el.textContent).not.toContain('2026');
      }
    },
  );

  it('the calendar button hands the booking to the calendar sync; a session lasts one hour', () => {
    const r = reservationCard().nativeElement as HTMLElement;
    const s = sessionCard().nativeElement as HTMLElement;
    r.querySelector<HTMLButtonElement>('.calendar-link')!.click();
    s.querySelector<HTMLButtonElement>('.calendar-link')!.click();
    // Months count from zero, so 4 is May. The reservation keeps its own end of 19:45, while the
    // session's 20:00 is worked out from its 19:00 start.
    expect(calendarCalls).toEqual([
      [
        'reservation',
        {
          id: 7001,
          title: 'KİŞİSEL ANTRENMAN',
          location: 'fitness salonu',
          notes: 'MERT ÖZTÜRK',
          startDate: new Date(2026, 4, 12, 18, 30),
          endDate: new Date(2026, 4, 12, 19, 45),
        },
      ],
      [
        'session',
        {
          id: 8002,
          title: 'Spinning',
          location: 'bisiklet stüdyosu',
          notes: 'Can Demir',
          startDate: new Date(2026, 4, 14, 19, 0),
          endDate: new Date(2026, 4, 14, 20, 0),
        },
      ],
    ]);
    // No translations are loaded, so the pipe shows the key itself, followed by the siraNo of 3
    // from the sample.
    expect(s.textContent).toContain('Home.Rezervasyonlar.YedekSiraNo 3');
  });
});
