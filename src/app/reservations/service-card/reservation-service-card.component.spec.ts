/*
 * Exercises the service card by rendering it with different inputs, tapping its parts and checking
 * what reaches the fake alert, navigation, popover and modal services. The fakes write to arrays
 * that are reset before each test, so a test can compare the whole list and notice an extra call
 * as well as a missing one. `card` renders, `tap` clicks and waits for the asynchronous work, and
 * `blacklist` prepares the member setting that the card reads at tap time.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlinanHizmet, Rezervasyon, RezervasyonHizmet } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfoService } from '../../core/user/user-info.service';
import { ReservationServiceCardComponent } from './reservation-service-card.component';
import { showsCancelOptions } from './service-card-rules';

/**
 * Has a price above 0 and no `aciklama`, so it shows a price but no info button unless a test
 * overrides these.
 */
const HIZMET: RezervasyonHizmet = {
  hizmetID: 52,
  hizmetAdi: 'Masaj',
  servisKurali: 'Randevunuza 10 dakika önce gelin.',
  sure: 50,
  listeFiyati: 2750,
  paraBirimiID: 1,
  hizmetGrupID: 2,
  hizmetGrupAdi: 'Spa',
};

/**
 * None left of 10, on purpose: a bought line still books, and the usage line must print the 0.
 */
const ALINAN: AlinanHizmet = {
  hizmetID: 41,
  hizmetAdi: 'Kişisel Antrenman',
  servisKurali: 'Havlunuzu getirin.',
  sure: 60,
  hizmetGrupID: 1,
  hizmetGrupAdi: 'Antrenman',
  hizmetTurID: 2,
  kalanAdet: 0,
  toplamAdet: 10,
  addOnKullanilamaz: false,
};

/**
 * Status 2 with time left is the combination that offers cancelling whether the window is on or
 * off.
 */
const REZ: Rezervasyon = {
  planID: 7001,
  hizmetAdi: 'Kişisel Antrenman',
  hizmetTurID: 1,
  baslangicSaati: '2026-12-29T18:30:00',
  planSatisDurumuID: 2,
  mekanAdi: 'Fitness Salonu',
  personel: 'Mert Öztürk',
  iptaleKalanSure: 1200,
};

/**
 * `windowOn` is the setting the options button depends on; the rest is filled in to satisfy the
 * type.
 */
const params = (windowOn: boolean): DashboardParameters => ({
  planIptallerindeSureKullanimi: windowOn,
  planIptallerindeSureKullanimiSure: 120,
  rezervasyonIptaliYapamamaSaati: null,
  studyoDersIptallerindeSureKullanimi: false,
  studyoDersIptalEdilebilecekSure: 0,
});

describe('reservation service card', () => {
  let infos: string[];
  let navigations: { path: string; state: unknown }[];
  // What the fake popover returns as its data on closing; undefined stands for closing without a
  // decision.
  let popoverAnswer: unknown;
  let popoverProps: Record<string, unknown>[];
  let modalProps: Record<string, unknown>[];

  beforeAll(async () => {
    // Both overlays load at first use; loaded here, no tap waits on the import.
    await import('../service-desc/reservation-service-desc-modal.component');
    await import('../cancel/reservation-cancel-popover.component');
  });

  beforeEach(() => {
    infos = [];
    navigations = [];
    popoverAnswer = undefined;
    popoverProps = [];
    modalProps = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        {
          provide: AlertService,
          useValue: { info: async (_h: string, m: string) => void infos.push(m) },
        },
        {
          provide: SetScreenService,
          useValue: {
            // A navigation takes a while, as a route's first load does.
            navigateForward: async (path: string, extras: { state?: unknown } | null) => {
              // Recorded before the wait, so a second navigation started meanwhile would show up
              // in the list too.
              navigations.push({ path, state: extras?.state });
              // Keeps the navigation pending for a while, which holds the card's `busy` flag up
              // and gives the double-tap test something to hit.
              await settle();
              return true;
            },
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async (o: { componentProps: Record<string, unknown> }) => {
              popoverProps.push(o.componentProps);
              return {
                present: async () => undefined,
                // Reads the variable at dismissal, not at creation, so a test can change the
                // answer between two taps.
                onDidDismiss: async () => ({ data: popoverAnswer }),
              };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (o: { componentProps: Record<string, unknown> }) => {
              modalProps.push(o.componentProps);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  // Sets the inputs before the first `detectChanges`, because the card decides in `ngOnInit`
  // between booking and buying and does not decide again.
  function card(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ReservationServiceCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, card: fixture.componentInstance };
  }

  // The click handler returns no promise to wait on. Its work passes through several asynchronous
  // steps, such as the member lookup, a lazy import and the fake navigation, hence the repeated
  // settling.
  async function tap(el: Element) {
    (el as HTMLElement).click();
    await settle();
    await settle();
    await settle();
  }

  async function blacklist(value: boolean | null) {
    // With null nothing is stored, which covers a member whose parameters are absent; the card
    // lets that member through.
    if (value === null) return;
    await TestBed.inject(UserInfoService).setMusteriParametreleri({ musteriKaraListede: value });
  }

  describe('options button', () => {
    // Each row gives a name, the changes to `REZ`, the settings and whether the button shows. For
    // example, with the window on, 1200 left shows the button and 0 left hides it; with the window
    // off, 0 left still shows it.
    it.each<[string, Partial<Rezervasyon>, DashboardParameters | undefined, boolean]>([
      ['status 2, window off, no time left', { iptaleKalanSure: 0 }, params(false), true],
      [
        'status "2" as text, window on, time left',
        { planSatisDurumuID: '2' as unknown as number },
        params(true),
        true,
      ],
      ['window on, no time left', { iptaleKalanSure: 0 }, params(true), false],
      ['no settings', {}, undefined, false],
      [
        'settings without the window flag, time left: the window is off',
        { iptaleKalanSure: 5 },
        {} as DashboardParameters,
        true,
      ],
      ['status 4', { planSatisDurumuID: 4 }, params(false), false],
      ['status 16', { planSatisDurumuID: 16 }, params(false), false],
      [
        'a studio lesson follows the same rule',
        { hizmetTurID: 32, iptaleKalanSure: 0 },
        params(true),
        false,
      ],
    ])('%s', (_name, over, parametreler, shown) => {
      const rezervasyon = { ...REZ, ...over };
      // The rule is checked on its own and then through the rendered card, so a template that
      // stopped using the rule would fail as well.
      expect(showsCancelOptions(rezervasyon, parametreler)).toBe(shown);
      const { el } = card({ isPast: true, rezervasyon, parametreler });
      expect(el.querySelectorAll('ion-button.options').length).toBe(shown ? 1 : 0);
    });
  });

  it('shows a reservation: time, status text, room and staff; state 16 has an empty status', () => {
    // Status 2 maps to the appointment text key. The expected strings are translation keys because
    // no translations are loaded.
    const { el } = card({ isPast: true, rezervasyon: REZ, parametreler: params(false) });
    expect(el.querySelector('.title')?.textContent).toContain('Kişisel Antrenman');
    expect(el.querySelector('.status')?.textContent?.trim()).toBe('Reservations.Randevu');
    expect(el.textContent).toContain('Global.Mekan');
    expect(el.textContent).toContain('Mert Öztürk');
    const cancelled = card({
      isPast: true,
      rezervasyon: { ...REZ, planSatisDurumuID: 16, mekanAdi: '', personel: '' },
    }).el;
    // The label stays while the value is empty: state 16 has no named text, but the status row is
    // still rendered.
    expect(cancelled.textContent).toContain('Global.Durum');
    expect(cancelled.querySelector('.status')?.textContent?.trim()).toBe('');
    // Empty room and staff strings drop their rows entirely, label included.
    expect(cancelled.textContent).not.toContain('Global.Mekan');
    expect(cancelled.textContent).not.toContain('Global.Personel');
  });

  it('a price only above 0, a usage line only with a total; the picture is a local file', () => {
    const free = card({ hizmet: { ...HIZMET, listeFiyati: 0 }, isFree: true }).el;
    expect(free.querySelector('.ribbon')?.textContent).toContain('Global.Ucretsiz');
    // A price of 0 hides the price row, so a free service shows just its ribbon.
    expect(free.textContent).not.toContain('Global.Fiyat');
    expect(free.querySelector('img.picture')?.getAttribute('src')).toBe(
      'assets/svg/illustrations/image.svg',
    );
    // No description: no info button.
    expect(free.querySelector('ion-button.info')).toBeNull();
    const buyable = card({ hizmet: HIZMET }).el;
    // Accepts either thousands separator, 2,750 or 2.750, so the check doesn't depend on the
    // locale.
    expect(buyable.querySelector('.price')?.textContent).toMatch(/2[.,]750/);
    expect(buyable.querySelector('.ribbon')).toBeNull();
    // `kalanAdet` comes first, then `toplamAdet`. With a total of 0, as in the next check, the
    // line disappears instead of reading "0 / 0".
    expect(card({ alinanHizmet: ALINAN }).el.querySelector('.usage')?.textContent).toBe('0 / 10');
    expect(
      card({ alinanHizmet: { ...ALINAN, toplamAdet: 0 } }).el.querySelector('.usage'),
    ).toBeNull();
  });

  describe('a tap on the card', () => {
    // Columns: name, inputs, black-list flag (null leaves it unset), expected alert text and
    // expected navigation state. A null alert or state means that none may occur.
    it.each<[string, Record<string, unknown>, boolean | null, string | null, unknown]>([
      [
        'a bought line books, even with none left',
        { alinanHizmet: ALINAN },
        null,
        null,
        { hizmetID: 41, hizmet: 'Kişisel Antrenman', servisKurali: 'Havlunuzu getirin.' },
      ],
      [
        'a free service books',
        { hizmet: HIZMET, isFree: true },
        false,
        null,
        { hizmetID: 52, hizmet: 'Masaj', servisKurali: HIZMET.servisKurali },
      ],
      [
        'a buyable service buys, then books',
        { hizmet: HIZMET },
        null,
        null,
        { hizmetID: 52, hizmet: 'Masaj', servisKurali: HIZMET.servisKurali, satinAl: true },
      ],
      [
        'an add-on is refused',
        { alinanHizmet: { ...ALINAN, addOnKullanilamaz: true } },
        false,
        'Reservations.AddOnKullanilamaz',
        null,
      ],
      [
        'a black-listed member may not book',
        { alinanHizmet: ALINAN },
        true,
        'Global.YetkinizYok',
        null,
      ],
      ['a black-listed member may not buy', { hizmet: HIZMET }, true, 'Global.YetkinizYok', null],
      [
        'an add-on of a black-listed member says add-on',
        { alinanHizmet: { ...ALINAN, addOnKullanilamaz: true } },
        true,
        'Reservations.AddOnKullanilamaz',
        null,
      ],
    ])('%s', async (_name, inputs, karaListe, alert, state) => {
      // Has to be in place before the tap, since the card asks for the member parameters while
      // handling it.
      await blacklist(karaListe);
      const { el } = card(inputs);
      await tap(el.querySelector('.tap')!);
      expect(infos).toEqual(alert ? [alert] : []);
      // `toEqual` ignores undefined properties but not extra defined ones, so a direct booking
      // that carried `satinAl: true` would fail here.
      expect(navigations).toEqual(state ? [{ path: 'reservations/appointment', state }] : []);
    });

    it('starts one navigation for a double tap, and nothing on a reservation', async () => {
      const { el } = card({ alinanHizmet: ALINAN });
      // Both clicks run without an await between them, so the second arrives while the first
      // navigation is still pending. Clicking the host directly shows that the guard sits in the
      // shared handler, not in the inner element.
      (el.querySelector('.tap') as HTMLElement).click();
      (el as HTMLElement).click();
      await settle();
      await settle();
      expect(navigations.length).toBe(1);
      const past = card({ isPast: true, rezervasyon: REZ, parametreler: params(false) }).el;
      // A card with a reservation returns at the top of `handleCardClick`, so the count stays at
      // 1.
      await tap(past.querySelector('.facts')!);
      expect(navigations.length).toBe(1);
    });

    it('keeps the form it started with', async () => {
      const { fixture, el } = card({ hizmet: HIZMET, isFree: true });
      // Changing `isFree` after the start must not turn a booking card into a buying one:
      // `clickButton` was already set to true.
      fixture.componentRef.setInput('isFree', false);
      fixture.detectChanges();
      await tap(el.querySelector('.tap')!);
      // Without `satinAl` the navigation came from the direct booking path.
      expect(navigations[0].state).not.toHaveProperty('satinAl');
    });
  });

  it('renew, info and options do not book; a confirmed popover passes the cancel on', async () => {
    const renewals: number[] = [];
    const bought = card({ alinanHizmet: ALINAN });
    // Outputs are subscribed to on the instance, as there is no parent component here to bind
    // them.
    bought.card.yenileClicked.subscribe(() => renewals.push(1));
    await tap(bought.el.querySelector('ion-button.renew')!);
    expect(renewals).toEqual([1]);

    // The spaces around the text check that the description is trimmed before it reaches the
    // modal.
    const described = card({ hizmet: { ...HIZMET, aciklama: ' Elli dakika. ' } });
    await tap(described.el.querySelector('ion-button.info')!);
    expect(modalProps).toEqual([{ desc: 'Elli dakika.' }]);

    const cancels: number[] = [];
    const past = card({ isPast: true, rezervasyon: REZ, parametreler: params(true) });
    past.card.iptalEtClicked.subscribe(() => cancels.push(1));
    await tap(past.el.querySelector('ion-button.options')!);
    expect(popoverProps).toEqual([{ rezervasyon: REZ, parametreler: params(true) }]);
    // The first popover closed with undefined data, which must not count as a confirmation.
    expect(cancels).toEqual([]);
    // Only `response: true` triggers the output; the next tap opens a new popover that returns
    // this answer.
    popoverAnswer = { dismissed: true, response: true };
    await tap(past.el.querySelector('ion-button.options')!);
    expect(cancels).toEqual([1]);
    // The buttons sit inside the clickable host. An empty list shows that the renew and info
    // clicks did not bubble up and start a booking.
    expect(navigations).toEqual([]);
    expect(infos).toEqual([]);
  });
});
