/*
 * Drives the reservation and session cancel popovers through their rendered cancel item, with HTTP
 * mocked and the dialog, popover, modal and calendar services replaced by recorders. The full path
 * is tap, local time test, hour-check request, question, cancel request, then clean-up and
 * closing; tests stop it at different points by choosing the start time or the server's answer. A
 * later request is sent only once the earlier one is answered, so answers have to be given in that
 * order. The recorders fill arrays that are renewed for each test and show what was displayed,
 * closed or cleared.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { YaklasanRezervasyon, YaklasanSeans } from '../../core/api/home.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfoService } from '../../core/user/user-info.service';
import { BilgiModalGlobalComponent } from '../../shared/bilgi-modal/bilgi-modal-global.component';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { ReservationCardPopoverComponent } from './reservation-card-popover.component';
import { SessionCardPopoverComponent } from './session-card-popover.component';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const DASHBOARD = BASE + 'OrvelMobile/Dashboard/';
const STUDIO = BASE + 'OrvelMobile/StudyoDers/';
const MIN = 60_000;

/**
 * Writes the local clock fields without a zone, a form that Date reads back as local time.
 * Milliseconds are cut, so the result can lie almost a second before the given date.
 */
function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}
/**
 * Takes fractions and negatives: 60.5 is 60 min 30 s ahead, -2 is two minutes ago. The clock is
 * read at the call, so values in constants and it.each tables are fixed before the tests run.
 */
const inMinutes = (m: number) => localIso(new Date(Date.now() + m * MIN));

/**
 * Both windows are on with 60 minutes, which a start a day ahead clears easily. The 22:00
 * reappears in the late-cancel message of the session tests.
 */
const PARAMS: DashboardParameters = {
  planIptallerindeSureKullanimi: true,
  planIptallerindeSureKullanimiSure: 60,
  rezervasyonIptaliYapamamaSaati: '22:00',
  studyoDersIptallerindeSureKullanimi: true,
  studyoDersIptalEdilebilecekSure: 60,
};

/**
 * Passes every local test as it stands: not a group, a day ahead, time left to cancel. A test
 * overrides just the field it is about.
 */
const REZ: YaklasanRezervasyon = {
  planID: 7001,
  hizmetAdi: 'KİŞİSEL ANTRENMAN',
  mekanAdi: 'fitness',
  personeller: 'MERT',
  baslangicSaati: inMinutes(24 * 60),
  bitisSaati: inMinutes(25 * 60),
  grupRezervasyonu: false,
  iptaleKalanSure: 100,
};

/**
 * The session counterpart; its ids 8001 and 91 are expected again in the body of the cancel
 * request.
 */
const SEANS: YaklasanSeans = {
  seansID: 8001,
  ders: 'PİLATES',
  dersAdi: 'Pilates',
  mekanAdi: 'stüdyo',
  personelAdi: 'Deniz',
  dersBaslangici: inMinutes(24 * 60),
  studyoDersSeansMatSecimID: 91,
  iptaleKalanSure: 100,
};

describe('booking cancel popovers', () => {
  let http: HttpTestingController;
  let infos: string[];
  let confirms: { header: string; buttons: AlertButton[] }[];
  // Holds the data handed to the popover's dismiss; an empty array means the popover was left
  // open.
  let dismissed: unknown[];
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];
  // Shared by the popover and modal fakes, so that the order between closing one and showing the
  // other can be checked. Two arrays would lose it.
  let presented: string[];
  let cleared: string[];

  beforeEach(() => {
    infos = [];
    confirms = [];
    dismissed = [];
    modals = [];
    presented = [];
    cleared = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        {
          provide: AlertService,
          useValue: { info: async (_h: string, m: string) => void infos.push(m) },
        },
        {
          provide: ConfirmService,
          useValue: {
            // Records the question and resolves without choosing a button; yes() runs the stored
            // handler later. The sub-header stands in when the header is empty.
            confirm: async (header: string, _m: string, buttons: AlertButton[], sub: string) =>
              void confirms.push({ header: header || sub, buttons }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            dismiss: async (data: unknown) => {
              dismissed.push(data);
              presented.push('popover closed');
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: {
              component: unknown;
              componentProps: Record<string, unknown>;
            }) => {
              // Creation and presentation are recorded apart, so a modal that is created but never
              // presented does not count as shown.
              modals.push(options);
              return { present: async () => void presented.push('info modal') };
            },
          },
        },
        {
          provide: CalendarService,
          useValue: {
            // The prefix tells which of the two clear methods was called, not just with which id.
            clearSession: async (id: number) => void cleared.push('session ' + id),
            clearReservation: async (id: number) => void cleared.push('reservation ' + id),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    // Just the two texts with placeholders are defined. ngx-translate returns a missing key as it
    // is, which is why the other expectations are raw keys.
    translate.setTranslation('tr', {
      Studio: { IptalSaatiGecti: '{{saat}} sonrası iptal yok' },
      Result: { Studio: { RandevuGeriAlindiSuccessMsg: '{{dersAdi}} iptal edildi' } },
    });
    translate.use('tr');
  });

  // Fails a test that sent a request it never expected. The cases refused "without a request" rest
  // on this, as they make no HTTP assertion of their own.
  afterEach(() => http.verify());

  // Renders the popover over REZ and PARAMS with the given overrides. Inputs are set before the
  // first detectChanges, so the first render already has the required data.
  function reservationPopover(
    rezervasyon: Partial<YaklasanRezervasyon> = {},
    parametreler: Partial<DashboardParameters> | null = PARAMS,
  ): ComponentFixture<ReservationCardPopoverComponent> {
    const fixture = TestBed.createComponent(ReservationCardPopoverComponent);
    fixture.componentRef.setInput('rezervasyon', { ...REZ, ...rezervasyon });
    // Null passes through as null, the case without parameters. An override that is explicitly
    // undefined replaces the default too, which is how a test takes a flag away.
    fixture.componentRef.setInput('parametreler', parametreler && { ...PARAMS, ...parametreler });
    fixture.detectChanges();
    return fixture;
  }

  // Merges its overrides the same way as reservationPopover, so one table row can be run on both
  // popovers.
  function sessionPopover(
    seans: Partial<YaklasanSeans> = {},
    parametreler: Partial<DashboardParameters> | null = PARAMS,
  ): ComponentFixture<SessionCardPopoverComponent> {
    const fixture = TestBed.createComponent(SessionCardPopoverComponent);
    fixture.componentRef.setInput('seans', { ...SEANS, ...seans });
    fixture.componentRef.setInput('parametreler', parametreler && { ...PARAMS, ...parametreler });
    fixture.detectChanges();
    return fixture;
  }

  // Takes the first ion-item as the cancel entry. Throwing when there is none makes the test fail
  // here and not later at a request that was never sent.
  function tapCancel(fixture: ComponentFixture<unknown>): void {
    const item = (fixture.nativeElement as HTMLElement).querySelector('ion-item');
    if (!item) throw new Error('no cancel entry');
    (item as HTMLElement).click();
  }

  // Answers the latest question with "Global.Evet". The first settle lets the hour-check answer
  // lead to the question, the second lets the cancel request go out. If no question was asked, the
  // handler is undefined and the call throws.
  async function yes(): Promise<void> {
    await settle();
    const button = confirms.at(-1)?.buttons.find((b) => b.text === 'Global.Evet');
    (button?.handler as () => void)();
    await settle();
  }

  // Compares the URL without its query. A plain string given to expectOne is matched against the
  // URL including parameters and would miss these requests.
  const hourCheck = (path: string) => http.expectOne((r) => r.url === DASHBOARD + path);

  describe('the cancel entry', () => {
    // The columns are the case, the parameters, iptaleKalanSure and whether the entry shows. Zero
    // time left hides it only while the flag is on, 1 is enough to show it, and without parameters
    // even 100 does not.
    it.each<[string, Partial<DashboardParameters> | null, number, boolean]>([
      [
        'window flag off',
        { planIptallerindeSureKullanimi: false, studyoDersIptallerindeSureKullanimi: false },
        0,
        true,
      ],
      ['flag on, no time left', {}, 0, false],
      ['flag on, a minute left', {}, 1, true],
      ['no parameters', null, 100, false],
      [
        'settings without the window flags: off by default',
        {
          planIptallerindeSureKullanimi: undefined,
          studyoDersIptallerindeSureKullanimi: undefined,
        },
        0,
        true,
      ],
    ])('%s → shown %s on both popovers', (_case, params, left, shown) => {
      const r = reservationPopover({ iptaleKalanSure: left }, params);
      const s = sessionPopover({ iptaleKalanSure: left }, params);
      for (const f of [r, s]) {
        expect(!!(f.nativeElement as HTMLElement).querySelector('ion-item')).toBe(shown);
      }
    });
  });

  describe('reservation', () => {
    it('a group reservation is refused before any time test, without a request', async () => {
      // A start ten hours ago would fail the time test as well, so getting the group message
      // proves that the group test comes first.
      tapCancel(reservationPopover({ grupRezervasyonu: true, baslangicSaati: inMinutes(-600) }));
      await settle();
      expect(infos).toEqual(['Home.Rezervasyonlar.GrupIptalEdilemezUyari']);
    });

    // With a window of 60, a start 60.5 minutes ahead is still refused, while the 61.5 used in the
    // hour-check cases goes on to the server. The starts are computed when the table is built, so
    // slightly less time remains when a case runs.
    it.each([
      ['inside the window (60 min 30 s, W 60)', inMinutes(60.5)],
      ['past its start', inMinutes(-2)],
    ])('%s is refused by the app without a request', async (_case, start) => {
      tapCancel(reservationPopover({ baslangicSaati: start }));
      await settle();
      expect(infos).toEqual(['Home.Rezervasyonlar.IptalEdilemezUyari']);
    });

    // An answer of false is a decision and gets the refusal text; hasError and a 500 are failures
    // and share the general error. None of them may lead to the question.
    it.each<[string, (req: TestRequest) => void, string]>([
      [
        'refused by the server',
        (req) => req.flush({ hasError: false, errors: [], response: false }),
        'Home.Rezervasyonlar.IptalEdilemezUyari',
      ],
      [
        'a hasError answer',
        (req) => req.flush({ hasError: true, errors: ['x'], response: null }),
        'Global.IslemSirasindaHataOlustu',
      ],
      [
        'a failed request',
        (req) => req.flush(null, { status: 500, statusText: 'boom' }),
        'Global.IslemSirasindaHataOlustu',
      ],
    ])('the hour check: %s', async (_case, answer, shown) => {
      // Clears the 60 minute window with some margin for a slow run, so the server is asked.
      tapCancel(reservationPopover({ baslangicSaati: inMinutes(61.5) }));
      await settle();
      answer(hourCheck('rezervasyonIptalSaatKontrol'));
      await settle();
      expect(infos).toEqual([shown]);
      expect(confirms).toEqual([]);
    });

    it('a start that is not a date goes to the server check', async () => {
      // This text cannot be parsed as a date, so the app has no time to refuse on and leaves the
      // decision to the server.
      tapCancel(reservationPopover({ baslangicSaati: 'yarın' }));
      await settle();
      const req = hourCheck('rezervasyonIptalSaatKontrol');
      expect(req.request.params.get('planId')).toBe('7001');
      // Day.month.year hour:minute, without seconds. It is well formed even though the start is
      // unreadable, so it cannot have been formatted from that start.
      expect(req.request.params.get('tarih')).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
      // A refusal ends the flow here; true would go on to the question.
      req.flush({ hasError: false, errors: [], response: false });
    });

    it('confirmed: cancels, closes the popover with true, then shows the info modal', async () => {
      const f = reservationPopover();
      tapCancel(f);
      await settle();
      hourCheck('rezervasyonIptalSaatKontrol').flush({
        hasError: false,
        errors: [],
        response: true,
      });
      await settle();
      expect(confirms[0].header).toBe('Home.Rezervasyonlar.RezervasyonIptalHeader');
      expect(confirms[0].buttons.map((b) => b.text)).toEqual(['Global.Hayir', 'Global.Evet']);
      await yes();
      const cancel = http.expectOne(DASHBOARD + 'rezervasyonIptal');
      expect(cancel.request.body).toEqual({ planID: 7001 });
      cancel.flush({ hasError: false, errors: [], response: true });
      // Clean-up, closing and the modal follow the answer as chained promises, so the test gives
      // them two rounds.
      await settle();
      await settle();
      expect(dismissed).toEqual([{ dismissed: true, response: true }]);
      // The popover has to be gone before the info modal is presented.
      expect(presented).toEqual(['popover closed', 'info modal']);
      expect(modals[0].component).toBe(BilgiModalGlobalComponent);
      const bilgi = modals[0].componentProps['bilgi'] as {
        katilimciMi: boolean;
        planBaslangicSaati: Date;
      };
      expect(bilgi.katilimciMi).toBe(false);
      // The modal receives a Date, not the reservation's string; getTime compares the two as
      // instants.
      expect(bilgi.planBaslangicSaati.getTime()).toBe(new Date(REZ.baslangicSaati).getTime());
      expect(cleared).toEqual(['reservation 7001']);
    });

    it.each<[string, (req: TestRequest) => void]>([
      ['answers hasError', (req) => req.flush({ hasError: true, errors: ['x'], response: null })],
      ['fails outright', (req) => req.error(new ProgressEvent('error'))],
    ])('a cancel that %s shows the warning and leaves the popover open', async (_case, answer) => {
      tapCancel(reservationPopover());
      await settle();
      hourCheck('rezervasyonIptalSaatKontrol').flush({
        hasError: false,
        errors: [],
        response: true,
      });
      // No settle is needed after the flush above, because yes() begins with one.
      await yes();
      answer(http.expectOne(DASHBOARD + 'rezervasyonIptal'));
      await settle();
      // The warning goes through the confirm service as well, so it appears here after the
      // question and not in infos.
      expect(confirms.map((c) => c.header)).toEqual([
        'Home.Rezervasyonlar.RezervasyonIptalHeader',
        'Global.Uyari',
      ]);
      expect(dismissed).toEqual([]);
      // The booking still stands after a failed cancel, so its calendar entry must stay.
      expect(cleared).toEqual([]);
    });

    it('a second tap while the check runs sends nothing more', async () => {
      const f = reservationPopover();
      tapCancel(f);
      // This click comes before the first check is answered and must be dropped; hourCheck would
      // fail on two matching requests.
      tapCancel(f);
      await settle();
      hourCheck('rezervasyonIptalSaatKontrol').flush({
        hasError: false,
        errors: [],
        response: false,
      });
    });
  });

  describe('session', () => {
    it('inside its window: "Studio.IptalEdilemezUyari" without a request', async () => {
      // 30 minutes ahead lies inside the 60 minute window, so the app refuses by itself.
      tapCancel(sessionPopover({ dersBaslangici: inMinutes(30) }));
      await settle();
      expect(infos).toEqual(['Studio.IptalEdilemezUyari']);
    });

    // The same three outcomes as for a reservation. A refusal by the server shows the Home text,
    // whereas the local refusal above shows the Studio one.
    it.each<[string, (req: TestRequest) => void, string]>([
      [
        'false',
        (req) => req.flush({ hasError: false, errors: [], response: false }),
        'Home.Rezervasyonlar.IptalEdilemezUyari',
      ],
      [
        'hasError',
        (req) => req.flush({ hasError: true, errors: ['x'], response: null }),
        'Global.IslemSirasindaHataOlustu',
      ],
      [
        'a failure',
        (req) => req.error(new ProgressEvent('error')),
        'Global.IslemSirasindaHataOlustu',
      ],
    ])('the hour check answering %s', async (_case, answer, shown) => {
      tapCancel(sessionPopover());
      await settle();
      answer(hourCheck('seansIptalSaatKontrol'));
      await settle();
      expect(infos).toEqual([shown]);
    });

    it('confirmed: cancels with the mat and branch, clears the entry, names the class, closes', async () => {
      // The branch comes from the signed-in user, not from the session: subeID 4 set here must
      // return as subeId in the body.
      TestBed.inject(UserInfoService).updateUser({ musteriID: 1001, subeID: 4 });
      tapCancel(sessionPopover());
      await settle();
      hourCheck('seansIptalSaatKontrol').flush({ hasError: false, errors: [], response: true });
      await yes();
      const cancel = http.expectOne(STUDIO + 'dersIptal');
      // The mat id is the session's studyoDersSeansMatSecimID, and the note is sent as an empty
      // string.
      expect(cancel.request.body).toEqual({
        aciklama: '',
        seansId: 8001,
        seansMatSecimId: 91,
        subeId: 4,
      });
      cancel.flush({ hasError: false, errors: [], response: true });
      await settle();
      await settle();
      expect(cleared).toEqual(['session 8001']);
      // The class name is filled into the translated text before it reaches the alert; the
      // reservation flow shows a modal at this point.
      expect(infos).toEqual(['Pilates iptal edildi']);
      expect(dismissed).toEqual([{ dismissed: true, response: true }]);
    });

    // The error code picks the text. The first code, matched exactly as spelled here, shows the
    // late-cancel message with 22:00 from the parameters; the other falls back to the general
    // error.
    it.each([
      ['rez_ipal_saati_gecti', '22:00 sonrası iptal yok'],
      ['Studio.SeansBulunamadi', 'Global.IslemSirasindaHataOlustu'],
    ])('a cancel refused with %s shows %j and stays open', async (error, shown) => {
      tapCancel(sessionPopover());
      await settle();
      hourCheck('seansIptalSaatKontrol').flush({ hasError: false, errors: [], response: true });
      await yes();
      http
        .expectOne(STUDIO + 'dersIptal')
        .flush({ hasError: true, errors: [error], response: null });
      await settle();
      expect(infos).toEqual([shown]);
      expect(dismissed).toEqual([]);
      expect(cleared).toEqual([]);
    });
  });
});
