/*
 * Runs the booking screen behind a real router with a fake HTTP backend, from opening to the
 * booked or refused slot. The opened helper plays the start in its needed order: navigation with
 * state, the branch and facility lists, then the first load of days. Tests then call the screen's
 * methods, answer the hour check and the booking request, and read what was shown from infos,
 * confirms and results, which the fake dialogs fill. In buy mode the tests also play the shop and
 * the payment page through the shared stores.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertButton } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { HizmetRezervasyonBilgileri, RezervasyonGunu } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { AppointmentNavigationState } from '../../core/navigation/appointment-navigation-state';
import { ReservationService } from '../../core/stores/reservation.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { ReservationsAppointmentComponent } from './reservations-appointment.component';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const SHARED = BASE + 'OrvelMobile/shared/';
const REZ = BASE + 'OrvelMobile/Rezervasyon/';

/**
 * Fills the other routes, so that leaving the booking screen has somewhere to go.
 */
@Component({ template: '' })
class Blank {}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives a local moment counted from today, without a zone suffix, so that Date reads it back as
 * local time: iso(1, 9) is tomorrow at "T09:00:00". The Date constructor carries a day past the
 * end of the month over into the next.
 */
function iso(offsetDays: number, hour = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}
/**
 * A function instead of a constant, so the day is taken when a test asks for it.
 */
const today = () => formatApiDay(new Date());

/**
 * Makes one-hour slots. The slot at fullHour gets aktifMi true, which the screen treats as full;
 * without that argument none is full. Its hizmetID 410 differs from the 41 of the navigation, so a
 * test can tell which of the two was sent.
 */
function day(offset: number, hours: number[], fullHour?: number): RezervasyonGunu {
  return {
    tarih: iso(offset),
    gununSaatleri: hours.map((h) => ({
      baslangicSaati: iso(offset, h),
      bitisSaati: iso(offset, h + 1),
      hizmetID: 410,
      hizmetAdi: 'Kişisel Antrenman 60 dk',
      aktifMi: h === fullHour,
    })),
  };
}

/**
 * By default today has a free slot at 10 and a full one at 11, tomorrow has one at 9 and the day
 * after has none. A field in over replaces the whole default field, nested objects included.
 */
function answer(over: Partial<HizmetRezervasyonBilgileri> = {}): HizmetRezervasyonBilgileri {
  return {
    status: true,
    hizmet: { personelSayisi: 2 },
    data: [day(0, [10, 11], 11), day(1, [9]), day(2, [])],
    hizmetPersoneli: [
      { personelID: 5, adiSoyadi: 'Can Demir' },
      { personelID: 13, adiSoyadi: 'Mert Öztürk' },
    ],
    hizmetMekanlari: [{ mekanID: 21, mekanAdi: 'Fitness Salonu' }],
    ...over,
  };
}

const SUBELER = [
  { id: 1, name: 'Kadıköy' },
  { id: 2, name: 'Çankaya' },
];
// The facility's branch comes as text: compared loosely.
const TESISLER = [
  { id: 2, name: 'Kızılay', subeId: 2 },
  { id: 1, name: 'Moda', subeId: '1' as unknown as number },
  { id: 4, name: 'Moda Tenis', subeId: 1 },
];

describe('appointment booking screen', () => {
  let http: HttpTestingController;
  let infos: string[];
  let confirms: string[];
  let results: Record<string, unknown>[];
  // What the next dismissed dialog answers; a test sets it before opening the calendar sheet.
  let sheetAnswer: unknown;

  beforeAll(async () => {
    // The result modal loads at first use; have it loaded so no booking waits on the import.
    await import('../result/result-reservation.component');
  });

  beforeEach(async () => {
    infos = [];
    confirms = [];
    // Each test's own list: a screen of an earlier test still opening its result adds nothing here.
    const opened: Record<string, unknown>[] = [];
    results = opened;
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'reservations', component: Blank },
          { path: 'reservations/appointment', component: ReservationsAppointmentComponent },
          { path: 'shopping', component: Blank },
        ]),
        {
          provide: AlertService,
          useValue: {
            // Messages are kept in the order shown, as translation keys, since no translations are
            // loaded.
            info: async (_h: string, m: string) => void infos.push(m),
            // Error alerts are dropped, so infos holds just what the screen says through info.
            error: async () => undefined,
          },
        },
        {
          provide: ConfirmService,
          useValue: {
            // Keeps the header and presses no button, so nothing follows from the question.
            confirm: async (h: string, _m: string, _b: AlertButton[]) => void confirms.push(h),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Serves the result dialog and the calendar sheet alike, so results holds the props of
            // both in opening order.
            create: async (o: { componentProps: Record<string, unknown> }) => {
              opened.push(o.componentProps);
              return {
                present: async () => undefined,
                // Reads sheetAnswer at dismissal, so its value at that moment counts.
                onWillDismiss: async () => ({ data: sheetAnswer }),
              };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The member has to be known before the screen opens, because his branch 1 is the one it
    // preselects.
    await TestBed.inject(UserInfoService).setUser({ musteriID: 1001, subeID: 1 } as UserInfo);
  });

  // A request that a test leaves unanswered fails it, which also catches loads nobody expected.
  afterEach(() => http.verify());

  // The state travels with the navigation, the way another screen would hand it over. The lists
  // are not answered yet when this returns.
  async function open(
    state: AppointmentNavigationState = { hizmetID: 41, hizmet: 'Kişisel Antrenman' },
  ) {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    const nav = router.navigateByUrl('/reservations/appointment', { state });
    await nav;
    harness.detectChanges();
    await settle();
    const screen = harness.routeDebugElement!.componentInstance as ReservationsAppointmentComponent;
    return { harness, screen, router };
  }

  function flushLists(subeler = SUBELER) {
    // Each list must have been asked for exactly once; the first load of days waits for both
    // answers.
    http.expectOne(SHARED + 'subeler').flush({ hasError: false, errors: [], response: subeler });
    http.expectOne(SHARED + 'tesisler').flush({ hasError: false, errors: [], response: TESISLER });
  }

  // Takes the waiting loads out of the backend and returns them, so a second call sees just newer
  // ones. The match goes by a function because the address is compared without its query.
  const loads = async () => {
    await settle();
    return http.match((r) => r.url === REZ + 'GetRezervasyonHizmetBilgileri');
  };
  // Flattens the query to plain text values, which is why the expected ids are written as '1' and
  // not 1.
  const query = (req: TestRequest) =>
    Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));

  // The load can be requested only after the lists are answered, as branch and facility are part
  // of its query. That query is returned as firstQuery for tests of the preselection.
  async function opened(first = answer(), state?: AppointmentNavigationState) {
    const o = await open(state);
    flushLists();
    await settle();
    const [load] = await loads();
    load.flush(first);
    await settle();
    // Two branches: the tenant parameters are asked once.
    http.match(SHARED + 'loParametreler').forEach((r) => r.flush({ showOnlyMusteriSube: false }));
    o.harness.detectChanges();
    return { ...o, firstQuery: query(load) };
  }

  // Answers the check that Create makes before it books. The first settle lets the request go out,
  // the second lets the screen act on the answer.
  async function hourCheck(response: unknown, hasError = false) {
    await settle();
    http
      .expectOne((r) => r.url === SHARED + 'rezervasyonSaatKontrol')
      .flush({ hasError, errors: [], response });
    await settle();
  }

  it('opens with the member branch, its first facility, and presets staff, room and the first slot', async () => {
    const { screen, firstQuery } = await opened();
    // The first facility in the list belongs to branch 2 and is passed over; facility 1 matches
    // although its branch comes as the text '1'. Staff and room are not chosen yet, so they are
    // missing here.
    expect(firstQuery).toEqual({
      subeID: '1',
      tesisID: '1',
      hizmetID: '41',
      rezervasyonTarihi: today(),
    });
    const v = screen.form()!.getRawValue();
    // Each choice takes the first entry on offer: the slot at 10, staff member 5 and room 21. The
    // room is set even though its field is hidden.
    expect(v).toEqual({ subeID: 1, tesisID: 1, tarihSaat: iso(0, 10), personelID: 5, mekanID: 21 });
    // Facilities 1 and 4 belong to branch 1, one by text and one by number.
    expect(screen.tesisler().map((t) => t.id)).toEqual([1, 4]);
    expect(screen.showPersonel()).toBe(true);
    expect(screen.showMekan()).toBe(false);
    expect(screen.showSube()).toBe(true);
  });

  it('keeps a chosen staff member across loads and sends him; a day without slots keeps the time', async () => {
    const { screen } = await opened();
    screen.form()!.controls.personelID.setValue(13);
    // Tab 2 is the day without slots, so the load offers no new time to take over.
    screen.selectTab(2);
    const [req] = await loads();
    expect(query(req)).toEqual(
      expect.objectContaining({
        personelID: '13',
        mekanID: '21',
        rezervasyonTarihi: formatApiDay(new Date(iso(2))),
      }),
    );
    // The answer no longer lists staff member 13, and he still stays chosen.
    req.flush(answer({ hizmetPersoneli: [{ personelID: 5, adiSoyadi: 'Can Demir' }] }));
    await settle();
    expect(screen.form()!.controls.personelID.value).toBe(13);
    expect(screen.form()!.controls.tarihSaat.value).toBe(iso(0, 10));
    // The time is looked up in the day without slots: the warning, nothing sent.
    screen.olustur();
    await settle();
    expect(infos).toEqual(['Reservations.Uyarilar.SaatRequired']);
    // Matches any request, so the empty list shows that neither an hour check nor a booking went
    // out.
    expect(http.match(() => true)).toEqual([]);
  });

  it('without today among the days, the highlighted first tab is the chosen day', async () => {
    // The days start tomorrow, so tab 0 stands for tomorrow and its slot at 9 is the preset time.
    const { screen } = await opened(answer({ data: [day(1, [9, 10]), day(2, [8])] }));
    expect(screen.activeTab()).toBe(0);
    expect(screen.form()!.controls.tarihSaat.value).toBe(iso(1, 9));
    screen.olustur();
    await hourCheck(true);
    const booking = http.expectOne(REZ + 'rezervasyon');
    // The server takes the moment as "dd.MM.yyyy HH:mm", unlike the form, which keeps the text it
    // was given.
    expect(booking.request.body.baslangicSaati).toBe(formatApiDay(new Date(iso(1))) + ' 09:00');
    booking.flush({ status: false });
    await settle();
  });

  // The last value of each row is the number of days left once null entries are dropped.
  it.each<[string, Partial<HizmetRezervasyonBilgileri>, number]>([
    ['a null day among the days', { data: [null as unknown as RezervasyonGunu, day(0, [10])] }, 1],
    ['days null', { data: null as unknown as RezervasyonGunu[] }, 0],
    [
      'a null slot and a null staff entry',
      {
        data: [{ tarih: iso(0), gununSaatleri: [null, ...day(0, [10]).gununSaatleri!] } as never],
        hizmetPersoneli: [null as never, { personelID: 5, adiSoyadi: 'Can Demir' }],
        hizmetMekanlari: [null as never],
      },
      1,
    ],
  ])('a wrong-shaped load (%s) keeps the screen working', async (_label, over, dayCount) => {
    const { screen, harness } = await opened(answer(over));
    harness.detectChanges();
    expect(screen.days()).toHaveLength(dayCount);
    screen.olustur();
    await settle();
    // Without days no slot can be found, so the warning comes before any request.
    if (dayCount === 0) {
      expect(infos).toEqual(['Reservations.Uyarilar.SaatRequired']);
    } else {
      // The remaining day still books: the general error message comes from the refused booking
      // and shows that the flow ran to its end.
      await hourCheck(true);
      http.expectOne(REZ + 'rezervasyon').flush({ status: false });
      await settle();
      expect(infos).toEqual(['Global.IslemSirasindaHataOlustu']);
    }
  });

  it('a swipe over the day page, or a day picked in the calendar sheet, opens that day', async () => {
    const { screen, harness } = await opened();
    const page = (harness.routeNativeElement as HTMLElement).querySelector('section.page')!;
    // A swipe is a press at x 200 and a release dx further on; a negative dx moves left, to the
    // next day. -120 ends at x 80.
    const swipe = (dx: number, dy = 0) => {
      const at = { isPrimary: true, pointerId: 1, bubbles: true };
      page.dispatchEvent(new PointerEvent('pointerdown', { ...at, clientX: 200, clientY: 300 }));
      page.dispatchEvent(
        new PointerEvent('pointerup', { ...at, clientX: 200 + dx, clientY: 300 + dy }),
      );
    };
    swipe(-120);
    expect(screen.activeTab()).toBe(1);
    (await loads())[0].flush(answer());
    // Too short, mostly vertical, and beyond the first day: nothing moves, nothing is asked.
    swipe(-30);
    // 100 to the left would be far enough, but 80 downwards makes it too steep to count.
    swipe(-100, 80);
    // Goes back from tab 1 to tab 0, which also shows that the two refused swipes left tab 1 in
    // place.
    swipe(120);
    expect(screen.activeTab()).toBe(0);
    (await loads())[0].flush(answer());
    // There is no day before the first, so this asks for nothing; a load sent here would be the
    // first match after the sheet's pick.
    swipe(120);
    expect(screen.activeTab()).toBe(0);

    // The sheet speaks "yyyy-MM-dd", so the time is cut off the moment: ten characters remain.
    sheetAnswer = iso(2).substring(0, 10);
    await screen.openDatePicker();
    // The sheet gets all three days, the one without slots included.
    expect(results.at(-1)).toEqual(
      expect.objectContaining({ days: [0, 1, 2].map((d) => iso(d).substring(0, 10)) }),
    );
    expect(screen.activeTab()).toBe(2);
    (await loads())[0].flush(answer());
    await settle();
  });

  it('applies only the latest load', async () => {
    const { screen } = await opened();
    screen.selectTab(1);
    // Taken out while still running, so its cancelled flag can be read after the next choice.
    const [earlier] = await loads();
    screen.selectTab(0);
    const [latest] = await loads();
    // The earlier answer can no longer arrive: its request was dropped.
    expect(earlier.cancelled).toBe(true);
    // Offers a single slot at 15, an hour found in no other answer, so the form's time shows which
    // load was applied.
    latest.flush(answer({ data: [day(0, [15])] }));
    await settle();
    expect(screen.form()!.controls.tarihSaat.value).toBe(iso(0, 15));
  });

  it('a refused load keeps everything', async () => {
    const { screen } = await opened(answer({ data: [day(1, [9]), day(3, [9])] }));
    screen.selectTab(1);
    // The status false decides, not the empty lists: the two days already on screen stay and the
    // general error is shown.
    (await loads())[0].flush({
      status: false,
      hizmet: null,
      data: [],
      hizmetPersoneli: [],
      hizmetMekanlari: [],
    });
    await settle();
    expect(infos).toEqual(['Global.IslemSirasindaHataOlustu']);
    expect(screen.days().length).toBe(2);
  });

  it('a branch pick narrows the facilities and reloads', async () => {
    const { screen } = await opened();
    // The control is set by hand and the handler called after it, as the test does not go through
    // the select itself.
    screen.form()!.controls.subeID.setValue(2);
    screen.onSube(2);
    // Facility 2 is the one of branch 2; keeping facility 1 would pair it with a branch it does
    // not belong to.
    expect(screen.form()!.controls.tesisID.value).toBe(2);
    const [req] = await loads();
    expect(query(req)).toEqual(expect.objectContaining({ subeID: '2', tesisID: '2' }));
    req.flush(answer());
    await settle();
  });

  // Only the boolean true without hasError lets the booking go on. The text "true" is refused like
  // false, and hasError wins over a true answer.
  it.each<[string, unknown, boolean, string]>([
    ['the text "true"', 'true', false, 'Global.RezervasyonSaatKontrolu'],
    ['false', false, false, 'Global.RezervasyonSaatKontrolu'],
    ['hasError', true, true, 'Global.IslemSirasindaHataOlustu'],
  ])(
    'the hour check answering %s refuses, the form kept',
    async (_c, response, hasError, message) => {
      const { screen } = await opened();
      screen.olustur();
      await hourCheck(response, hasError);
      expect(infos).toEqual([message]);
      // Refusal means that no booking request was made at all.
      expect(http.match(REZ + 'rezervasyon')).toEqual([]);
      expect(screen.form()!.controls.tarihSaat.value).toBe(iso(0, 10));
    },
  );

  it('a full slot shows the full message and asks no hour check', async () => {
    const { screen } = await opened();
    // The slot at 11 is the one marked full in the default answer.
    screen.form()!.controls.tarihSaat.setValue(iso(0, 11));
    screen.olustur();
    await settle();
    expect(confirms).toEqual(['Reservations.RezervasyonDoluHeader']);
    // The full slot is recognised from the loaded day, before the server is asked anything.
    expect(http.match(() => true)).toEqual([]);
  });

  // personelSayisi decides what a booking needs. With 2 a staff member is required and the room is
  // sent along; with 0 a room is required and personelId goes out as 0, although staff are listed.
  it.each<[string, Partial<HizmetRezervasyonBilgileri>, string | null, object | null]>([
    ['with staff', {}, null, { personelId: 5, mekanId: 21 }],
    ['by room', { hizmet: { personelSayisi: 0 } }, null, { personelId: 0, mekanId: 21 }],
    [
      'by room without rooms',
      { hizmet: { personelSayisi: 0 }, hizmetMekanlari: [] },
      'Reservations.Uyarilar.MekanRequired',
      null,
    ],
    [
      'with staff but none listed',
      { hizmetPersoneli: [] },
      'Reservations.Uyarilar.PersonelRequired',
      null,
    ],
  ])('booking %s', async (_c, over, warning, ids) => {
    const { screen } = await opened(answer(over));
    screen.olustur();
    // The missing staff or room is noticed after the hour check, so the warning rows need its
    // answer too.
    await hourCheck(true);
    // The rows with a warning send nothing, so the requests are matched without demanding one.
    const sent = http.match(REZ + 'rezervasyon');
    if (warning) {
      expect(infos).toEqual([warning]);
      expect(sent).toEqual([]);
      return;
    }
    // hizmetId is the slot's 410 and not the 41 the screen was opened with; the end time comes
    // from the slot as well.
    expect(sent[0].request.body).toEqual({
      baslangicSaati: `${today()} 10:00`,
      bitisSaati: `${today()} 11:00`,
      subeId: 1,
      hizmetId: 410,
      ...ids,
    });
    sent[0].flush({ status: true, data: { sonuc: true, sonucMesaji: 'Tamam' } });
    await settle();
  });

  it('a double tap books once; a made booking shows its result and moves to "reservations"', async () => {
    const { screen, router } = await opened();
    // The second call comes before the hour check is answered, so the first is still running and
    // Create is already off.
    screen.olustur();
    screen.olustur();
    expect(screen.canCreate()).toBe(false);
    // Fails if the second tap had sent an hour check of its own.
    await hourCheck(true);
    http
      .expectOne(REZ + 'rezervasyon')
      .flush({ status: true, data: { sonuc: true, sonucMesaji: 'Randevunuz oluşturuldu.' } });
    await settle();
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0]['result']).toEqual({ successMsg: 'Randevunuz oluşturuldu.', errorMsg: '' });
    // The result dialog gets names in place of ids, the service name of the slot and the times as
    // the server wrote them.
    expect(results[0]['rezervasyon']).toEqual({
      sube: 'Kadıköy',
      tesis: 'Moda',
      hizmet: 'Kişisel Antrenman 60 dk',
      personel: 'Can Demir',
      rezervasyonTarihi: iso(0, 10),
      baslangicSaati: iso(0, 10),
      bitisSaati: iso(0, 11),
      personelID: 5,
      personelSayisi: 2,
    });
    // A booking that was made leaves the screen once its result has been shown.
    expect(router.url).toBe('/reservations');
  });

  // The third value is the result the dialog should show, null for no dialog; the fourth is the
  // message shown instead. A status of false outweighs a sonuc of true, and an empty success
  // message is replaced by the general one.
  it.each<[string, unknown, object | null, string | null]>([
    [
      'made with an empty message',
      { status: true, data: { sonuc: true, sonucMesaji: '' } },
      { successMsg: 'Global.IslemBasarili', errorMsg: '' },
      null,
    ],
    [
      'refused',
      { status: true, data: { sonuc: false, sonucMesaji: 'Dolu' } },
      { successMsg: '', errorMsg: 'Dolu' },
      null,
    ],
    ['without data', { status: true, data: null }, { successMsg: '', errorMsg: '' }, null],
    [
      'status false',
      { status: false, data: { sonuc: true, sonucMesaji: 'x' } },
      null,
      'Global.IslemSirasindaHataOlustu',
    ],
    ['an empty body', null, null, 'Global.IslemSirasindaHataOlustu'],
  ])('a booking answered %s', async (_c, body, result, alert) => {
    const { screen } = await opened();
    screen.olustur();
    await hourCheck(true);
    http.expectOne(REZ + 'rezervasyon').flush(body as object | null);
    await settle();
    await settle();
    // Compares the whole list, so a second dialog would fail the row as well.
    expect(results.map((r) => r['result'])).toEqual(result ? [result] : []);
    expect(infos).toEqual(alert ? [alert] : []);
  });

  it('court form: facility and room only, no Create', async () => {
    // Both parts matter to the case: the state names the hizmetTurID and the answer says that no
    // staff are needed.
    const { screen, harness } = await opened(answer({ hizmet: { personelSayisi: 0 } }), {
      hizmetID: 61,
      hizmet: 'Tenis Kortu',
      hizmetTurID: 92,
    });
    const el = harness.routeNativeElement as HTMLElement;
    const labels = [...el.querySelectorAll('client-select')].map((s) => s.getAttribute('label'));
    // The order counts too, facility before room; the branch has no field although there are two
    // branches.
    expect(labels).toEqual(['Global.Tesis', 'Global.Mekan']);
    expect(el.textContent).not.toContain('Global.Olustur');
    expect(screen.showSube()).toBe(false);
  });

  // An empty state stands for a screen opened without choices, such as by its address; each option
  // then has its own default.
  it('a partial navigation state takes the defaults', async () => {
    const o = await open({} as AppointmentNavigationState);
    expect(o.screen.options).toEqual({
      hizmetID: 0,
      hizmet: '',
      servisKurali: '',
      satinAl: false,
      hizmetTurID: null,
      paket: null,
    });
    flushLists();
    await settle();
    // No service id and no staff or room: left off the query.
    const [req] = await loads();
    // An id of 0 means none and is left out instead of being sent as 0.
    expect(query(req)).toEqual({ subeID: '1', tesisID: '1', rezervasyonTarihi: today() });
    req.flush(answer());
    await settle();
    // The answer is given if the parameters were asked for and skipped if not; the test makes no
    // claim about them.
    http.match(SHARED + 'loParametreler').forEach((r) => r.flush({ showOnlyMusteriSube: true }));
  });

  describe('buy mode', () => {
    // With satinAl true, Create sets the slot aside and leads to the shop instead of booking.
    const BUY = { hizmetID: 41, hizmet: 'Kişisel Antrenman', satinAl: true };

    it('parks the slot, goes to the shop, and books once when its bound order is paid', async () => {
      const { screen, harness, router } = await opened(answer(), BUY);
      // The navigation is stubbed, so the screen stays open while the test plays the shop and the
      // payment.
      const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const shopping = TestBed.inject(ShoppingService);
      screen.olustur();
      await hourCheck(true);
      // The shop is opened for the slot's service 410, not for the 41 of the navigation.
      expect(go).toHaveBeenCalledWith(['shopping', { id: 410 }]);
      expect(shopping.reservation).toEqual(
        expect.objectContaining({
          hizmetId: 410,
          personelId: 5,
          mekanId: 21,
          subeId: 1,
          tesisId: 1,
        }),
      );
      // Nothing is booked before the payment is reported.
      expect(http.match(REZ + 'rezervasyon')).toEqual([]);

      // What the payment page does on success.
      shopping.bindReservation('ORD-1');
      // Read before the store is cleared, since the paid slot is handed over from here on.
      const paid = shopping.reservationFor('ORD-1')!;
      shopping.setReservation(null);
      const handBack = TestBed.inject(ReservationService);
      handBack.makeReservation(paid);
      await settle();
      http
        .expectOne(REZ + 'rezervasyon')
        .flush({ status: true, data: { sonuc: false, sonucMesaji: 'Dolu' } });
      await settle();
      // The same paid slot comes a second time after its booking was answered; the screen must not
      // book it again.
      handBack.makeReservation(paid);
      await settle();
      expect(http.match(REZ + 'rezervasyon')).toEqual([]);
      expect(results).toHaveLength(1);
      harness.fixture.destroy();
    });

    /** What the payment page does on success: the bound order's slot goes back to the screen. */
    function payAndHandBack(orderRef: string) {
      const shopping = TestBed.inject(ShoppingService);
      // The order of the steps counts: bind the slot to the order, read it back by that order,
      // clear the store, and only then hand it to the screen.
      shopping.bindReservation(orderRef);
      const paid = shopping.reservationFor(orderRef)!;
      shopping.setReservation(null);
      TestBed.inject(ReservationService).makeReservation(paid);
    }

    it('listens again for a second purchase started on the same screen', async () => {
      const { screen, router, harness } = await opened(answer(), BUY);
      vi.spyOn(router, 'navigate').mockResolvedValue(true);
      // Each round goes through Create, payment and a refused booking on one screen; the second
      // fails if the screen stops listening after the first.
      for (const ref of ['ORD-1', 'ORD-2']) {
        screen.olustur();
        await hourCheck(true);
        payAndHandBack(ref);
        await settle();
        http
          .expectOne(REZ + 'rezervasyon')
          .flush({ status: true, data: { sonuc: false, sonucMesaji: 'Dolu' } });
        await settle();
      }
      expect(results).toHaveLength(2);
      harness.fixture.destroy();
    });

    it('a paid slot whose booking fails says so, and Create books it without paying again', async () => {
      const { screen, router, harness } = await opened(answer(), BUY);
      const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      screen.olustur();
      await hourCheck(true);
      payAndHandBack('ORD-1');
      await settle();
      // The connection breaks after the payment, so the member is told that the money was taken
      // but the booking was not made.
      http.expectOne(REZ + 'rezervasyon').error(new ProgressEvent('offline'));
      await settle();
      expect(infos).toEqual(['Reservations.OdemeAlindiRezervasyonYapilamadi']);

      // The screen still holds the paid slot, and Create takes it up again.
      screen.olustur();
      await settle();
      // No hour check, no shop: straight to the booking of the paid slot.
      const again = http.expectOne(REZ + 'rezervasyon');
      expect(again.request.body).toEqual(expect.objectContaining({ hizmetId: 410, personelId: 5 }));
      again.flush({ status: true, data: { sonuc: true, sonucMesaji: 'Tamam' } });
      await settle();
      // One call in total, from the first Create: the second attempt did not lead to the shop.
      expect(go).toHaveBeenCalledTimes(1);
      expect(results).toHaveLength(1);
      harness.fixture.destroy();
    });

    it('refuses a room-booked slot without a room before the shop', async () => {
      // Booked by room, yet no room is listed, so the slot cannot be completed.
      const { screen, router } = await opened(
        answer({ hizmet: { personelSayisi: 0 }, hizmetMekanlari: [] }),
        BUY,
      );
      const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      screen.olustur();
      await hourCheck(true);
      // The warning comes after the hour check and before the slot is set aside, so nobody pays
      // for a slot that lacks its room.
      expect(infos).toEqual(['Reservations.Uyarilar.MekanRequired']);
      expect(go).not.toHaveBeenCalled();
      expect(TestBed.inject(ShoppingService).reservation).toBeNull();
    });

    it('clears the slot it parked when the screen closes', async () => {
      const { screen, router, harness } = await opened(answer(), BUY);
      vi.spyOn(router, 'navigate').mockResolvedValue(true);
      screen.olustur();
      await hourCheck(true);
      const shopping = TestBed.inject(ShoppingService);
      // Makes sure a slot was set aside, as the last check would otherwise pass without the screen
      // clearing anything.
      expect(shopping.reservation).not.toBeNull();
      // Closing without a payment: a slot left in the shared store could be bound to a later
      // order.
      harness.fixture.destroy();
      expect(shopping.reservation).toBeNull();
    });
  });
});
