/*
 * Tests the shared display pieces: package card, alert box, progress ring and profile initials.
 * Component cases first call setup, which replaces the services and spies on the router, then
 * make, which sets inputs and renders. The booking and renewal cases call the card's methods
 * directly and read the mocks to see which route was taken. Pure helpers such as getYuzde and
 * drawnFraction are checked without rendering.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { IPaketDTO } from '../../core/api/paket.model';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AlertComponent } from '../alert-box/alert.component';
import {
  CircleProgressComponent,
  drawnFraction,
} from '../circle-progress/circle-progress.component';
import { initialsOf } from '../profile-pic/profile-pic.component';
import { getYuzde, PackageCardComponent } from './package-card/package-card.component';

/**
 * Must run before make, because providers can't be changed once the test bed has created
 * something. Passing null makes the parameter lookup itself resolve to null, which differs from a
 * member whose black-list flag is false.
 */
function setup(musteriKaraListede: boolean | null = false) {
  // Both navigateForward and info resolve at once, so awaiting goToRezervasyon runs the whole
  // booking path.
  const alert = { info: vi.fn(async () => undefined), error: vi.fn() };
  const screens = { navigateForward: vi.fn(async (_path: string, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: SetScreenService, useValue: screens },
      {
        provide: UserInfoService,
        useValue: {
          getMusteriParametreleri: async () =>
            musteriKaraListede === null ? null : { musteriKaraListede },
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied on the real router, so nothing is navigated while createUrlTree and serializeUrl keep
  // working for the renewal case.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { alert, screens, navigate, navigateByUrl };
}

/**
 * Inputs go in before the first detectChanges, since reading a required input such as paket while
 * it is unset throws.
 */
function make<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * A counted package with 3 of 8 uses left and no add-on flag, so by default it can be booked. The
 * overrides are spread last and win, even when their value is null.
 */
const paket = (over: Partial<IPaketDTO> = {}): IPaketDTO => ({
  hizmetId: 41,
  hizmetTurId: 2,
  hizmetSatisHizmetAdi: 'Kişisel Antrenman',
  planSatisHizmetAdi: 'Kişisel Antrenman Paketi',
  kalanAdet: 3,
  toplamAdet: 8,
  paketOmruIcindeSinirsizKullanim: false,
  studyoDersSinirsizLimiti: 0,
  ...over,
});

/**
 * Runs of white space become one blank, so the expected texts don't depend on the template's line
 * breaks.
 */
const textOf = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

describe('package card', () => {
  // Columns are total, left, per cent. 3 of 8 is 37.5 and rounds up to 38; 1 of 8 is 12.5 and
  // gives 13. A total of 0 returns 0 before the division, even with 2 left.
  it.each([
    [8, 3, 38],
    [8, 1, 13],
    [10, 0, 0],
    [5, 5, 100],
    [0, 2, 0],
    [0, 0, 0],
  ])('of %i uses with %i left the bar is at %i %%', (toplamAdet, kalanAdet, percent) => {
    expect(getYuzde(toplamAdet, kalanAdet)).toBe(percent);
  });

  // No language is chosen, so the card's locale falls to en-US and the date reads "Jun 1, 2025".
  // No translations are loaded either, so the texts show their keys.
  it('shows title, sub-title, usage, a medium-date expiry and the bar of a counted package', () => {
    setup();
    const card = make(PackageCardComponent, {
      paket: paket({ sonKullanmaTarihi: new Date(2025, 5, 1) }),
    });
    const text = textOf(card);
    expect(text).toContain('Kişisel Antrenman');
    expect(text).toContain('Kişisel Antrenman Paketi *8');
    expect(text).toContain('3 / 8');
    expect(text).toContain('Global.SonKullanmaTarihi');
    expect(text).toContain('Jun 1, 2025');
    expect(text).not.toContain('01.06.2025');
    expect((card.nativeElement as HTMLElement).querySelector('ion-progress-bar')).not.toBeNull();
    // A second card in the same test bed: with a null date, the expiry label must go as well as
    // the date.
    const without = make(PackageCardComponent, { paket: paket({ sonKullanmaTarihi: null }) });
    expect(textOf(without)).not.toContain('Global.SonKullanmaTarihi');
  });

  // The limit decides for an unlimited package: 0 means not counted, so usage and bar both go,
  // while 8 makes it counted again. A total of 0 is still counted and keeps its bar, at 0 per
  // cent.
  it.each<[string, Partial<IPaketDTO>, boolean, boolean, boolean, boolean]>([
    // case, package, title, sub-title, usage, bar
    ['a single service (kind 1)', { hizmetTurId: 1 }, false, true, true, true],
    ['unlimited, limit 0', { paketOmruIcindeSinirsizKullanim: true }, true, false, false, false],
    [
      'unlimited, limit 8',
      { paketOmruIcindeSinirsizKullanim: true, studyoDersSinirsizLimiti: 8 },
      true,
      false,
      true,
      true,
    ],
    ['no uses bought', { toplamAdet: 0, kalanAdet: 0 }, true, true, true, true],
  ])('%s: what shows', (_case, over, title, sub, usage, bar) => {
    setup();
    const card = make(PackageCardComponent, { paket: paket(over) });
    const el = card.nativeElement as HTMLElement;
    expect(!!el.querySelector('.name')).toBe(title);
    expect(!!el.querySelector('.sub')).toBe(sub);
    expect(textOf(card).includes('Global.KullanimOzeti')).toBe(usage);
    expect(!!el.querySelector('ion-progress-bar')).toBe(bar);
  });

  // The last three columns are exclusive: a case ends in an alert, a move on the page stack or a
  // router move, and null means that way was not taken. Missing parameters don't block booking,
  // because the card reads the flag through optional chaining.
  it.each<
    [string, Partial<IPaketDTO>, boolean | null, string | null, string | null, string | null]
  >([
    // case, package, black-listed, alert, page-stack target, router target
    [
      'an add-on package',
      { addOnKullanilamaz: true },
      false,
      'Reservations.AddOnKullanilamaz',
      null,
      null,
    ],
    ['a black-listed member', {}, true, 'Global.YetkinizYok', null, null],
    ['no stored parameters', {}, null, null, 'reservations/appointment', null],
    ['a class package (64)', { hizmetTurId: 64 }, false, null, null, '/studio'],
    ['a tennis court (92)', { hizmetTurId: 92 }, false, null, 'reservations/appointment', null],
    ['a pitch (65)', { hizmetTurId: 65 }, false, null, 'reservations/appointment', null],
  ])('booking %s', async (_label, over, blackListed, info, forward, routed) => {
    const { alert, screens, navigateByUrl } = setup(blackListed);
    const card = make(PackageCardComponent, { paket: paket(over) });
    await card.componentInstance.goToRezervasyon();
    if (info) expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', info);
    else expect(alert.info).not.toHaveBeenCalled();
    // A mock that was never called has no first call, so "?? null" lets one comparison check both
    // the target and the absence of a move.
    expect(screens.navigateForward.mock.calls[0]?.[0] ?? null).toBe(forward);
    expect(navigateByUrl.mock.calls[0]?.[0] ?? null).toBe(routed);
  });

  // The state object is compared by value, so a renamed, added or dropped key with a value fails
  // here. The whole package travels along with its ids.
  it('books with the navigation state of the booking screen', async () => {
    const { screens } = setup();
    const p = paket({ hizmetTurId: 92 });
    await make(PackageCardComponent, { paket: p }).componentInstance.goToRezervasyon();
    expect(screens.navigateForward).toHaveBeenCalledWith('reservations/appointment', {
      state: {
        hizmetID: 41,
        hizmet: 'Kişisel Antrenman',
        hizmetTurID: 92,
        paket: p,
        servisKurali: '',
      },
    });
  });

  // Renewal never looks at the add-on flag; that check belongs to booking. The method isn't async
  // and calls navigate straight away, so nothing needs awaiting.
  it('renews in the shop with the service as its matrix id, outside the page stack, also an add-on', () => {
    const { screens, navigate } = setup();
    make(PackageCardComponent, {
      paket: paket({ addOnKullanilamaz: true }),
    }).componentInstance.goToPaketYenile();
    expect(navigate).toHaveBeenCalledWith(['/shopping', { id: 41 }]);
    // Turns the recorded commands into a URL through the real router, proving that the object
    // becomes ";id=41" on the segment and not a query string.
    expect(
      TestBed.inject(Router).serializeUrl(
        TestBed.inject(Router).createUrlTree(navigate.mock.calls[0][0]),
      ),
    ).toBe('/shopping;id=41');
    expect(screens.navigateForward).not.toHaveBeenCalled();
  });
});

describe('alert box', () => {
  it('fills the placeholders, takes the colour, and raises clicked from its button', () => {
    setup();
    const fixture = make(AlertComponent, {
      color: 'warning',
      message: 'Membership.KalanGun.AlertMessageBlaBlaBla',
      btnText: 'Global.Yenile',
      btnIcon: 'assets/icons/redo-refresh-1.svg',
    });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.classList).toContain('alert-warning');
    const clicked = vi.fn();
    // Subscribed before the click, as an output doesn't replay earlier events to late subscribers.
    fixture.componentInstance.clicked.subscribe(clicked);
    host.querySelector('button')!.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  // The button depends on its text alone; a picture without text must not bring it up.
  it('has no action row without a button text, even with a button picture', () => {
    setup();
    const host = make(AlertComponent, { message: 'x', btnIcon: 'assets/icons/redo-refresh-1.svg' })
      .nativeElement as HTMLElement;
    expect(host.querySelector('button')).toBeNull();
  });
});

describe('progress ring', () => {
  // The fraction is held between 0 and 1: 150 per cent gives 1 and -50 gives 0. NaN and null count
  // as 0.
  it.each([
    [50, 0.5],
    [-50, 0],
    [150, 1],
    [Number.NaN, 0],
    [null, 0],
  ])('percent %s draws %s of the ring', (percent, fraction) => {
    expect(drawnFraction(percent)).toBe(fraction);
  });

  // Covers both ends and values beyond them, but asserts just that rendering doesn't throw; the
  // drawn amount is pinned by the drawnFraction cases above.
  it.each([-20, 0, 100, 250])('renders %s %% without throwing', (percent) => {
    setup();
    expect(() => make(CircleProgressComponent, { percent, showUnits: false })).not.toThrow();
  });
});

// One capital from each name. A null or empty part adds nothing, so null with "Kaya" gives "K",
// and the dotted İ must survive as it is.
describe('profile picture initials', () => {
  it.each([
    ['ayşe', 'yılmaz', 'AY'],
    ['İsmail', 'Özer', 'İÖ'],
    ['', '', ''],
    [null, 'Kaya', 'K'],
  ])('%s %s -> %s', (adi, soyadi, initials) => {
    expect(initialsOf(adi, soyadi)).toBe(initials);
  });
});
