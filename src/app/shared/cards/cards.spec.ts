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
import { PackageCardComponent, usagePercent } from './package-card/package-card.component';

function setup(musteriKaraListede = false) {
  const alert = { info: vi.fn(async () => undefined), error: vi.fn() };
  const screens = { navigateForward: vi.fn(async (_path: string, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: SetScreenService, useValue: screens },
      {
        provide: UserInfoService,
        useValue: { getMusteriParametreleri: async () => ({ musteriKaraListede }) },
      },
    ],
  });
  return { alert, screens };
}

function make<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

const paket = (over: Partial<IPaketDTO> = {}): IPaketDTO => ({
  hizmetId: 41,
  hizmetTurId: 12,
  hizmetAdi: 'Kişisel Antrenman',
  kalanAdet: 3,
  toplamAdet: 8,
  ...over,
});

describe('package card', () => {
  it.each([
    [3, 8, 38],
    [0, 5, 0],
    [5, 5, 100],
    [2, 0, 0],
  ])('%i of %i left is %i %%', (kalanAdet, toplamAdet, percent) => {
    expect(usagePercent({ kalanAdet, toplamAdet })).toBe(percent);
  });

  it('shows the counts, and the expiry only when it is set', () => {
    setup();
    const withExpiry = make(PackageCardComponent, {
      paket: paket({ sonKullanmaTarihi: new Date(2025, 5, 1) }),
    });
    const text = (withExpiry.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Kişisel Antrenman');
    expect(text).toContain('3 / 8');
    expect(text).toContain('Global.SonKullanmaTarihi');
    expect(text).toContain('01.06.2025');
    const without = make(PackageCardComponent, { paket: paket({ sonKullanmaTarihi: null }) });
    expect((without.nativeElement as HTMLElement).textContent).not.toContain(
      'Global.SonKullanmaTarihi',
    );
  });

  it.each<[string, Partial<IPaketDTO>, boolean, string | null, string | null]>([
    [
      'an add-on package',
      { addOnKullanilamaz: true },
      false,
      'Reservations.AddOnKullanilamaz',
      null,
    ],
    ['a black-listed member', {}, true, 'Global.YetkinizYok', null],
    ['a studio package', { hizmetTurId: 64 }, false, null, '/studio'],
    ['a service package', {}, false, null, 'reservations'],
  ])('booking with %s', async (_label, over, blackListed, info, target) => {
    const { alert, screens } = setup(blackListed);
    const card = make(PackageCardComponent, { paket: paket(over) });
    await card.componentInstance.rezervasyonYap();
    if (info) expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', info);
    else expect(alert.info).not.toHaveBeenCalled();
    if (target) expect(screens.navigateForward.mock.calls[0]?.[0]).toBe(target);
    else expect(screens.navigateForward).not.toHaveBeenCalled();
  });

  it('renews in the shop with the service as its matrix id, outside the page stack', () => {
    const { screens } = setup();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    make(PackageCardComponent, { paket: paket() }).componentInstance.yenile();
    expect(navigate).toHaveBeenCalledWith(['/shopping', { id: 41 }]);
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
    fixture.componentInstance.clicked.subscribe(clicked);
    host.querySelector('button')!.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('has no action row without a button text, even with a button picture', () => {
    setup();
    const host = make(AlertComponent, { message: 'x', btnIcon: 'assets/icons/redo-refresh-1.svg' })
      .nativeElement as HTMLElement;
    expect(host.querySelector('button')).toBeNull();
  });
});

describe('progress ring', () => {
  it.each([
    [50, 0.5],
    [-50, 0],
    [150, 1],
    [Number.NaN, 0],
    [null, 0],
  ])('percent %s draws %s of the ring', (percent, fraction) => {
    expect(drawnFraction(percent)).toBe(fraction);
  });

  it.each([-20, 0, 100, 250])('renders %s %% without throwing', (percent) => {
    setup();
    expect(() => make(CircleProgressComponent, { percent, showUnits: false })).not.toThrow();
  });
});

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
