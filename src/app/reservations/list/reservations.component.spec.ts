/*
 * Tests the group helpers as plain functions and then the reservations screen through a real
 * router with a fake HTTP backend. `open` does the common work: it sets the language, navigates,
 * answers the initial request and returns the screen with a `render` function. Tests change the
 * screen through its methods and must call `render` again before they read the DOM. Alerts and
 * page-stack moves land in arrays reset before each test, while shop navigation is read from the
 * router's own address.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import {
  AlinanHizmet,
  InitRezervasyon,
  RezervasyonHizmet,
} from '../../core/api/rezervasyon.models';
import { EventService } from '../../core/app/event.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { allowElementScrolling } from '../../core/testing/element-scroll';
import { getUniqueListBy, prepareHizmetGruplari } from './hizmet-gruplari';
import { ReservationsComponent } from './reservations.component';

/**
 * The address without its query string; the language is read separately from the `dilKodu` param.
 */
const INIT =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/Rezervasyon/initRezervasyon';

/**
 * Fills the home and shopping routes, so navigation can succeed without loading real pages.
 */
@Component({ template: '' })
class Blank {}

/**
 * A bought line with only the id and group left to choose. The group fields drive the filter, and
 * the id tells the tests which lines remain.
 */
const alinan = (hizmetID: number, hizmetGrupID: number, hizmetGrupAdi: string): AlinanHizmet => ({
  hizmetID,
  hizmetAdi: 'Hizmet ' + hizmetID,
  servisKurali: '',
  sure: 60,
  hizmetGrupID,
  hizmetGrupAdi,
  hizmetTurID: 2,
  kalanAdet: 4,
  toplamAdet: 10,
  addOnKullanilamaz: false,
});

/**
 * The same idea for a service, used for both the free and the buyable list, which share this
 * shape.
 */
const hizmet = (
  hizmetID: number,
  hizmetGrupID: number,
  hizmetGrupAdi: string,
): RezervasyonHizmet => ({
  hizmetID,
  hizmetAdi: 'Hizmet ' + hizmetID,
  servisKurali: '',
  sure: 30,
  listeFiyati: 0,
  paraBirimiID: 1,
  hizmetGrupID,
  hizmetGrupAdi,
});

// Group 2 under two names; group 4 only with a free service; the buyable one adds no group.
const ANSWER: InitRezervasyon = {
  status: true,
  satinAlmisOlduklarim: [alinan(41, 1, 'Antrenman'), alinan(52, 2, 'Spa'), alinan(61, 3, 'Kort')],
  ucretsizHizmetler: [hizmet(53, 2, 'Spa ve Sauna'), hizmet(54, 4, 'Havuz')],
  satinAlinabilecekHizmetler: [hizmet(52, 9, 'Satış')],
};

/**
 * Only the buyable list is left filled, which is what hides the packages button.
 */
const NEITHER: InitRezervasyon = {
  ...ANSWER,
  satinAlmisOlduklarim: [],
  ucretsizHizmetler: [],
};

describe('group helpers', () => {
  it('keeps the place of the first occurrence and the last element seen', () => {
    const list = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 1, name: 'c' },
      { id: '1', name: 'd' },
    ];
    // Id 1 keeps the first place but ends up as 'c', the later element. The text '1' is a
    // different key from the number 1, so 'd' stays as a third entry.
    expect(getUniqueListBy(list, 'id')).toEqual([
      { id: 1, name: 'c' },
      { id: 2, name: 'b' },
      { id: '1', name: 'd' },
    ]);
  });

  it('lists every group once after the entry for all, bought lines first; missing lists are empty', () => {
    // Group 2 is first met as 'Spa' in the bought lines and keeps that place, while the later free
    // service renames it to 'Spa ve Sauna'. Group 9 is absent because the buyable list is not
    // read.
    expect(prepareHizmetGruplari(ANSWER, 'Tümü')).toEqual([
      { hizmetGrupID: -1, hizmetGrupAdi: 'Tümü' },
      { hizmetGrupID: 1, hizmetGrupAdi: 'Antrenman' },
      { hizmetGrupID: 2, hizmetGrupAdi: 'Spa ve Sauna' },
      { hizmetGrupID: 3, hizmetGrupAdi: 'Kort' },
      { hizmetGrupID: 4, hizmetGrupAdi: 'Havuz' },
    ]);
    // Null and undefined lists both count as empty, which leaves just the entry for all, here with
    // an empty label.
    expect(
      prepareHizmetGruplari(
        { satinAlmisOlduklarim: null, ucretsizHizmetler: undefined } as unknown as InitRezervasyon,
        '',
      ),
    ).toEqual([{ hizmetGrupID: -1, hizmetGrupAdi: '' }]);
  });
});

describe('reservations screen', () => {
  let http: HttpTestingController;
  let alerts: string[];
  let forwards: string[];

  // The scrollable segment control scrolls its chosen button into view.
  let disallowElementScrolling: () => void;
  beforeAll(() => (disallowElementScrolling = allowElementScrolling()));
  afterAll(() => disallowElementScrolling());

  beforeEach(() => {
    alerts = [];
    forwards = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'shopping', component: Blank },
          { path: 'reservations', component: ReservationsComponent },
        ]),
        {
          provide: AlertService,
          useValue: { info: async (_h: string, m: string) => void alerts.push(m) },
        },
        {
          provide: SetScreenService,
          useValue: {
            // Keeps the path and moves nowhere, so page-stack moves can be told apart from router
            // moves, which change `router.url`.
            navigateForward: async (path: string) => void forwards.push(path),
            goBack: async () => undefined,
          },
        },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Only this one Turkish text is defined. Other labels come out as their keys, which is why the
    // tests compare with keys.
    TestBed.inject(TranslateService).setTranslation('tr', { Global: { Tumu: 'Tümü' } });
  });

  // Also proves that the screen loads once: a second request left open would fail the test.
  afterEach(() => http.verify());

  async function open(answer: InitRezervasyon | 'transport' | null, lang = 'tr') {
    const translate = TestBed.inject(TranslateService);
    // The language has to be in place before the screen opens, because it goes out with the first
    // request.
    translate.setFallbackLang(lang);
    translate.use(lang);
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Starts on another page, so the screen is entered by a navigation as it would be in the app.
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/reservations');
    harness.detectChanges();
    await settle();
    const req = http.expectOne((r) => r.url === INIT);
    // A 500 stands for the transport failure; null is a different case, a successful reply with an
    // empty body.
    if (answer === 'transport') req.flush(null, { status: 500, statusText: 'x' });
    else req.flush(answer);
    await settle();
    await settle();
    const screen = harness.routeDebugElement!.componentInstance as ReservationsComponent;
    // The signals change at once but the DOM does not, so each reading of the page needs a fresh
    // change detection.
    const render = () => {
      harness.detectChanges();
      return harness.routeNativeElement as HTMLElement;
    };
    return { screen, render, router, query: req.request.params.get('dilKodu') };
  }

  // Prefers the reflected value and falls back to the visible text. The test that uses it only
  // counts the entries.
  const segmentIds = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-segment-button')].map(
      (b) => b.getAttribute('ng-reflect-value') ?? b.textContent?.trim(),
    );

  it('loads once with "tr" or "en", lists the groups and starts on all of them', async () => {
    const { screen, query, render } = await open(ANSWER);
    expect(query).toBe('tr');
    expect(screen.selectedGrupID).toBe(-1);
    expect(screen.hizmetGruplari().map((g) => g.hizmetGrupAdi)).toEqual([
      'Tümü',
      'Antrenman',
      'Spa ve Sauna',
      'Kort',
      'Havuz',
    ]);
    const el = render();
    // With all groups chosen nothing is filtered: three bought and two free lines, as in ANSWER.
    expect(el.querySelectorAll('.bought client-reservation-service-card').length).toBe(3);
    expect(el.querySelectorAll('.free client-reservation-service-card').length).toBe(2);
    expect(el.querySelector('.heading')?.textContent).toContain('Reservations.UcretsizPaketler');
    // The buy button's footer is absent while bought lines are on show.
    expect(el.querySelector('ion-footer')).toBeNull();
    expect(segmentIds(el).length).toBe(2);
  });

  it('asks in English with "en"', async () => {
    expect((await open(ANSWER, 'en')).query).toBe('en');
  });

  it('a group narrows the bought and free lines; all groups bring them back; the services stay', async () => {
    const { screen, render } = await open(ANSWER);
    // Group 4 exists only through a free service. The bought part therefore turns into its empty
    // state with the buy button, while one free card stays.
    screen.grupChanged(4);
    let el = render();
    expect(el.querySelector('.bought')).toBeNull();
    expect(el.querySelector('.empty h2')?.textContent).toContain(
      'Reservations.LutfenPaketSatinAlin',
    );
    expect(el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/svg/illustrations/no-package.svg',
    );
    expect(el.querySelectorAll('.free client-reservation-service-card').length).toBe(1);
    expect(el.querySelector('ion-footer .buy')).not.toBeNull();

    screen.grupChanged(2);
    // Group 2 has a line in each list: bought 52 and free 53.
    expect(screen.satinAlmisOlduklarim()!.map((l) => l.hizmetID)).toEqual([52]);
    expect(screen.ucretsizHizmetler()!.map((l) => l.hizmetID)).toEqual([53]);
    // Strict: the id as text matches nothing.
    screen.grupChanged('2');
    expect(screen.satinAlmisOlduklarim()).toEqual([]);

    screen.grupChanged(-1);
    expect(screen.satinAlmisOlduklarim()!.length).toBe(3);
    // The DOM still shows the earlier group until this render; the footer goes because the three
    // bought lines are back.
    el = render();
    expect(el.querySelector('ion-footer')).toBeNull();

    // On the services segment the filter does nothing, and switching keeps the choice.
    screen.grupChanged(3);
    // The segment value arrives as text here and as a number further down; the screen has to
    // accept both.
    screen.segmentChanged(new CustomEvent('ionChange', { detail: { value: '2' } }));
    screen.grupChanged(1);
    // Service 61 belongs to group 3, so the choice made before the switch survived and the call
    // for group 1 was ignored.
    expect(screen.satinAlmisOlduklarim()!.map((l) => l.hizmetID)).toEqual([61]);
    el = render();
    expect(el.querySelectorAll('.buyable client-reservation-service-card').length).toBe(1);
    expect(el.querySelector('.filter')).toBeNull();
    screen.segmentChanged(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(screen.paketler()).toBe(true);
    expect(screen.satinAlmisOlduklarim()!.map((l) => l.hizmetID)).toEqual([61]);
  });

  it('a member with neither: no packages button, the empty state and the buy button stay', async () => {
    const { screen, render } = await open(NEITHER);
    const el = render();
    // One button is left, yet the packages view stays selected until the member switches.
    expect(screen.showPaketlerButton()).toBe(false);
    expect(el.querySelectorAll('ion-segment-button').length).toBe(1);
    expect(screen.paketler()).toBe(true);
    expect(el.querySelector('.empty')).not.toBeNull();
    expect(el.querySelector('ion-footer .buy')).not.toBeNull();
    screen.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(render().querySelectorAll('.buyable client-reservation-service-card').length).toBe(1);
  });

  // Four ways to end without usable data. In the last one the status is true, but a null inside
  // one list makes the whole answer unusable, so the two good lists are dropped with it.
  it.each<[string, InitRezervasyon | 'transport' | null]>([
    ['refused', { ...ANSWER, status: false }],
    ['lost in transport', 'transport'],
    ['answered nothing', null],
    ['a list with a hole', { ...ANSWER, ucretsizHizmetler: [null] } as unknown as InitRezervasyon],
  ])(
    '%s: the alert, no list, the packages button and the buy button shown',
    async (_name, answer) => {
      const { screen, render } = await open(answer);
      expect(alerts).toEqual(['Global.IslemSirasindaHataOlustu']);
      // Undefined means nothing was loaded, as opposed to an empty array, which means the member
      // has no lines.
      expect(screen.initData()).toBeUndefined();
      expect(screen.satinAlmisOlduklarim()).toBeUndefined();
      expect(screen.hizmetGruplari()).toEqual([]);
      let el = render();
      expect(el.querySelectorAll('ion-segment-button').length).toBe(2);
      expect(el.querySelector('.empty')).not.toBeNull();
      expect(el.querySelector('ion-footer .buy')).not.toBeNull();
      screen.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
      el = render();
      // The "nothing to buy" text belongs to a loaded, empty list and must not appear after a
      // failed load.
      expect(el.querySelector('.none')).toBeNull();
      expect(el.querySelector('client-reservation-service-card')).toBeNull();
    },
  );

  it('before the answer: both segment buttons and the buy button, no list and no empty text', async () => {
    // Does not use `open`, because that returns only after the request has been answered and this
    // test looks at the moment before.
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/reservations');
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    expect(el.querySelectorAll('ion-segment-button').length).toBe(2);
    expect(el.querySelector('ion-footer .buy')).not.toBeNull();
    expect(el.querySelector('client-reservation-service-card')).toBeNull();
    await settle();
    // The request still has to be answered, or `verify` would fail the test; it also shows the
    // footer going away once bought lines arrive.
    http.expectOne((r) => r.url === INIT).flush(ANSWER);
    await settle();
    await settle();
    harness.detectChanges();
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('an empty buyable list says so', async () => {
    // Only the buyable list is emptied, so the load succeeds and the text comes from the list
    // being empty, not from an error.
    const { screen, render } = await open({ ...ANSWER, satinAlinabilecekHizmetler: [] });
    screen.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(render().querySelector('.none')?.textContent).toContain(
      'Reservations.SatinAlinabilecekYok',
    );
  });

  it('renew and buy go to the shop by the router, history through the page stack; no back button for another app', async () => {
    const { screen, router, render } = await open(ANSWER);
    expect(render().querySelector('ion-buttons[slot="start"]')).not.toBeNull();
    // Setting the flag on the shared service after the first render shows that the open screen
    // reacts to it. The history button has to stay.
    TestBed.inject(EventService).setExternalMobileAppInUse(true);
    expect(render().querySelector('ion-buttons[slot="start"]')).toBeNull();
    expect(render().querySelector('ion-button.history')).not.toBeNull();
    screen.goPast();
    // Recorded by the page-stack stub, so the router's address has not changed at this point.
    expect(forwards).toEqual(['reservations/past']);
    screen.yenile(41);
    await settle();
    // The service id travels as a matrix parameter of the shop route, not as a query string.
    expect(router.url).toBe('/shopping;id=41');
    screen.satinAl();
    await settle();
    // Buying without a service must drop the id left by the renewal, even though the shop is
    // already open.
    expect(router.url).toBe('/shopping');
  });
});
