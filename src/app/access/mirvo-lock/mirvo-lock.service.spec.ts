/*
 * Checks the locker operations of MirvoLockService from the outside: the requests it sends, the
 * toasts, the countdown sheets, the emitted state changes and the busy mark. Hub connections,
 * sheets and toasts are fakes that each test drives by hand, while HTTP answers are flushed
 * through the testing controller. The outer tests take the lock server path; the nested group
 * switches to Bluetooth by replacing private members of the service. Most steps need a settle or a
 * waitFor in between, because the service awaits the hub start, the sheet and dynamic imports.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { environment } from 'src/environments/environment';

import { CabinetInUse } from '../../core/api/mirvo-lock.models';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerStateChange } from '../../core/enums/locker-state-change.enum';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { FakeHubConnection, fakeHubFactory } from '../testing/fake-hub-connection';
import { BleLockAnswer } from './mirvo-lock-ble.models';
import { MirvoLockService } from './mirvo-lock.service';

const LOCK = environment.apiServerUrl + environment.apiPrefix + 'MirvoLock/Mobile/';
/**
 * The display number 114 differs from the lock number 14, so a test notices if one is used in
 * place of the other.
 */
const CABINET: CabinetInUse = {
  inUse: true,
  displayLockNo: '114',
  lockNumber: 14,
  subLockerID: 3,
  cardID: 'c',
  placeCode: 'p',
};
/**
 * The door event that belongs to CABINET; both the number and the sub-group have to match.
 */
const OWN = { lockNumber: 14, ctrLockserSubGrpID: 3 };
/**
 * The envelope of a successful answer; the service works with what is inside response.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

/** A sheet that records how it was closed; the countdown itself is not under test here. */
class FakeModal {
  dismissed = 0;
  private resolve!: () => void;
  /**
   * The executor runs during construction, so resolve is set before anyone can dismiss. Further
   * dismissals raise the count but settle nothing new.
   */
  private readonly gone = new Promise<void>((r) => (this.resolve = r));
  constructor(readonly options: Record<string, unknown>) {}
  async present(): Promise<void> {
    return;
  }
  onDidDismiss(): Promise<void> {
    return this.gone;
  }
  async dismiss(): Promise<boolean> {
    // Counts the calls, so an expected 1 also rules out a second dismissal by the service.
    this.dismissed++;
    this.resolve();
    return true;
  }
}

describe('MirvoLockService', () => {
  let service: MirvoLockService;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let modals: FakeModal[];
  let built: FakeHubConnection[];
  let shape: (c: FakeHubConnection) => void;
  let changes: LockerStateChange[];

  beforeEach(async () => {
    toast = vi.fn().mockResolvedValue(undefined);
    modals = [];
    shape = () => undefined;
    // Calls shape through a closure, so a test may still reassign it after this setup and affect
    // the connection built later.
    const fake = fakeHubFactory((c) => shape(c));
    built = fake.built;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: HUB_CONNECTION_FACTORY, useValue: fake.factory },
        { provide: ToastService, useValue: { toast } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const modal = new FakeModal(options);
              modals.push(modal);
              return modal;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 1001,
      kullaniciID: 5001,
      authAccessKey: { AccesKeyID: 'k' },
    });
    service = TestBed.inject(MirvoLockService);
    changes = [];
    // The stream has no replay, so the recording has to begin before a test acts.
    service.lockerStateChanged$.subscribe((c) => changes.push(c));
  });

  // The message is the second argument of toast; the service passes an empty first one.
  const toasts = () => toast.mock.calls.map((c) => c[1]);

  // Starts freeLock without awaiting it, then settles twice so that the hub start, or the fetch of
  // the Bluetooth client, is through before a test looks for requests or commands.
  async function open(): Promise<void> {
    void service.freeLock(CABINET);
    await settle();
    await settle();
  }

  it('opens the locker: other lockers pass by, its own door ends the operation with the offer', async () => {
    await open();
    const req = http.expectOne(LOCK + 'freeLock');
    expect(req.request.body).toEqual({
      pinCode: '',
      identityNo: '',
      lockerSubGrpID: 3,
      lockNumber: 14,
    });
    req.flush(ok(true));
    // Each of these two events matches one half of the locker's identity: 14 with sub-group 4,
    // then 15 with sub-group 3. Comparing a single field would let one of them end the operation.
    built[0].emit('OnDoorOpen', { lockNumber: 14, ctrLockserSubGrpID: 4 });
    built[0].emit('OnDoorOpen', { lockNumber: 15, ctrLockserSubGrpID: 3 });
    // Still busy although the request succeeded: the answer alone ends nothing, the door event
    // does.
    expect(service.busy).toBe(true);
    built[0].emit('OnDoorOpen', OWN);
    expect(changes).toEqual([LockerStateChange.SHOW_CONTINUE_USE_BUTTON]);
    expect(service.busy).toBe(false);
    expect(built[0].state).toBe('Disconnected');
  });

  it('refuses a second operation while one runs', async () => {
    await open();
    void service.freeLock(CABINET);
    service.keepUsingLock(CABINET);
    expect(toasts()).toEqual([
      'MirvoLock.Message.WaitOtherProcess',
      'MirvoLock.Message.WaitOtherProcess',
    ]);
    // One request in total shows that the refused calls stopped at their toast and never reached
    // the server.
    expect(http.match(LOCK + 'freeLock')).toHaveLength(1);
  });

  it.each([
    [
      'a door not opened',
      (c: FakeHubConnection) => c.emit('OnDoorNotOpened', OWN),
      'MirvoLock.Message.LockNotOpened',
    ],
    ['a failed request', () => undefined, 'Kilit sunucusu kapalı'],
  ])('ends on %s with its toast', async (_l, act, message) => {
    await open();
    const req = http.expectOne(LOCK + 'freeLock');
    // The row's message picks the branch: the failed request ends the operation by its answer, so
    // its act function has nothing to do.
    if (message === 'Kilit sunucusu kapalı') {
      req.flush({ hasError: true, errors: [message], response: null });
    } else {
      req.flush(ok(true));
      act(built[0]);
    }
    expect(toasts()).toEqual([message]);
    expect(service.busy).toBe(false);
  });

  it('gives up waiting for the door after the countdown length', async () => {
    vi.useFakeTimers();
    try {
      // Set before freeLock, which reads the value when it creates its timer; a later change would
      // not affect the running operation.
      service.closeDoorTimeOut = 5;
      void service.freeLock(CABINET);
      // Lets the hub start finish so that the request goes out. The timer starts within these 10
      // ms, so another 5000 ms is sure to pass its 5 second mark.
      await vi.advanceTimersByTimeAsync(10);
      http.expectOne(LOCK + 'freeLock').flush(ok(true));
      await vi.advanceTimersByTimeAsync(5000);
      expect(toasts()).toEqual(['MirvoLock.Message.LockNotOpened']);
      expect(service.busy).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  // Each row gives the answer, the expected toasts and the number of countdowns. A server error
  // shows its text, while result false is filtered out without a word.
  it.each([
    ['a refusal', { hasError: true, errors: ['Dolap dolu'], response: null }, ['Dolap dolu'], 0],
    ['result false', ok({ result: false }), [], 0],
    ['result true', ok({ result: true, lockNo: 21, subLockerID: 3, displayLockNo: '121' }), [], 1],
  ])('keeps or takes a locker: %s', async (_l, answer, shown, countdowns) => {
    // The request is deferred until subscription; without subscribe nothing would be sent.
    service.useLockHelper({ pinCode: 'p', identityNo: 'i', lockUUID: 'lock:a:b' }).subscribe();
    await settle();
    http.expectOne(LOCK + 'useLock').flush(answer);
    // The sheet's component comes from a dynamic import, which may take longer than one settle.
    if (countdowns) await vi.waitFor(() => expect(modals).toHaveLength(1));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(modals).toHaveLength(countdowns);
    if (countdowns) {
      // The sheet shows displayLockNo 121, not lockNo 21. The time is the initial 100 seconds,
      // since nothing in this test changed closeDoorTimeOut.
      expect(modals[0].options['componentProps']).toEqual({
        lockerNo: '121',
        lockerTime: 100,
        description: 'Home.LockerModal.Description',
      });
    }
  });

  // Brings the service to the state after a locker was taken: countdown open, door watch running,
  // service busy.
  async function taken(): Promise<void> {
    service.keepUsingLock(CABINET);
    await settle();
    http
      .expectOne(LOCK + 'useLock')
      .flush(ok({ result: true, lockNo: 14, subLockerID: 3, displayLockNo: '114' }));
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    await settle();
  }

  it('closes the countdown on its own door closing and reloads the card; other doors pass by', async () => {
    await taken();
    // Right number, wrong sub-group: 9 instead of 3.
    built[0].emit('OnDoorClosed', { lockNumber: 14, ctrLockserSubGrpID: 9 });
    expect(modals[0].dismissed).toBe(0);
    built[0].emit('OnDoorClosed', OWN);
    // The door event dismisses the sheet, and it is the sheet's onDidDismiss that ends the
    // operation; that promise needs a turn before busy turns false.
    await settle();
    expect(changes).toEqual([LockerStateChange.RELOAD_CABINET_STATU]);
    expect(modals[0].dismissed).toBe(1);
    expect(service.busy).toBe(false);
  });

  it('ends the operation when the countdown closes before the hub start returned', async () => {
    // Holds the hub start back, so the door watch is still waiting when the countdown closes.
    shape = (c) => (c.holdStart = true);
    service.keepUsingLock(CABINET);
    await settle();
    http
      .expectOne(LOCK + 'useLock')
      .flush(ok({ result: true, lockNo: 14, subLockerID: 3, displayLockNo: '114' }));
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    await settle();
    // Closing the sheet ends the operation and raises the round, say from 1 to 2. When the start
    // is released, the watch still holds 1, sees the difference and subscribes to nothing.
    await modals[0].dismiss();
    await settle();
    built[0].releaseStart();
    await settle();
    expect(service.busy).toBe(false);
    built[0].emit('OnDoorClosed', OWN);
    // No reload for the member's own door: proof that the late hub start left no subscription
    // behind.
    expect(changes).toEqual([]);
  });

  it('ends silently when the member record goes: countdown closed, hub stopped', async () => {
    await taken();
    // Removing the member runs the reset the service registered in its constructor. It passes no
    // message to stopConnection, hence the empty toast list below.
    await TestBed.inject(UserInfoService).resetUser();
    await settle();
    expect(modals[0].dismissed).toBe(1);
    expect(service.busy).toBe(false);
    expect(built[0].state).toBe('Disconnected');
    expect(toasts()).toEqual([]);
  });

  describe('over Bluetooth, when the lock server cannot be reached', () => {
    let ble: {
      bleConnectStatu$: Subject<boolean>;
      lockOpened$: Subject<number>;
      lockClosed$: Subject<number>;
      lockNotOpened$: Subject<number>;
      freeLockRes$: Subject<BleLockAnswer>;
      useLockRes$: Subject<BleLockAnswer>;
      connectToLocker: ReturnType<typeof vi.fn>;
      freeLock: ReturnType<typeof vi.fn>;
      keepUsingLock: ReturnType<typeof vi.fn>;
      BleDisconnect: ReturnType<typeof vi.fn>;
    };

    beforeEach(() => {
      // Subjects stand for the controller's events, so a test decides when each one happens; the
      // commands are spies that do nothing themselves.
      ble = {
        bleConnectStatu$: new Subject(),
        lockOpened$: new Subject(),
        lockClosed$: new Subject(),
        lockNotOpened$: new Subject(),
        freeLockRes$: new Subject(),
        useLockRes$: new Subject(),
        connectToLocker: vi.fn(async () => undefined),
        freeLock: vi.fn(),
        keepUsingLock: vi.fn(),
        BleDisconnect: vi.fn(),
      };
      // The lock server always counts as reachable here, so this path is reached from inside.
      const internals = service as unknown as {
        hasInternetConnection(): boolean;
        bluetooth(): Promise<unknown>;
        ble: unknown;
      };
      vi.spyOn(internals, 'hasInternetConnection').mockReturnValue(false);
      // Sets the ble field as the real method does, because stopConnection disconnects through
      // that field.
      vi.spyOn(internals, 'bluetooth').mockImplementation(async () => {
        internals.ble = ble;
        return ble;
      });
      const user = TestBed.inject(UserInfoService);
      // The service reads both values when it builds the command, so setting them after its
      // creation is early enough.
      user.PinNo = '24ş8';
      user.IdentityNo = '12345678901';
    });

    it('opens the locker: connect, the free command, its door, the keep-using offer', async () => {
      await open();
      http.expectNone(LOCK + 'freeLock');
      // The card id is the name to connect to, the lock number 14 doubles as the count of lockers,
      // and the place code comes last.
      expect(ble.connectToLocker).toHaveBeenCalledWith('c', 14, 'p');
      ble.bleConnectStatu$.next(true);
      expect(ble.freeLock).toHaveBeenCalledWith({
        PinCode: '24ş8',
        IdentityNo: '12345678901',
        LockNumber: 14,
      });
      // Another locker's door must not end the operation.
      ble.lockOpened$.next(13);
      expect(service.busy).toBe(true);
      ble.lockOpened$.next(14);
      expect(service.busy).toBe(false);
      expect(changes).toEqual([LockerStateChange.SHOW_CONTINUE_USE_BUTTON]);
      // Once before connecting, to drop a connection left over, and once when the opened door ends
      // the operation.
      expect(ble.BleDisconnect).toHaveBeenCalledTimes(2);
      expect(toasts()).toEqual(['Msg.ConnectingToLocker', 'Msg.DolapAciliyor']);
    });

    // The service subscribes to these streams before it connects, so each row can fire its event
    // without reporting a connection first.
    it.each<[string, (b: typeof ble) => void, string]>([
      ['no connection', (b) => b.bleConnectStatu$.next(false), 'Msg.ConnectError'],
      [
        'a refusal',
        (b) => b.freeLockRes$.next({ LockNo: 14, Result: false, Msg: 'PIN hatalı' }),
        'PIN hatalı',
      ],
      ['a door not opened', (b) => b.lockNotOpened$.next(14), 'MirvoLock.Message.LockNotOpened'],
    ])('%s ends the operation with its message', async (_l, happen, shown) => {
      await open();
      happen(ble);
      expect(service.busy).toBe(false);
      // The last toast is checked because the connecting message came before it.
      expect(toasts().at(-1)).toBe(shown);
    });

    it('keeps the locker: the answer opens the countdown, its door closing reloads the card', async () => {
      service.keepUsingLock(CABINET);
      await settle();
      ble.bleConnectStatu$.next(true);
      expect(ble.keepUsingLock).toHaveBeenCalledWith(expect.objectContaining({ LockNumber: 14 }));
      ble.useLockRes$.next({ LockNo: 14, Result: true, DisplayLockNo: 114 });
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The answer carries the number 114 while the cabinet holds the string '114', so a match
      // shows that the answer's value was used.
      expect(modals[0].options['componentProps']).toMatchObject({ lockerNo: 114 });
      ble.lockClosed$.next(14);
      await settle();
      expect(changes).toEqual([LockerStateChange.RELOAD_CABINET_STATU]);
      expect(modals[0].dismissed).toBe(1);
      expect(service.busy).toBe(false);
    });
  });
});
