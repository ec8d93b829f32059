/*
 * Runs the member-facing stores on the shared core testing setup: cart, parked reservation,
 * paid-booking hand-over, agreement language, staff photos and the emptying of member state. Each
 * test goes through `setup`, which configures TestBed with spied alert and error services and a
 * fixed device language, and then takes the real stores from the injector. Cart requests end at
 * the HTTP testing backend, so a test calls `settle` before it answers one. The sign-out tests
 * fill several stores together and read them back through one `held` snapshot.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';
import { AlertService } from '../dialogs/alert.service';
import { ErrorService } from '../errors/error.service';
import { LangService } from '../tenant/lang.service';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { PendingReservation } from './pending-reservation';
import { ReservationService } from './reservation.service';
import { SepetUrun } from './sepet-urun';
import { ShoppingService } from './shopping.service';
import { SozlesmeHelper } from './sozlesme-helper';
import { StudioHelper } from './studio-helper';
import { UserInfoService } from '../user/user-info.service';
import { NotificationStore } from '../../home/notifications/notification.store';
import { DuyurularService } from '../../home/campaigns/duyurular.service';
import { GatEcoLockService } from '../../access/gat-eco-lock/gat-eco-lock.service';

const BASE = environment.apiServerUrl + environment.apiPrefix;

function setup(language = 'trTR') {
  const alert = { error: vi.fn(async () => undefined), info: vi.fn(async () => undefined) };
  const errors = { addError: vi.fn() };
  // For one token the last provider wins, so the spies and the fixed language must stay after
  // `provideCoreTesting()`, which brings an `ErrorService` of its own. `StudioHelper` is listed
  // because it is not provided in root.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      { provide: AlertService, useValue: alert },
      { provide: ErrorService, useValue: errors },
      { provide: LangService, useValue: { getFullNavigatorLanguage: () => language } },
      StudioHelper,
    ],
  });
  // The first inject builds the injector, so the providers have to be configured before it.
  return { alert, errors, http: TestBed.inject(HttpTestingController) };
}

/**
 * A cart line worth `listeFiyati` times `adet`: `line(2, 4, 2)` has service 2, cart id 20 and adds
 * 8 to the total.
 */
const line = (hizmetId: number, listeFiyati: number, adet: number): SepetUrun => ({
  sepetId: hizmetId * 10,
  hizmetId,
  hizmetTurId: 1,
  subeId: 1,
  adet,
  listeFiyati,
  paraBirimiId: 1,
  hizmetAdi: 'Hizmet ' + hizmetId,
  resimUrl: '',
});

/**
 * Shared by the reservation tests; the untaken-booking test looks for its `hizmetId` 41 in the
 * error text.
 */
const booking: PendingReservation = {
  baslangicSaati: '2025-05-10T10:00:00',
  bitisSaati: '2025-05-10T11:00:00',
  subeId: 1,
  tesisId: 1,
  hizmetId: 41,
  personelId: 11,
  mekanId: 3,
};

describe('cart store', () => {
  // The total counts every line while the map holds one entry per `hizmetId`. Two lines give 10 ×
  // 2 + 5.5 × 1 = 25.5; the repeated service gives 10 × 1 + 20 × 3 = 70 with a map of size 1.
  it.each<[string, SepetUrun[], number, number]>([
    ['an empty cart', [], 0, 0],
    ['two lines', [line(1, 10, 2), line(2, 5.5, 1)], 25.5, 2],
    [
      'the same service twice: the later line wins the map',
      [line(1, 10, 1), line(1, 20, 3)],
      70,
      1,
    ],
  ])('%s', async (_label, lines, total, mapSize) => {
    setup();
    const shop = TestBed.inject(ShoppingService);
    shop.setSepet(lines);
    expect(await firstValueFrom(shop.total$)).toBe(total);
    const map = await firstValueFrom(shop.sepetMap$);
    expect(map.size).toBe(mapSize);
    // `toBe` compares references, so the map must hold the very line object passed in. The empty
    // cart is left out because it has no service 1.
    if (lines.length) expect(map.get(1)).toBe(lines.filter((l) => l.hizmetId === 1).at(-1));
  });

  it('works the total out once per change, however many follow it', async () => {
    setup();
    const shop = TestBed.inject(ShoppingService);
    const seen: number[] = [];
    shop.total$.subscribe((t) => seen.push(t));
    shop.setSepet([line(1, 3, 1)]);
    const late = await firstValueFrom(shop.total$);
    expect(late).toBe(3);
    // 0 comes from the empty cart at subscription and 3 from the one change. A further entry would
    // mean that the later subscriber made the total emit again.
    expect(seen).toEqual([0, 3]);
  });

  it('fetches the cart, and on failure shows the general error and keeps the lines', async () => {
    const { alert, http } = setup();
    const shop = TestBed.inject(ShoppingService);
    // A line of another service is there first, so the test shows that a fetched cart replaces the
    // old lines and is not merged with them.
    shop.setSepet([line(9, 1, 1)]);
    shop.fetchAndSetSepet();
    // The request leaves only after some pending promise steps; without this wait `expectOne`
    // would find nothing.
    await settle();
    http
      .expectOne(BASE + 'OrvelMobile/YeniSatis/musteriSepeti')
      .flush({ hasError: false, errors: [], response: [line(2, 4, 2)] });
    expect(shop.getSepetSnaphot()).toEqual([line(2, 4, 2)]);

    // This answer has HTTP status 200 and reports its failure in `hasError`, so the store must
    // read the body to notice it.
    shop.fetchAndSetSepet();
    await settle();
    http
      .expectOne(BASE + 'OrvelMobile/YeniSatis/musteriSepeti')
      .flush({ hasError: true, errors: ['x'], response: null });
    // Called with no arguments: the server's "x" is not handed on to the alert.
    expect(alert.error).toHaveBeenCalledWith();
    expect(shop.getSepetSnaphot()).toEqual([line(2, 4, 2)]);
  });

  // Here `hasError` is false, but the response is not a list. Taking it over would break the
  // total, so the old line stays and the total remains 4 × 2 = 8.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { sepet: [] }],
  ])(
    'a cart answer of %s is a failure: the message, the lines and the total kept',
    async (_l, response) => {
      const { alert, http } = setup();
      const shop = TestBed.inject(ShoppingService);
      shop.setSepet([line(2, 4, 2)]);
      shop.fetchAndSetSepet();
      await settle();
      http
        .expectOne(BASE + 'OrvelMobile/YeniSatis/musteriSepeti')
        .flush({ hasError: false, errors: [], response });
      expect(alert.error).toHaveBeenCalledOnce();
      expect(shop.getSepetSnaphot()).toEqual([line(2, 4, 2)]);
      expect(await firstValueFrom(shop.total$)).toBe(8);
    },
  );

  it('keeps nothing for free passes until set, and an empty list for an absent set', () => {
    setup();
    const shop = TestBed.inject(ShoppingService);
    // Null means "never set" and differs from the empty list that an undefined set leaves behind.
    expect(shop.getMusteriFreePassIDs()).toBeNull();
    shop.setMusteriFreePassIDs(undefined);
    expect(shop.getMusteriFreePassIDs()).toEqual([]);
    shop.setMusteriFreePassIDs([4, 5]);
    expect(shop.getMusteriFreePassIDs()).toEqual([4, 5]);
  });
});

describe('pending reservation and the order that pays it', () => {
  // Each case runs its steps in order and names the one order reference that must then hold the
  // booking, or null for none.
  it.each<[string, (shop: ShoppingService) => void, string | null]>([
    ['no reservation parked: no order takes one', (shop) => shop.bindReservation('A'), null],
    [
      'an order before the reservation does not take it, the latest after does',
      (shop) => {
        // Nothing is parked when A binds, so A is not remembered for the booking that follows; C
        // then takes over from B.
        shop.bindReservation('A');
        shop.setReservation(booking);
        shop.bindReservation('B');
        shop.bindReservation('C');
      },
      'C',
    ],
    [
      'a new reservation waits for a new order',
      (shop) => {
        shop.setReservation(booking);
        shop.bindReservation('A');
        // Parking another booking drops the binding to A, so paying the old order cannot release
        // the new booking.
        shop.setReservation({ ...booking, hizmetId: 42 });
        shop.bindReservation('B');
      },
      'B',
    ],
    [
      'a cleared reservation is held by no order',
      (shop) => {
        shop.setReservation(booking);
        shop.bindReservation('A');
        // Clearing removes the booking as well as its holder, so B finds nothing to bind.
        shop.setReservation(null);
        shop.bindReservation('B');
      },
      null,
    ],
  ])('%s', (_label, steps, holder) => {
    setup();
    const shop = TestBed.inject(ShoppingService);
    steps(shop);
    // All the references used are asked, so an earlier holder that was not released would show up
    // too.
    const holders = ['A', 'B', 'C'].filter((ref) => shop.reservationFor(ref) !== null);
    expect(holders).toEqual(holder ? [holder] : []);
    // A missing order reference gets null even while a booking is parked and bound.
    expect(shop.reservationFor(undefined)).toBeNull();
  });
});

describe('paid-booking hand-over', () => {
  it('reaches only the booking screen listening at that moment', () => {
    const { alert, errors } = setup();
    const bus = TestBed.inject(ReservationService);
    const taken: PendingReservation[] = [];
    const sub = bus.reservation$.subscribe((r) => taken.push(r));
    bus.makeReservation(booking);
    sub.unsubscribe();
    // This listener joins after the hand-over and must get nothing: the stream does not replay, so
    // a booking screen opened later does not book again.
    const late: PendingReservation[] = [];
    bus.reservation$.subscribe((r) => late.push(r));
    expect(taken).toEqual([booking]);
    expect(late).toEqual([]);
    expect(errors.addError).not.toHaveBeenCalled();
    expect(alert.error).not.toHaveBeenCalled();
  });

  it('reports a paid booking nobody takes and shows the general error', () => {
    const { alert, errors } = setup();
    TestBed.inject(ReservationService).makeReservation(booking);
    // With no listener the paid booking would be lost, so its data must be in the reported text.
    expect(errors.addError).toHaveBeenCalledWith(
      'ReservationService.makeReservation',
      expect.stringContaining('"hizmetId":41'),
      true,
    );
    expect(alert.error).toHaveBeenCalledWith();
  });
});

describe('agreement language', () => {
  const foreign = {
    sozlesmeAdi: 'Sözleşme',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Agreement',
    yabanciIcerik: 'Text',
  };
  // Name and text fall back separately: an empty foreign name gives the Turkish name beside the
  // foreign text. With `yabancidir` false both stay Turkish although the foreign fields are
  // filled.
  it.each([
    ['trTR', foreign, 'Sözleşme', 'İçerik'],
    ['enUS', foreign, 'Agreement', 'Text'],
    ['enUS', { ...foreign, yabanciSozlesmeAdi: '' }, 'Sözleşme', 'Text'],
    ['enUS', { ...foreign, yabanciIcerik: '' }, 'Agreement', 'İçerik'],
    ['enUS', { ...foreign, yabancidir: false }, 'Sözleşme', 'İçerik'],
  ])('device %s, %j: name %s, text %s', (language, sozlesme, name, text) => {
    setup(language);
    const helper = TestBed.inject(SozlesmeHelper);
    expect(helper.sozlesmeAdi(sozlesme)).toBe(name);
    expect(helper.sozlesmeIcerik(sozlesme, 'İçerik')).toBe(text);
  });
});

describe('staff-photo cache', () => {
  it('takes the path, else a data address with the record type, else the default avatar', () => {
    setup();
    const helper = TestBed.inject(StudioHelper);
    // Id 99 is not in the call below, which shows that setting photos adds to the cache and does
    // not rebuild it.
    helper.personelPhotos.set(99, 'kept');
    // Record 1 has both forms and the path wins; record 3 has neither, and id 4 has no record, so
    // both get the default avatar.
    helper.setPersonelPhotos(
      [1, 2, 3, 4],
      [
        { personelID: 1, resimPath: 'https://img.example/1.jpg', resim: 'x' },
        { personelID: 2, resimPath: '', resim: 'QUJD', mimeType: 'image/jpeg' },
        { personelID: 3, resimPath: '', resim: '' },
      ],
    );
    expect(Object.fromEntries(helper.personelPhotos)).toEqual({
      1: 'https://img.example/1.jpg',
      2: 'data:image/jpeg;base64,QUJD',
      3: 'assets/icons/user-a.svg',
      4: 'assets/icons/user-a.svg',
      99: 'kept',
    });
    // A null answer returns before the loop, so id 5 gets no entry at all, not even the default
    // avatar.
    helper.setPersonelPhotos([5], null);
    expect(helper.personelPhotos.has(5)).toBe(false);
  });
});

describe('member stores at sign-out', () => {
  const A = { authAccessKey: { k: 'a' }, musteriID: 1001 };
  const B = { authAccessKey: { k: 'b' }, musteriID: 1002 };

  async function filled() {
    setup();
    const userInfo = TestBed.inject(UserInfoService);
    // The member is set before the stores are filled, because a change of member empties them. The
    // spread keeps the shared constant out of the service's hands.
    await userInfo.setUser({ ...A });
    const shop = TestBed.inject(ShoppingService);
    const inbox = TestBed.inject(NotificationStore);
    const announcements = TestBed.inject(DuyurularService);
    const lockers = TestBed.inject(GatEcoLockService);
    shop.setSepet([line(1, 10, 2)]);
    shop.setReservation(booking);
    shop.setMusteriFreePassIDs([7]);
    inbox.updateNotificationsState({ unReadNotificationCount: 4, fetchNotifications: false });
    announcements.setDuyurular([{ id: 1 } as never]);
    lockers.setActiveLocker({ id: 'L3', lockerNumber: 3, lockerState: 1, apiSendStatus: true });
    // A function and not a value, so a test can read the stores again after the member has left.
    const held = async () => ({
      cart: shop.getSepetSnaphot().length,
      booking: shop.reservation,
      freePass: shop.getMusteriFreePassIDs(),
      badge: inbox.snapshot.unReadNotificationCount,
      announcements: (await firstValueFrom(announcements.duyurular$)).length,
      locker: await firstValueFrom(lockers.activeLocker$),
    });
    return { userInfo, held };
  }

  // `freePass` must return to null, the never-set state, and not to an empty list.
  const EMPTY_HELD = {
    cart: 0,
    booking: null,
    freePass: null,
    badge: 0,
    announcements: 0,
    locker: null,
  };

  it.each<[string, (u: UserInfoService) => Promise<void>]>([
    ['a sign-out', (u) => u.resetUser()],
    ['another member signing in', (u) => u.setUser({ ...B })],
  ])('%s empties every store of the member', async (_name, leave) => {
    const { userInfo, held } = await filled();
    // Shows that the cart was filled, since otherwise the check after leaving could pass without
    // anything being emptied.
    expect((await held()).cart).toBe(1);
    await leave(userInfo);
    expect(await held()).toEqual(EMPTY_HELD);
  });

  // The stores are tied to the member and not to the record object, so a new photo path must not
  // empty them.
  it('a change of the same member’s record keeps them', async () => {
    const { userInfo, held } = await filled();
    await userInfo.updateUser({ resimPath: 'x.jpg' });
    expect(await held()).toMatchObject({ cart: 1, badge: 4, announcements: 1 });
  });
});
