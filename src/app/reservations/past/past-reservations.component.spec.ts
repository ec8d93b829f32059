/*
 * Drives the past reservations screen through the real router and answers its requests by hand, to
 * check where its settings come from, which list answers are shown and what a cancel does. A test
 * opens the screen with open, answers the settings request if one is due, then the list through
 * answerList; this order matters because the screen asks for the list after its settings are
 * decided. Alerts are collected as header and message pairs in a shared array that is reset before
 * each test.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { Rezervasyon } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { PastReservationsComponent } from './past-reservations.component';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const LIST = BASE + 'OrvelMobile/Rezervasyon/GetRezervasyonlarim';
/**
 * Matched through a predicate on r.url, which leaves out the query; a plain string would be
 * compared with the full address including its parameters.
 */
const PARAMS = BASE + 'Mobile/getParameters';
const CANCEL = BASE + 'OrvelMobile/Dashboard/rezervasyonIptal';

/**
 * Somewhere to be before the screen under test is opened.
 */
@Component({ template: '' })
class Blank {}

/**
 * The cases tell the sources of the settings apart by sure alone: 30 was handed over, 45 was in
 * memory, 90 came from the server.
 */
const params = (sure: number): DashboardParameters => ({
  planIptallerindeSureKullanimi: true,
  planIptallerindeSureKullanimiSure: sure,
  rezervasyonIptaliYapamamaSaati: null,
  studyoDersIptallerindeSureKullanimi: false,
  studyoDersIptalEdilebilecekSure: 0,
});

/**
 * planID identifies a line and planSatisDurumuID its state; the other fields are fixed because no
 * case here varies them.
 */
const rez = (planID: number, planSatisDurumuID = 2): Rezervasyon => ({
  planID,
  hizmetAdi: 'Kişisel Antrenman',
  hizmetTurID: 1,
  baslangicSaati: '2030-01-02T18:30:00',
  planSatisDurumuID,
  mekanAdi: '',
  personel: '',
  iptaleKalanSure: 600,
});

describe('past reservations screen', () => {
  let http: HttpTestingController;
  let alerts: [string, string][];
  // Null until the first open of a test; a second open in the same test uses the same harness.
  let harness: RouterTestingHarness | null;

  beforeEach(() => {
    alerts = [];
    harness = null;
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'reservations/past', component: PastReservationsComponent },
        ]),
        {
          provide: AlertService,
          useValue: { info: async (h: string, m: string) => void alerts.push([h, m]) },
        },
        // The cards' overlays are not opened here.
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
      ],
    });
    // Has to follow the configuration: the first inject builds the test module, and it cannot be
    // configured after that.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call shows up even where
  // no line asks about it.
  afterEach(() => http.verify());

  async function signIn() {
    // The cast lets two fields stand for a whole user; they are the ones the screen reads for its
    // settings request.
    await TestBed.inject(UserInfoService).setUser({ musteriID: 1001, subeID: 1 } as UserInfo);
  }

  async function open(state?: Record<string, unknown>) {
    harness ??= await RouterTestingHarness.create();
    const shown = harness;
    const router = TestBed.inject(Router);
    // Leaving for /home first makes a second open a true navigation. Going to the address already
    // shown would be ignored by default, and the old component would stay.
    await router.navigateByUrl('/home');
    // The state travels in the navigation extras, which the component reads while it is being
    // constructed.
    await router.navigateByUrl('/reservations/past', state === undefined ? {} : { state });
    // The first change detection runs ngOnInit, which starts the settings lookup and the requests.
    shown.detectChanges();
    await settle();
    const screen = shown.routeDebugElement!.componentInstance as PastReservationsComponent;
    // Signals set after opening reach the DOM at the next change detection, so render has to be
    // called after the answers have been flushed.
    const render = () => {
      shown.detectChanges();
      return shown.routeNativeElement as HTMLElement;
    };
    return { screen, render };
  }

  async function answerList(body: string | object | null) {
    // The list request goes out some promise steps after opening or after a cancel is answered, so
    // expectOne would find nothing without this wait.
    await settle();
    // expectOne also throws on two matches, so a doubled load fails here.
    http.expectOne(LIST).flush(body);
    await settle();
    await settle();
  }

  describe('settings', () => {
    // The columns after the name are navigation state, signed in, settings in memory, and the
    // expected sure. The first row has 45 in memory as well and still expects 30, which proves
    // that the handed settings go first.
    it.each<[string, Record<string, unknown> | undefined, boolean, boolean, number]>([
      ['from the navigation state', { parametreler: params(30) }, true, true, 30],
      ['from memory', undefined, true, true, 45],
      ['from the server when signed in', undefined, true, false, 90],
    ])('%s', async (_name, state, signedIn, inMemory, expected) => {
      if (signedIn) await signIn();
      if (inMemory) {
        TestBed.inject(UserInfoService).updatePartialByParametreler({
          DashboardParameters: params(45),
        });
      }
      const { screen } = await open(state);
      // match takes the requests out of the queue and accepts none at all, so the same line serves
      // the rows with and without a request.
      const asked = http.match((r) => r.url === PARAMS);
      if (!inMemory) {
        expect(asked.length).toBe(1);
        // HttpParams holds text, hence '1001' for the number 1001.
        expect(asked[0].request.params.get('musteriID')).toBe('1001');
        asked[0].flush(params(90));
        await settle();
      } else {
        expect(asked).toEqual([]);
      }
      await answerList({ status: true, data: [] });
      expect(screen.parametreler()?.planIptallerindeSureKullanimiSure).toBe(expected);
    });

    it('asks the server once per run: a later opening finds the answer in memory', async () => {
      await signIn();
      await open();
      http.expectOne((r) => r.url === PARAMS).flush(params(90));
      await answerList({ status: true, data: [] });
      const second = await open();
      // Checked before the list is answered: the first opening stored 90 in memory, so the second
      // one has no reason to ask.
      expect(http.match((r) => r.url === PARAMS)).toEqual([]);
      await answerList({ status: true, data: [] });
      expect(second.screen.parametreler()?.planIptallerindeSureKullanimiSure).toBe(90);
    });

    it('signed out: no settings request, the list still loads and no card offers a cancel', async () => {
      const { screen, render } = await open();
      expect(http.match((r) => r.url === PARAMS)).toEqual([]);
      await answerList({ status: true, data: [rez(1)] });
      // Without a user the lookup gives null, which the screen stores as undefined.
      expect(screen.parametreler()).toBeUndefined();
      expect(render().querySelectorAll('client-reservation-service-card').length).toBe(1);
      expect(render().querySelector('ion-button.options')).toBeNull();
    });

    it('a failed settings request writes its line and leaves them unset', async () => {
      // Keeps the expected error out of the test output and records it for the check below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signIn();
      const { screen } = await open();
      http.expectOne((r) => r.url === PARAMS).flush(null, { status: 500, statusText: 'x' });
      await answerList({ status: true, data: [rez(1)] });
      expect(screen.parametreler()).toBeUndefined();
      // Each call is an array of arguments, so includes looks for one argument equal to the whole
      // text, not for a part of it.
      expect(
        errors.mock.calls.some((c) => c.includes('Dashboard parametreleri alinirken hata olustu')),
      ).toBe(true);
      // A failure stores nothing, which leaves a later opening free to ask again.
      expect(TestBed.inject(UserInfoService).parametreler).toBeNull();
      errors.mockRestore();
    });
  });

  describe('list', () => {
    // Each row breaks one condition of acceptance. The first carries a good list but status false,
    // the second has no array, the third is text without a status, and the last has null among its
    // lines.
    it.each<[string, string | object]>([
      ['refused', { status: false, resultMessage: 'x', data: [rez(1)] }],
      ['without a list', { status: true, data: null }],
      ['not a record', 'oops'],
      ['a list with a hole', { status: true, data: [rez(1), null] }],
    ])('%s: the alert, and nothing shown', async (_name, body) => {
      const { screen, render } = await open({ parametreler: params(0) });
      await answerList(body);
      expect(alerts).toEqual([['Global.Bilgi', 'Global.IslemSirasindaHataOlustu']]);
      // Undefined rather than an empty array: the empty state is for a member who has no
      // reservations, not for a load that failed.
      expect(screen.rezervasyonlarim()).toBeUndefined();
      expect(render().querySelector('.empty')).toBeNull();
      expect(render().querySelector('client-reservation-service-card')).toBeNull();
    });

    it('a transport failure is a refusal; an empty list shows the empty state', async () => {
      await open({ parametreler: params(0) });
      await settle();
      // Flushed directly because answerList can send a body but not an error status.
      http.expectOne(LIST).flush(null, { status: 500, statusText: 'x' });
      await settle();
      await settle();
      // Checked before the second opening, since the array keeps collecting for the whole test.
      expect(alerts).toEqual([['Global.Bilgi', 'Global.IslemSirasindaHataOlustu']]);
      const { render } = await open({ parametreler: params(0) });
      await answerList({ status: true, data: [] });
      expect(render().querySelector('.empty h2')?.textContent).toContain('Reservations.NotFound');
      expect(render().querySelector('.empty img')?.getAttribute('src')).toBe(
        'assets/svg/illustrations/remove.svg',
      );
    });

    it('keeps the answer order', async () => {
      const { screen } = await open({ parametreler: params(0) });
      await answerList({ status: true, data: [rez(3), rez(1, 8), rez(2, 16)] });
      // The IDs come out of sequence on purpose: sorting by planID would give 1, 2, 3.
      expect(screen.rezervasyonlarim()!.map((r) => r.planID)).toEqual([3, 1, 2]);
    });
  });

  describe('cancel', () => {
    async function listed() {
      // Handing over settings avoids a settings request, so the list is the one thing to answer.
      const o = await open({ parametreler: params(0) });
      await answerList({ status: true, data: [rez(7001), rez(7002)] });
      return o;
    }

    it('a done cancel reloads once and shows the new state', async () => {
      const { screen } = await listed();
      // Must not be awaited yet: iptalEt finishes after the cancel and the reload are answered,
      // and both answers are given below.
      const done = screen.iptalEt(rez(7001));
      await settle();
      const [req] = http.match(CANCEL);
      expect(req.request.body).toEqual({ planID: 7001 });
      req.flush({ hasError: false, errors: [], response: true });
      await answerList({ status: true, data: [rez(7001, 16), rez(7002)] });
      await done;
      // The reload was taken by answerList, so anything found here would be a second one.
      expect(http.match(LIST)).toEqual([]);
      expect(screen.rezervasyonlarim()![0].planSatisDurumuID).toBe(16);
      expect(alerts).toEqual([]);
    });

    // A null body arrives as a successful answer without hasError and counts as refused, with the
    // Uyari header. The 502 rejects the request instead and gets the Bilgi header.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      [
        'refused with hasError',
        (r) => r.flush({ hasError: true, errors: ['x'], response: null }),
        'Global.Uyari',
      ],
      ['answered nothing readable', (r) => r.flush(null), 'Global.Uyari'],
      ['lost in transport', (r) => r.flush(null, { status: 502, statusText: 'x' }), 'Global.Bilgi'],
    ])('%s: its alert, and no reload', async (_name, answer, header) => {
      const { screen } = await listed();
      const done = screen.iptalEt(rez(7001));
      await settle();
      answer(http.expectOne(CANCEL));
      await done;
      await settle();
      expect(http.match(LIST)).toEqual([]);
      expect(alerts).toEqual([[header, 'Global.IslemSirasindaHataOlustu']]);
      // Both lines remain, because the screen does not remove one on its own.
      expect(screen.rezervasyonlarim()!.length).toBe(2);
    });

    it('a failed reload keeps the list shown', async () => {
      const { screen } = await listed();
      const done = screen.iptalEt(rez(7001));
      await settle();
      http.expectOne(CANCEL).flush({ hasError: false, errors: [], response: true });
      // The cancel itself succeeded and just the reload is refused, so the single alert below
      // comes from the list load.
      await answerList({ status: false, data: [] });
      await done;
      expect(screen.rezervasyonlarim()!.map((r) => r.planID)).toEqual([7001, 7002]);
      expect(alerts).toEqual([['Global.Bilgi', 'Global.IslemSirasindaHataOlustu']]);
    });
  });
});
