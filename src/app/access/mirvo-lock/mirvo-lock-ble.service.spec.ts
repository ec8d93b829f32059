/*
 * Tests the Bluetooth lock service against a fake central that stores what is written and lets a
 * test send the controller's answers. Every stream of the service is logged as short text in one
 * `events` array, so a test can check the order across streams. Fake timers stand in for the waits
 * and the polling, and `overlay.shown` counts loader shows minus hides. Most tests connect first,
 * start a command, feed in answers and then compare the log.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BLE_CENTRAL, BleCentralPort } from '../../core/device/ble-central.port';
import {
  BLUETOOTH_DIAGNOSTICS,
  BluetoothAuthorization,
} from '../../core/device/bluetooth-diagnostics.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LoadingService } from '../../core/http/loading.service';
import { BleLockState, CommandType } from './mirvo-lock-ble.models';
import { MirvoLockBleService } from './mirvo-lock-ble.service';

const { Unlocked, Locked } = BleLockState;

/** A lock controller at the other end of the fake central: it records writes, answers on demand. */
class FakeCentral implements BleCentralPort {
  /**
   * Android connects straight to the given address; tests that set `ios` make the service look for
   * the controller by name.
   */
  platform = 'android';
  writes: string[] = [];
  failWrites = false;
  refuseConnect = false;
  sightings: { deviceId: string; name?: string; localName?: string }[] = [];
  connectedTo: string | null = null;
  disconnects = 0;
  /**
   * Both callbacks are captured from the service when it connects and subscribes. Until then
   * `answer`, `raw` and `drop` do nothing.
   */
  private notify: ((value: DataView) => void) | null = null;
  private dropped: (() => void) | null = null;

  async requestLEScan(_s: string[], onSighting: (s: FakeCentral['sightings'][number]) => void) {
    // Reports every sighting at once, during the scan call itself.
    for (const sighting of this.sightings) onSighting(sighting);
  }
  async stopLEScan() {}
  async connect(deviceId: string, onDisconnect: () => void) {
    if (this.refuseConnect) throw new Error('refused');
    this.connectedTo = deviceId;
    this.dropped = onDisconnect;
  }
  async disconnect() {
    // Only counts. The drop callback is not called, so a wanted disconnect and a lost link stay
    // separate cases.
    this.disconnects++;
  }
  async startNotifications(_d: string, _s: string, _c: string, onValue: (v: DataView) => void) {
    this.notify = onValue;
  }
  async writeWithoutResponse(_d: string, _s: string, _c: string, value: DataView) {
    if (this.failWrites) throw new Error('write failed');
    // Decoded as UTF-8, so a command written in another encoding would not compare equal.
    this.writes.push(new TextDecoder().decode(value));
  }
  /** The controller's notification: `Response` is JSON text inside the JSON. */
  answer(commandType: number, response: unknown): void {
    // Encoded twice: `answer(1, [1, 0])` sends `{"CommandType":1,"Response":"[1,0]"}`, with the
    // list as a string.
    const text = JSON.stringify({ CommandType: commandType, Response: JSON.stringify(response) });
    this.notify?.(new DataView(new TextEncoder().encode(text).buffer));
  }
  /**
   * Sends the text as it stands, for notifications that `answer` could not produce.
   */
  raw(text: string): void {
    this.notify?.(new DataView(new TextEncoder().encode(text).buffer));
  }
  drop(): void {
    this.dropped?.();
  }
}

describe('MirvoLockBleService', () => {
  let central: FakeCentral;
  let available: boolean[];
  let authorization: BluetoothAuthorization;
  let toast: ReturnType<typeof vi.fn>;
  let overlay: { shown: number };
  let service: MirvoLockBleService;
  let events: string[];

  beforeEach(() => {
    // Installed before the service exists, so that its timers run on the fake clock.
    vi.useFakeTimers();
    central = new FakeCentral();
    // A queue of answers: each availability question takes the first one, and an empty queue
    // answers no.
    available = [true];
    authorization = 'granted';
    toast = vi.fn(async () => undefined);
    overlay = { shown: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BLE_CENTRAL, useValue: central },
        {
          provide: BLUETOOTH_DIAGNOSTICS,
          useValue: {
            isBluetoothAvailable: async () => available.shift() ?? false,
            getBluetoothState: async () => 'powered_on',
            getBluetoothAuthorizationStatus: async () => authorization,
            requestBluetoothAuthorization: vi.fn(async () => undefined),
          },
        },
        { provide: ToastService, useValue: { toast } },
        {
          provide: LoadingService,
          useValue: {
            // The count changes as soon as the method is called, so tests can read it without
            // awaiting. 0 means that every show had its hide; one hide too many would give -1.
            showLoader: async () => void overlay.shown++,
            hideLoader: async () => void overlay.shown--,
          },
        },
      ],
    });
    service = TestBed.inject(MirvoLockBleService);
    events = [];
    // Subscribed before any connection is made, so the first `connected` event is logged too.
    service.bleConnectStatu$.subscribe((up) => events.push(`connected:${up}`));
    service.lockOpened$.subscribe((n) => events.push(`opened:${n}`));
    service.lockClosed$.subscribe((n) => events.push(`closed:${n}`));
    service.lockNotOpened$.subscribe((n) => events.push(`notOpened:${n}`));
    service.freeLockRes$.subscribe((a) => events.push(`free:${a.LockNo}:${a.Result}`));
    service.useLockRes$.subscribe((a) => events.push(`use:${a.LockNo}:${a.Result}`));
  });

  afterEach(() => vi.useRealTimers());

  const connect = async (count = 3) => {
    await service.connectToLocker('AA:BB:CC', count, 'KDK-A');
    // Drops the `connected:true` entry, so later expectations list only what the test itself
    // caused.
    events.length = 0;
  };
  // Parses the outer JSON only; `Data` is still a string afterwards.
  const lastWrite = () => JSON.parse(central.writes.at(-1)!) as Record<string, unknown>;

  it('connects to the address on Android, writes commands with Data as JSON text in UTF-8', async () => {
    await service.connectToLocker('AA:BB:CC', 3, 'KDK-A');
    expect(central.connectedTo).toBe('AA:BB:CC');
    expect(events).toEqual(['connected:true']);
    expect(service.isConnected).toBe(true);

    // The letters `ş` and `ı` take two bytes each in UTF-8, so an encoding of one byte per
    // character would fail the comparison below.
    service.freeLock({ PinCode: '24ş8', IdentityNo: '1234567890ı', LockNumber: 2 });
    // Advancing by 0 ms lets the pending promise steps run, so the write has been made.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.shown).toBe(1);
    const command = lastWrite();
    expect(command).toMatchObject({ Caption: 'FreeLock', CommandType: CommandType.FreeLock });
    expect(JSON.parse(command['Data'] as string)).toEqual({
      PinCode: '24ş8',
      IdentityNo: '1234567890ı',
      LockNumber: 2,
    });
  });

  // Each row gives one sighting and the id to connect to. In the third, `CARD-8` does not match,
  // so the service falls back to the name it was given.
  it.each([
    ['by its name', { deviceId: 'ios-uuid-1', name: 'CARD-7' }, 'ios-uuid-1'],
    ['by its advertised name', { deviceId: 'ios-uuid-2', localName: 'CARD-7' }, 'ios-uuid-2'],
    ['not seen: the name itself', { deviceId: 'ios-other', name: 'CARD-8' }, 'CARD-7'],
  ])('on iOS finds the controller %s', async (_l, sighting, id) => {
    central.platform = 'ios';
    central.sightings = [sighting];
    // Left pending while the clock moves on: awaited first, a wait inside the service could not
    // end.
    const connecting = service.connectToLocker('CARD-7', 1, 'KDK-A');
    await vi.advanceTimersByTimeAsync(10_000);
    await connecting;
    expect(central.connectedTo).toBe(id);
  });

  // The first row answers no twice, so a repeated question does not change the outcome.
  it.each([
    ['Bluetooth off', [false, false], 'granted', 'Msg.EnableBLE'],
    ['no permission', [true], 'denied', 'Msg.GiveBLEPermission'],
  ] as const)('%s: the toast, false 3 s later, no connection', async (_l, on, auth, key) => {
    available = [...on];
    authorization = auth;
    await service.connectToLocker('AA:BB:CC', 3, 'KDK-A');
    // The second argument of each toast call is the message key; exactly one toast is expected.
    expect(toast.mock.calls.map((c) => c[1])).toEqual([key]);
    // Checks both sides of the limit: nothing at 2999 ms, the event at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['connected:false']);
    expect(central.connectedTo).toBeNull();
  });

  it('on iOS a second availability answer of yes counts', async () => {
    central.platform = 'ios';
    // The first question gets a no and the second a yes, which must be enough to connect.
    available = [false, true];
    const connecting = service.connectToLocker('AA:BB:CC', 3, 'KDK-A');
    await vi.advanceTimersByTimeAsync(10_000);
    await connecting;
    expect(events).toEqual(['connected:true']);
  });

  it('the first state answer compares with Unknown; a longer list reports its extra lockers', async () => {
    await connect(3);
    // The entry at index i belongs to locker i + 1. All three stored lockers start as Unknown, so
    // each counts as changed, and the fourth is reported although the table has no place for it.
    central.answer(CommandType.GetLocksStates, [Locked, Unlocked, Locked, Unlocked]);
    expect(events).toEqual(['closed:1', 'opened:2', 'closed:3', 'opened:4']);
    expect(service.dolaplar.map((d) => d.state)).toEqual([Locked, Unlocked, Locked]);
    events.length = 0;
    central.answer(CommandType.GetLocksStates, [Locked, Unlocked, Locked, Unlocked]);
    // The extra locker was never stored, so it counts as opened again.
    expect(events).toEqual(['opened:4']);
  });

  it('free: only its own answer is published, then polling until the door opens', async () => {
    await connect(3);
    service.freeLock({ PinCode: '1', IdentityNo: '2', LockNumber: 2 });
    // Locker 2 is being freed, so an answer for locker 3 is dropped.
    central.answer(CommandType.FreeLock, { LockNo: 3, Result: true });
    expect(events).toEqual([]);
    // The number arrives as text here and must still match locker 2.
    central.answer(CommandType.FreeLock, { LockNo: '2', Result: true });
    expect(events).toEqual(['free:2:true']);
    // One second after the accepted answer, the service has asked for the lock states.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastWrite()).toEqual({
      Caption: 'GetLocksStates',
      CommandType: CommandType.GetLocksStates,
      Data: JSON.stringify({ LocationCode: 'KDK-A' }),
    });
    // Against Unknown, all three lockers are reported closed. In the next answer only locker 2
    // differs, so `opened:2` is the single new event.
    central.answer(CommandType.GetLocksStates, [Locked, Locked, Locked]);
    central.answer(CommandType.GetLocksStates, [Locked, Unlocked, Locked]);
    // `slice(1)` skips the `free:2:true` entry checked above.
    expect(events.slice(1)).toEqual(['closed:1', 'closed:2', 'closed:3', 'opened:2']);
    // 0 means that no locker is being worked on; the opened door ends the operation.
    expect(service.workingLock).toBe(0);
    expect(overlay.shown).toBe(0);
  });

  it('free: a door still shut after seven state answers is not opened', async () => {
    await connect(2);
    service.freeLock({ PinCode: '1', IdentityNo: '2', LockNumber: 1 });
    // The limit counts answers and not time: the clock stands still here, six answers are not
    // enough and the seventh decides.
    for (let i = 0; i < 6; i++) central.answer(CommandType.GetLocksStates, [Locked, Locked]);
    expect(events).not.toContain('notOpened:1');
    central.answer(CommandType.GetLocksStates, [Locked, Locked]);
    expect(events.at(-1)).toBe('notOpened:1');
    expect(overlay.shown).toBe(0);
  });

  it('keep using: its locker is reported opened on every unlocked answer; the overlay goes with the answer', async () => {
    await connect(2);
    service.keepUsingLock({ PinCode: '1', IdentityNo: '2', LockNumber: 1 });
    expect(overlay.shown).toBe(1);
    central.answer(CommandType.KeepUsingLock, { LockNo: 1, Result: true, DisplayLockNo: 101 });
    // Unlike the free command, whose overlay stays until the door opens or is given up, this one
    // ends its overlay with the answer.
    expect(overlay.shown).toBe(0);
    central.answer(CommandType.GetLocksStates, [Unlocked, Locked]);
    central.answer(CommandType.GetLocksStates, [Unlocked, Locked]);
    // Locker 2 is reported once, on its change from Unknown. Locker 1 is reported again with an
    // unchanged state because it is the one being kept.
    expect(events).toEqual(['use:1:true', 'opened:1', 'closed:2', 'opened:1']);
  });

  it('a failed write hides the overlay and reports the locker not opened', async () => {
    await connect(2);
    central.failWrites = true;
    service.freeLock({ PinCode: '1', IdentityNo: '2', LockNumber: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['notOpened:2']);
    expect(overlay.shown).toBe(0);
  });

  it('drops a notification that is not JSON, and one of another kind', async () => {
    await connect(2);
    central.raw('not json {');
    central.raw(JSON.stringify({ CommandType: 3, Response: '[]' }));
    // The outer JSON is valid, but its `Response` text is not, so the inner parse has to be
    // guarded as well.
    central.raw(JSON.stringify({ CommandType: 1, Response: 'no list' }));
    expect(events).toEqual([]);
  });

  it('a refused connection or a drop reports false, hides the overlay and stops polling', async () => {
    central.refuseConnect = true;
    // One yes for each of the two connection attempts below; a third question would get a no.
    available = [true, true];
    await service.connectToLocker('AA:BB:CC', 2, 'KDK-A');
    expect(events).toEqual(['connected:false']);

    central.refuseConnect = false;
    await connect(2);
    service.freeLock({ PinCode: '1', IdentityNo: '2', LockNumber: 1 });
    // The accepted answer starts the polling that the drop must end.
    central.answer(CommandType.FreeLock, { LockNo: 1, Result: true });
    central.drop();
    expect(events.at(-1)).toBe('connected:false');
    expect(overlay.shown).toBe(0);
    // Taken after the drop. Three more seconds would bring further state requests if the polling
    // were still running.
    const written = central.writes.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(central.writes.length).toBe(written);
  });

  it('disconnect: once, and only when connected; the table is cleared', async () => {
    // Nothing is connected yet, so the central must not be called.
    service.BleDisconnect();
    expect(central.disconnects).toBe(0);
    await connect(2);
    service.BleDisconnect();
    // Called before the first disconnect has settled, so the service must already count itself as
    // disconnected.
    service.BleDisconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(central.disconnects).toBe(1);
    expect(service.isConnected).toBe(false);
    expect(service.dolaplar).toEqual([]);
  });
});
