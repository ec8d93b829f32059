/*
 * Drives the session step through a real router and a fake HTTP backend, from its opening to the
 * state it hands on. open() navigates with a branch and answers the first list request; load()
 * answers one list request and any photo request that follows, so a test calls it after a change
 * of day that should succeed. Alerts, toasts and forward navigation are replaced by recorders that
 * beforeEach resets. After each test, verify() fails if a request was sent that the test did not
 * claim.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { StudyoGun, StudyoSeans } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { StudioHelper } from '../../core/stores/studio-helper';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { formatApiDay } from '../../core/utils/date-formats';
import { isoDay, studioRangeEnd } from '../../core/utils/studio-range';
import { SessionInfoComponent } from './session-info.component';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const SEANSLAR = BASE + 'OrvelMobile/StudyoDers/seanslar';
const PHOTOS = BASE + 'OrvelMobile/shared/personelResimler';

@Component({ template: '' })
class Blank {}

/**
 * Builds the day through the Date constructor, which rolls over month ends: on 31 January an
 * offset of 1 gives 1 February. The result is local time without a zone, so at(1, 10) is
 * tomorrow's date followed by 'T10:00:00'.
 */
function at(offsetDays: number, hour: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour);
  return isoDay(d) + 'T' + String(hour).padStart(2, '0') + ':00:00';
}

/**
 * One number serves as seansID, as dersID and in the name, so it identifies a card. The day
 * argument only shifts the two times; the place in GUNLER decides which tab shows the session.
 */
function seans(seansID: number, durum: D, egitmenID = 3, day = 1): StudyoSeans {
  return {
    seansID,
    dersID: seansID,
    dersAdi: 'Ders ' + seansID,
    dersSuresi: 60,
    mekanAdi: 'Stüdyo',
    egitmen: 'Elif',
    egitmenID,
    baslangicSaati: at(day, 10),
    bitisSaati: at(day, 23),
    rezervasyonDurumID: durum,
    cinsiyetTercihi: 0,
    katilimciSayisi: 1,
    onlineKontenjan: 10,
  };
}

// Today's list is left empty: the client trims it by the clock.
const GUNLER: StudyoGun[] = [
  { tarih: at(0, 0), dersler: [] },
  { tarih: at(1, 0), dersler: [seans(1, D.Dolu), seans(2, D.Katil), seans(3, D.GeriAl, 5)] },
  { tarih: at(2, 0), dersler: [seans(4, D.BeklemeListesineKatil, 3, 2)] },
  { tarih: at(3, 0), dersler: [] },
];

describe('guest session step', () => {
  let http: HttpTestingController;
  let toasts: string[];
  let forward: { path: string; state: unknown }[];
  let errors: number;

  beforeEach(() => {
    errors = 0;
    toasts = [];
    forward = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        StudioHelper,
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'studio-order/studio-branch-info', component: Blank },
          { path: 'studio-order/session-info', component: SessionInfoComponent },
        ]),
        { provide: AlertService, useValue: { error: async () => void errors++ } },
        {
          provide: ToastService,
          useValue: { toast: async (_h: string, m: string) => void toasts.push(m) },
        },
        {
          provide: SetScreenService,
          useValue: {
            navigateForward: async (path: string, extras: { state: unknown }) =>
              void forward.push({ path, state: extras.state }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Query parameters are text, which is why the tests expect '-1' and '2' where the page passes
  // numbers.
  const params = (req: TestRequest) =>
    Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));

  // The first settle lets the list request go out; the second lets the page take in the answer,
  // since photos are requested only once the days are there.
  async function load(gunler = GUNLER, photos: object[] | 'fails' = []) {
    await settle();
    const req = http.expectOne((r) => r.url === SEANSLAR);
    req.flush({ hasError: false, errors: [], response: { gunler } });
    await settle();
    // Unlike expectOne, match accepts that there is no request at all, which is the case once the
    // instructors are cached.
    const photoReqs = http.match((r) => r.url === PHOTOS);
    for (const p of photoReqs) {
      if (photos === 'fails') p.flush('x', { status: 500, statusText: 'Server Error' });
      else p.flush(photos);
    }
    return { req, photoReqs };
  }

  // The branch travels as navigation state, because the page reads it from the running navigation.
  // The second detectChanges renders the days that load() has delivered.
  async function open(photos: object[] | 'fails' = []) {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/home');
    await TestBed.inject(Router).navigateByUrl('/studio-order/session-info', {
      state: { selectedSube: { id: 2, name: 'Çankaya' } },
    });
    harness.detectChanges();
    const first = await load(GUNLER, photos);
    harness.detectChanges();
    const screen = harness.routeDebugElement!.componentInstance as SessionInfoComponent;
    return { harness, screen, first };
  }

  it('asks for the branch from today to the range end, and each instructor photo once', async () => {
    const { first, screen } = await open();
    const today = new Date();
    expect(params(first.req)).toEqual({
      baslangicTarihi: formatApiDay(today),
      bitisTarihi: formatApiDay(studioRangeEnd(today)),
      dersId: '-1',
      egitmentId: '-1',
      subeId: '2',
      gunBaslangicTarihi: formatApiDay(today),
    });
    // The answer names instructors 3, 3, 5 and 3 over two days; they are reduced to 3 and 5 and
    // sent in a single request.
    expect(first.photoReqs.map((r) => r.request.params.get('personelIds'))).toEqual(['3,5']);
    screen.pager.select(1);
    const second = await load();
    expect(params(second.req)['gunBaslangicTarihi']).toBe(formatApiDay(new Date(at(1, 0))));
    // Both instructors are cached now.
    expect(second.photoReqs).toEqual([]);
  });

  // Day 1 holds Dolu, Katil and GeriAl in that order. GeriAl is tapped after Katil to show that
  // such a tap does not clear the choice of session 2.
  it('taps by state: full gives the toast, open ones choose, others do nothing; the choice outlives days', async () => {
    const { screen, harness } = await open();
    screen.pager.select(1);
    await load();
    harness.detectChanges();
    // A function, because the cards are rendered anew when the day changes and a stored list would
    // go stale.
    const cards = () =>
      [
        ...(harness.routeNativeElement as HTMLElement).querySelectorAll('client-studio-card'),
      ] as HTMLElement[];
    cards()[0].click();
    expect(toasts).toEqual(['Studio.KontenjanDolu']);
    expect(screen.seciliSeans()).toBeNull();
    cards()[1].click();
    cards()[2].click();
    expect(screen.seciliSeans()?.seansID).toBe(2);
    harness.detectChanges();
    const selected = () => cards().map((card) => !!card.querySelector('.studio-card.selected'));
    expect(selected()).toEqual([false, true, false]);

    screen.pager.select(3);
    await load();
    harness.detectChanges();
    // Day 3 has no sessions, yet the choice made on day 1 remains, and devamEt hands on that
    // session.
    expect(cards()).toEqual([]);
    expect(screen.seciliSeans()?.seansID).toBe(2);
    screen.devamEt();
    expect(forward).toEqual([
      {
        path: 'studio-order/member-info',
        state: { sube: { id: 2, name: 'Çankaya' }, seans: GUNLER[1].dersler[1] },
      },
    ]);
  });

  it('the day picker moves as many tabs as days; the selected day changes nothing', async () => {
    const { screen } = await open();
    screen.pager.openPicker();
    // Today is already selected, so picking it leaves the picker open and sends no request.
    screen.pager.picked(isoDay(new Date()));
    expect(screen.pager.pickerOpen()).toBe(true);
    http.expectNone((r) => r.url === SEANSLAR);
    screen.pager.picked(at(2, 0).slice(0, 10));
    expect(screen.pager.pickerOpen()).toBe(false);
    expect(screen.pager.index()).toBe(2);
    await load();
  });

  // The photo request fails first and raises no alert, so the count of 1 comes from the list
  // alone. The days keep the first answer because a failed load emits nothing.
  it('a failed list gives the error alert and keeps the days; a failed photo list caches nothing', async () => {
    const { screen, harness } = await open('fails');
    screen.pager.select(1);
    await settle();
    http
      .expectOne((r) => r.url === SEANSLAR)
      .flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(errors).toBe(1);
    expect(screen.pager.days()).toEqual(GUNLER);
    harness.detectChanges();
    const img = (harness.routeNativeElement as HTMLElement).querySelector(
      'client-studio-card .photo img',
    );
    expect(img).toBeNull();
  });

  it('opened without a branch, it goes to the first step', async () => {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/studio-order/session-info');
    harness.detectChanges();
    // ngOnInit starts the redirect without awaiting it, so the address is polled until it changes.
    // No list request may go out here, or verify() would fail.
    await vi.waitFor(() =>
      expect(TestBed.inject(Router).url).toBe('/studio-order/studio-branch-info'),
    );
  });
});
