/*
 * Drives a locker controller over Bluetooth LE and turns its notifications into door and answer
 * streams. connectToLocker checks the adapter and the permission, resolves a device id, connects,
 * and reports the outcome on bleConnectStatu$ instead of rejecting on a failed connection.
 * freeLock and keepUsingLock record the locker and command type, then push into a queue that drops
 * what is pushed while nothing is subscribed to it, so the connection has to come first. An
 * accepted answer starts state polling, and compareStates turns the polled states into opened,
 * closed and not-opened events. Sending and evaluating share one working locker, so a single
 * command is tracked at a time.
 */
import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, interval } from 'rxjs';

import { BLE_CENTRAL } from '../../core/device/ble-central.port';
import {
  BLUETOOTH_DIAGNOSTICS,
  isBluetoothGranted,
} from '../../core/device/bluetooth-diagnostics.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LoadingService } from '../../core/http/loading.service';
import { Logger } from '../../core/logging/logger';
import {
  BleCommand,
  BleLockAnswer,
  BleLockCommand,
  BleLockEntry,
  BleLockState,
  CommandType,
  MIRVO_LOCK_CHARACTERISTIC,
  MIRVO_LOCK_SERVICE,
} from './mirvo-lock-ble.models';

const SEARCH_MS = 10_000;
const POLL_MS = 1000;
const REPORT_FALSE_AFTER_MS = 3000;
/** State answers after which a locker asked to open counts as not opened. */
const STATE_ANSWERS_BEFORE_GIVING_UP = 6;

/** Commands go out as UTF-8, so a PIN or identity number with "ş" or "ı" stays what it was. */
export function encodeCommand(command: BleCommand): DataView {
  const bytes = new TextEncoder().encode(JSON.stringify(command));
  // Offset and length are passed along so the view covers exactly the encoded bytes, whatever the
  // size of the buffer behind them.
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * Wrong type and malformed text both give undefined, so one shape check at the caller covers both.
 * A message is parsed twice: the outer object first, then its Response, which is itself a JSON
 * string.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Arrays also have typeof 'object' and are excluded, because callers read named fields from the
 * result.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The MirvoLock controller over Bluetooth LE: one connection, one queue of commands, the lockers'
 * states polled every second once a command was taken, and the member's locker reported as it
 * opens, closes or fails to open.
 */
@Injectable({ providedIn: 'root' })
export class MirvoLockBleService implements OnDestroy {
  private readonly central = inject(BLE_CENTRAL);
  private readonly diagnostics = inject(BLUETOOTH_DIAGNOSTICS);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly log = new Logger('MirvoLockBle');

  private readonly connectStatus = new Subject<boolean>();
  private readonly opened = new Subject<number>();
  private readonly closed = new Subject<number>();
  private readonly notOpened = new Subject<number>();
  private readonly freeAnswers = new Subject<BleLockAnswer>();
  private readonly useAnswers = new Subject<BleLockAnswer>();
  private readonly queue = new Subject<BleCommand>();

  private readonly connected = signal(false);
  /** The locker a command is being worked on; 0 for none. */
  private readonly working = signal(0);
  /**
   * Stays set after the command has ended; compareStates reads it to tell an opening from
   * keep-using, together with the working locker.
   */
  private runningCommand: CommandType | null = null;
  private stateAnswers = 0;
  /**
   * Also the identity of the current connection: callbacks compare the object they captured with
   * this field to notice that they are stale.
   */
  private subscriptions: Subscription | null = null;
  private polling: Subscription | null = null;
  private overlayShown = false;
  private peripheral: string | null = null;
  private locationCode = '';

  DeviceID: string | null = null;
  /** The lockers' last known states, by ascending number. */
  dolaplar: BleLockEntry[] = [];

  readonly bleConnectStatu$: Observable<boolean> = this.connectStatus.asObservable();
  readonly lockOpened$: Observable<number> = this.opened.asObservable();
  readonly lockClosed$: Observable<number> = this.closed.asObservable();
  readonly lockNotOpened$: Observable<number> = this.notOpened.asObservable();
  readonly freeLockRes$: Observable<BleLockAnswer> = this.freeAnswers.asObservable();
  readonly useLockRes$: Observable<BleLockAnswer> = this.useAnswers.asObservable();

  get isConnected(): boolean {
    return this.connected();
  }

  /** The locker being worked on, 0 for none. */
  get workingLock(): number {
    return this.working();
  }

  async connectToLocker(name: string, count: number, locationCode: string): Promise<void> {
    if (!(await this.bluetoothOn())) {
      void this.toast.toast('', 'Msg.EnableBLE', undefined, 3000, 'top');
      this.reportFalseLater();
      return;
    }
    // A failed status query becomes null and is treated like a missing permission.
    const status = await this.diagnostics.getBluetoothAuthorizationStatus().catch(() => null);
    if (!status || !isBluetoothGranted(status)) {
      void this.toast.toast('', 'Msg.GiveBLEPermission', undefined, 3000, 'top');
      this.reportFalseLater();
      // The system prompt does not rescue this attempt: it still ends with false, and a permission
      // given now counts from the next call.
      this.diagnostics.requestBluetoothAuthorization().catch(() => undefined);
      return;
    }
    // A count of 14 gives lockers 1 to 14, all Unknown; a negative count gives an empty list.
    this.dolaplar = Array.from({ length: Math.max(0, count) }, (_, i) => ({
      lockNumber: i + 1,
      state: BleLockState.Unknown,
    }));
    this.locationCode = locationCode;
    // On Android the name itself serves as the device id; on other platforms a scan has to find
    // the id first.
    const deviceId = this.central.platform === 'android' ? name : await this.find(name);
    this.DeviceID = deviceId;

    // Ends the queue subscription of an earlier connection, otherwise one command would be written
    // once per connection.
    this.subscriptions?.unsubscribe();
    const running = new Subscription();
    this.subscriptions = running;
    running.add(this.queue.subscribe((command) => this.write(deviceId, command)));
    // Serves both a failed connect and a later loss. The identity check lets it act once per
    // connection: a second call finds the field null or replaced and leaves a newer connection
    // alone.
    const lost = () => {
      if (this.subscriptions !== running) return;
      running.unsubscribe();
      this.subscriptions = null;
      this.polling = null;
      this.connected.set(false);
      this.connectStatus.next(false);
      this.hideOverlay();
    };
    try {
      await this.central.connect(deviceId, lost);
      await this.central.startNotifications(
        deviceId,
        MIRVO_LOCK_SERVICE,
        MIRVO_LOCK_CHARACTERISTIC,
        (value) => this.notified(value),
      );
    } catch (error) {
      this.log.warn('lock controller connection failed', (error as Error)?.message);
      lost();
      return;
    }
    // The link may have dropped, or a newer connect may have begun, during the awaits above;
    // reporting true then would describe a connection that is no longer current.
    if (this.subscriptions !== running) return;
    this.peripheral = deviceId;
    this.connected.set(true);
    this.connectStatus.next(true);
  }

  freeLock(command: BleLockCommand): void {
    this.command(CommandType.FreeLock, 'FreeLock', command);
  }

  keepUsingLock(command: BleLockCommand): void {
    this.command(CommandType.KeepUsingLock, 'KeepUsing', command);
  }

  BleDisconnect(): void {
    if (!this.connected() || !this.peripheral) return;
    const peripheral = this.peripheral;
    // Cleared before the asynchronous disconnect, so a second call in the meantime returns at the
    // guard above.
    this.connected.set(false);
    const running = this.subscriptions;
    this.central.disconnect(peripheral).then(
      () => {
        // A new connection may have been set up while the disconnect ran; its subscriptions must
        // not be ended here.
        if (this.subscriptions === running) {
          running?.unsubscribe();
          this.subscriptions = null;
          this.polling = null;
        }
        this.peripheral = null;
        this.DeviceID = null;
        this.dolaplar = [];
      },
      (error: unknown) => this.log.warn('disconnect failed', (error as Error)?.message),
    );
  }

  ngOnDestroy(): void {
    this.BleDisconnect();
    this.subscriptions?.unsubscribe();
    for (const stream of [this.opened, this.closed, this.notOpened]) stream.complete();
    this.connectStatus.complete();
    this.freeAnswers.complete();
    this.useAnswers.complete();
  }

  private async bluetoothOn(): Promise<boolean> {
    // A rejected query counts as Bluetooth being off.
    const ask = () => this.diagnostics.isBluetoothAvailable().catch(() => false);
    if (await ask()) return true;
    // iOS answers "off" until its manager has reported its first state.
    return this.central.platform === 'ios' ? ask() : false;
  }

  /**
   * Delays the false status by 3 seconds, so it arrives after connectToLocker has returned.
   */
  private reportFalseLater(): void {
    setTimeout(() => this.connectStatus.next(false), REPORT_FALSE_AFTER_MS);
  }

  /** The first peripheral advertising the service whose name is `name`; else `name` itself. */
  private find(name: string): Promise<string> {
    return new Promise((resolve) => {
      // A match, the time limit and a scan error can all try to finish; the first one wins. The
      // promise never rejects, since the last two resolve with the name itself.
      let done = false;
      const finish = (id: string) => {
        if (done) return;
        done = true;
        clearTimeout(giveUp);
        this.central.stopLEScan().catch(() => undefined);
        resolve(id);
      };
      const giveUp = setTimeout(() => finish(name), SEARCH_MS);
      this.central
        .requestLEScan([MIRVO_LOCK_SERVICE], (sighting) => {
          if (sighting.name === name || sighting.localName === name) finish(sighting.deviceId);
        })
        .catch(() => finish(name));
    });
  }

  /**
   * The fields are set before the push because a Subject delivers synchronously: write starts
   * inside next, and its failure handler reads the working locker. Resetting the answer count
   * gives each command its full number of state answers.
   */
  private command(type: CommandType, caption: BleCommand['Caption'], data: BleLockCommand): void {
    this.showOverlay();
    this.stateAnswers = 0;
    this.working.set(data.LockNumber);
    this.runningCommand = type;
    this.queue.next({
      Caption: caption,
      CommandType: type,
      Data: JSON.stringify({
        PinCode: data.PinCode,
        IdentityNo: data.IdentityNo,
        LockNumber: data.LockNumber,
      }),
    });
  }

  /** Started without waiting for the previous write: the queue keeps their order. */
  private write(deviceId: string, command: BleCommand): void {
    this.central
      .writeWithoutResponse(
        deviceId,
        MIRVO_LOCK_SERVICE,
        MIRVO_LOCK_CHARACTERISTIC,
        encodeCommand(command),
      )
      .catch(() => {
        // Applies to a failed poll write too: while a locker is being worked on, it is reported as
        // not opened. With none, just the overlay goes.
        this.hideOverlay();
        const lock = this.working();
        if (lock !== 0) {
          this.notOpened.next(lock);
          this.working.set(0);
        }
      });
  }

  private notified(value: DataView): void {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: false }).decode(value);
    } catch {
      return;
    }
    const message = parseJson(text);
    if (!isRecord(message)) return;
    switch (message['CommandType']) {
      case CommandType.GetLocksStates: {
        const states = parseJson(message['Response']);
        if (Array.isArray(states)) this.compareStates(states);
        return;
      }
      case CommandType.FreeLock:
      case CommandType.KeepUsingLock: {
        const answer = parseJson(message['Response']);
        // Compared as strings, so "14" matches 14. An answer for another locker, or one arriving
        // after the working locker went back to 0, is ignored.
        if (!isRecord(answer) || String(answer['LockNo']) !== String(this.working())) return;
        const lockAnswer = answer as unknown as BleLockAnswer;
        if (message['CommandType'] === CommandType.FreeLock) {
          this.freeAnswers.next(lockAnswer);
        } else {
          // The keep-using overlay goes with its answer; the countdown or message takes over.
          this.hideOverlay();
          this.useAnswers.next(lockAnswer);
        }
        if (lockAnswer.Result === true) this.startPolling();
        return;
      }
      default:
        return;
    }
  }

  private startPolling(): void {
    // Later accepted answers keep the interval already running; without a connection there is
    // nothing to poll.
    if (this.polling || !this.subscriptions) return;
    this.polling = interval(POLL_MS).subscribe(() =>
      this.queue.next({
        Caption: 'GetLocksStates',
        CommandType: CommandType.GetLocksStates,
        Data: JSON.stringify({ LocationCode: this.locationCode }),
      }),
    );
    this.subscriptions.add(this.polling);
  }

  /**
   * The array position gives the locker: index 13 is locker 14. If 14 is being freed and its state
   * is Unlocked, the working locker becomes 0, the overlay goes and 14 is emitted as opened.
   */
  private compareStates(states: unknown[]): void {
    this.stateAnswers++;
    const opening = () =>
      this.runningCommand === CommandType.FreeLock || this.runningCommand === CommandType.OpenLock;
    states.forEach((state, i) => {
      const lockNumber = i + 1;
      const previous = this.dolaplar[i]?.state;
      // The working locker is reported even without a change: a door already known as unlocked
      // would otherwise never end its command.
      if (
        state === BleLockState.Unlocked &&
        (state !== previous || lockNumber === this.working())
      ) {
        if (lockNumber === this.working() && opening()) {
          // Cleared before the event goes out, because subscribers run synchronously and may
          // disconnect from inside it.
          this.working.set(0);
          this.hideOverlay();
        }
        // Reached for other lockers as well, so a subscriber has to filter by its own number.
        this.opened.next(lockNumber);
      } else if (state === BleLockState.Locked && state !== previous) {
        this.closed.next(lockNumber);
      }
      // Non-numeric states are not stored, and the list never grows beyond the count given at
      // connect time.
      if (this.dolaplar[i] && typeof state === 'number') this.dolaplar[i].state = state;
    });
    const lock = this.working();
    // Six answers are tolerated and the seventh gives up, roughly seven seconds at one poll a
    // second. Keep-using has no such limit, as it waits for a door to close.
    if (this.stateAnswers > STATE_ANSWERS_BEFORE_GIVING_UP && lock !== 0 && opening()) {
      this.notOpened.next(lock);
      this.working.set(0);
      this.stateAnswers = 0;
      this.hideOverlay();
    }
  }

  /**
   * The flag pairs each showLoader with one hideLoader, so the several paths that end a command
   * can all call hideOverlay.
   */
  private showOverlay(): void {
    if (this.overlayShown) return;
    this.overlayShown = true;
    void this.loading.showLoader();
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    void this.loading.hideLoader();
  }
}
