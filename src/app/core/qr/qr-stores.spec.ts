/*
 * Checks QrDeviceStore, QrService and LockDeviceStore against fakes injected through TestBed, with
 * no server or device storage. A Map stands in for StorageService, and plain objects return
 * observables for the APIs. Most fake answers are synchronous, so expectations can follow a call
 * directly; settle() is awaited only where promises are involved. Each test injects its store
 * after the fakes are in place and collects emitted values in an array to compare order as well as
 * content.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { LockAccessApi } from '../api/lock-access.api';
import { QrApi } from '../api/qr.api';
import { ApiResponse } from '../http/api-response';
import { AppStateStore } from '../state/app-state.store';
import { UserInfo } from '../user/user-info';
import { StorageService } from '../user/storage.service';
import { UserInfoService } from '../user/user-info.service';
import { LockAccess, LockDeviceStore } from './lock-device.store';
import { QrDevice } from './qr-device';
import { QrDeviceStore } from './qr-device.store';
import { QrState } from './qr-state';
import { QrService } from './qr.service';

/**
 * A key that was never set reads as null, the value QrService tests for to tell "nothing stored"
 * from a stored false.
 */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    return this.values.has(key) ? (this.values.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they chain, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(response: T): ApiResponse<T> => ({ hasError: false, errors: [], response });

describe('QrDeviceStore', () => {
  let qrApi: {
    getUseQrCodeAccess: () => Observable<boolean>;
    getQrDevice: () => Observable<ApiResponse<QrDevice | null>>;
    setQrDevice: () => Observable<ApiResponse<QrDevice>>;
  };
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    // The provider hands out this very object, so a test can replace one of its methods later,
    // even after the store was created.
    qrApi = {
      getUseQrCodeAccess: () => of(true),
      getQrDevice: () => of(ok({ deviceIMEI: 'a' })),
      setQrDevice: () => of(ok({ deviceIMEI: 'b' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: QrApi, useValue: qrApi },
        { provide: StorageService, useValue: storage },
      ],
    });
  });

  it('publishes the QR state only after the first change, then every change', async () => {
    const store = TestBed.inject(QrDeviceStore);
    const seen: QrState[] = [];
    let ticks = 0;
    store.qrState$.subscribe((s) => seen.push(s));
    store.storeReady$.subscribe(() => ticks++);
    await settle();
    // AppStateStore replays from a subject that holds no value until the first dispatch, so
    // waiting alone brings nothing.
    expect(seen).toEqual([]);

    store.getQrCodeAccess().subscribe();
    store.getQrDevice().subscribe();
    // of() answers during subscribe, so both changes are in by now. The first state already
    // carries device: null, because the slot is written whole.
    expect(seen).toEqual([
      { qrAccessActive: true, device: null },
      { qrAccessActive: true, device: { deviceIMEI: 'a' } },
    ]);
    // Two states were published but only one tick came: storeReady$ does not follow every change
    // of the state.
    expect(ticks).toBe(1);

    const late: QrState[] = [];
    store.qrState$.subscribe((s) => late.push(s));
    await settle();
    // A late subscriber gets the latest state only, not the two that led to it.
    expect(late).toEqual([{ qrAccessActive: true, device: { deviceIMEI: 'a' } }]);
  });

  it.each([
    ['an accepted registration', ok({ deviceIMEI: 'b' }), { deviceIMEI: 'b' }, 1],
    ['a refused one', { hasError: true, errors: ['x'], response: null }, null, 0],
  ])('takes %s as the device', (_name, answer, device, ticks) => {
    qrApi.setQrDevice = () => of(answer as ApiResponse<QrDevice>);
    const store = TestBed.inject(QrDeviceStore);
    let ticked = 0;
    store.storeReady$.subscribe(() => ticked++);
    let delivered: unknown;
    store
      .registerQrDevice({
        imei: 'b',
        deviceType: 'phone',
        deviceName: 'm',
        deviceOs: 'android',
        deviceManufacturer: 'x',
      })
      .subscribe((a) => (delivered = a));
    expect(delivered).toEqual(answer);
    expect(ticked).toBe(ticks);
    // The fallback to null lets the refused case pass whether the slot was never written or holds
    // a null device.
    expect(TestBed.inject(AppStateStore).snapshot.qrState?.device ?? null).toEqual(device);
  });

  it('refreshes the stored registration and keeps it when the request fails', async () => {
    const store = TestBed.inject(QrDeviceStore);
    await store.getStorageDevice();
    expect(storage.values.get('registeredDevice')).toEqual({ deviceIMEI: 'a' });
    // The second call must resolve despite the error; a rejection would fail the test at its
    // await.
    qrApi.getQrDevice = () => throwError(() => new Error('down'));
    await store.getStorageDevice();
    expect(storage.values.get('registeredDevice')).toEqual({ deviceIMEI: 'a' });
  });
});

describe('QrService', () => {
  // The BehaviorSubject gives false first, then the stored flag follows if there is one. A stored
  // false therefore shows twice, as nothing filters repeats.
  it.each([
    [undefined, [false]],
    [true, [false, true]],
    [false, [false, false]],
  ])('starts from the stored flag %s', async (stored, seen) => {
    const storage = new MemoryStorage();
    // Must come before the service is injected, since its constructor starts the read at once.
    if (stored !== undefined) storage.values.set('qrEnabled', stored);
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    const values: boolean[] = [];
    TestBed.inject(QrService).qrEnabled$.subscribe((v) => values.push(v));
    await settle();
    expect(values).toEqual(seen);
  });

  it('stores the choice before it publishes it', async () => {
    const storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    const service = TestBed.inject(QrService);
    service.qrEnabled$.subscribe((v) => {
      // Subscribers run inside next(), so this sees storage exactly as it stands at the moment of
      // publishing. The initial false is passed over.
      if (v) expect(storage.values.get('qrEnabled')).toBe(true);
    });
    await service.setQrEnabled(true);
    expect(storage.values.get('qrEnabled')).toBe(true);
  });
});

describe('LockDeviceStore', () => {
  it('asks again only when the member changes and keeps the last value on a failure', async () => {
    const user$ = new BehaviorSubject<UserInfo | null>(null);
    const answers = new Subject<boolean>();
    let asked = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: UserInfoService, useValue: { user$ } },
        {
          provide: LockAccessApi,
          useValue: {
            getHasMirvoLockAccess: () => {
              asked++;
              // The counter is raised first, so the third request is the one that fails; the first
              // two answer through the shared subject.
              return asked === 3 ? throwError(() => new Error('down')) : answers.asObservable();
            },
          },
        },
      ],
    });
    const store = TestBed.inject(LockDeviceStore);
    const seen: LockAccess[] = [];
    store.hasMirvoLock$.subscribe((v) => seen.push(v));
    expect(seen).toEqual([{ hasLockAccess: false }]);

    user$.next({ musteriID: 1001, adi: 'Ayşe' });
    answers.next(true);
    // A new object with the same musteriID: a changed picture path must not cause another request.
    user$.next({ musteriID: 1001, adi: 'Ayşe', resimPath: 'p' });
    expect(asked).toBe(1);
    user$.next({ musteriID: 1002 });
    answers.next(false);
    user$.next({ musteriID: 1003 });
    expect(asked).toBe(3);
    // The failed third request adds no entry, so the false answered for member 1002 stays the last
    // value.
    expect(seen).toEqual([
      { hasLockAccess: false },
      { hasLockAccess: true },
      { hasLockAccess: false },
    ]);
    expect(store.hasMirvoLock).toEqual({ hasLockAccess: false });
  });
});
