import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  filter,
  from,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { MirvoLockApi } from '../../core/api/mirvo-lock.api';
import {
  CabinetInUse,
  DoorEvent,
  UseLockRequest,
  UseLockResult,
} from '../../core/api/mirvo-lock.models';
import { BARCODE_SCANNER } from '../../core/device/barcode-scanner.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerStateChange } from '../../core/enums/locker-state-change.enum';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { UserInfoService } from '../../core/user/user-info.service';
import { modalLabel } from '../../shared/own-modal/modal-label';
import { failureDescription } from '../hand-off/scan-hand-off.service';
import { LockRpcHubService } from './lock-rpc-hub.service';
import type { MirvoLockBleService } from './mirvo-lock-ble.service';

export const DEFAULT_KEEP_USE_TIMEOUT = 60;
export const DEFAULT_CLOSE_DOOR_TIMEOUT = 300;
/** The countdown before any locker answer set it. */
export const INITIAL_CLOSE_DOOR_TIMEOUT = 100;

const sameDoor = (lockNumber: number, subLockerID: number) => (event: DoorEvent) =>
  !!event && event.lockNumber === lockNumber && event.ctrLockserSubGrpID === subLockerID;

/** The member's MirvoLock locker: taking, opening and keeping it, one operation at a time. */
@Injectable({ providedIn: 'root' })
export class MirvoLockService implements OnDestroy {
  private readonly api = inject(MirvoLockApi);
  private readonly hub = inject(LockRpcHubService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  /** The Bluetooth client, once a Bluetooth operation fetched it. */
  private ble: MirvoLockBleService | null = null;
  private readonly userInfo = inject(UserInfoService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly lockerState = new Subject<LockerStateChange>();
  private readonly hideTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The running operation's subscriptions; null while idle (the busy mark). */
  private subscriptions: Subscription | null = null;
  /** Bumped whenever an operation ends: what an older one still receives acts on nothing. */
  private round = 0;
  private modal: HTMLIonModalElement | null = null;

  /** No replay: a change nobody follows when it happens is gone. */
  readonly lockerStateChanged$: Observable<LockerStateChange> = this.lockerState.asObservable();

  /** Seconds keeping the locker is offered; the home screen sets it from each locker answer. */
  keepUseTimeOut = DEFAULT_KEEP_USE_TIMEOUT;
  /** Seconds of the close-door countdown. */
  closeDoorTimeOut = INITIAL_CLOSE_DOOR_TIMEOUT;

  constructor() {
    // A sign-out ends whatever runs, silently; the next member starts from the defaults.
    resetWhenMemberLeaves(() => {
      for (const hide of this.hideTimers) clearTimeout(hide);
      this.hideTimers.clear();
      const modal = this.modal;
      this.stopConnection();
      void modal?.dismiss().catch(() => undefined);
      this.keepUseTimeOut = DEFAULT_KEEP_USE_TIMEOUT;
      this.closeDoorTimeOut = INITIAL_CLOSE_DOOR_TIMEOUT;
    });
  }

  get busy(): boolean {
    return this.subscriptions !== null;
  }

  /** After `keepUseTimeOut` seconds the continue-use offer ends; each call starts its own timer. */
  setTimerToHideContinueButton(): void {
    const hide = setTimeout(() => {
      this.hideTimers.delete(hide);
      this.lockerState.next(LockerStateChange.HIDE_CONTINUE_USE_BUTTON);
    }, this.keepUseTimeOut * 1000);
    this.hideTimers.add(hide);
  }

  /** Scans a locker's code and takes that locker. */
  async useLock(): Promise<void> {
    if (this.refusedWhileBusy()) return;
    void this.toast.toast('', 'Home.PinCode.QROkutInfo', undefined, 3000, 'top');
    let text: string | null;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      void this.toast.toast('', failureDescription(error), undefined, 3000, 'bottom');
      return;
    }
    if (!text) return;
    try {
      this.useLockHelper({
        pinCode: this.userInfo.PinNo,
        identityNo: this.userInfo.IdentityNo,
        lockUUID: text,
      }).subscribe();
    } catch {
      this.stopConnection();
    }
  }

  /**
   * One "useLock" per subscription; on `result` true the door watch starts and the countdown
   * opens (the value). A failure shows its message; a refusal ends silently.
   */
  useLockHelper(request: UseLockRequest): Observable<HTMLIonModalElement> {
    return defer(() => this.api.useLock(request)).pipe(
      catchError((error: unknown) => {
        void this.toast.toast('', failureDescription(error), undefined, 3000, 'bottom');
        return EMPTY;
      }),
      filter((answer): answer is UseLockResult => answer?.result === true),
      switchMap((answer) => {
        const round = ++this.round;
        void this.watchDoorClosed(round, answer);
        return from(this.showModal(round, answer.displayLockNo));
      }),
    );
  }

  /** Keeps the member's locker for another turn: a new countdown and door watch. */
  keepUsingLock(cabinet: CabinetInUse): void {
    if (this.refusedWhileBusy()) return;
    try {
      if (!this.hasInternetConnection()) {
        void this.keepUsingOverBluetooth(cabinet);
        return;
      }
      this.useLockHelper({
        pinCode: this.userInfo.PinNo,
        identityNo: this.userInfo.IdentityNo,
        lockNumber: cabinet.lockNumber,
        lockerSubGrpID: cabinet.subLockerID,
      }).subscribe();
    } catch {
      this.stopConnection();
    }
  }

  /** Opens the member's locker; the door events end the operation. */
  async freeLock(cabinet: CabinetInUse): Promise<void> {
    if (this.refusedWhileBusy()) return;
    const running = new Subscription();
    this.subscriptions = running;
    const round = ++this.round;
    try {
      if (!this.hasInternetConnection()) {
        await this.freeOverBluetooth(cabinet, round, running);
        return;
      }
      await this.hub.startConnection();
      if (round !== this.round || this.subscriptions !== running) return;
      const door = sameDoor(cabinet.lockNumber, cabinet.subLockerID);
      running.add(
        this.hub.lockOpened$.pipe(filter(door), take(1)).subscribe(() => {
          this.stopConnection();
          this.lockerState.next(LockerStateChange.SHOW_CONTINUE_USE_BUTTON);
        }),
      );
      running.add(
        this.hub.lockNotOpened$
          .pipe(filter(door), take(1))
          .subscribe(() => this.stopConnection('MirvoLock.Message.LockNotOpened')),
      );
      // A door that never reports back must not leave the service busy for good.
      running.add(
        timer(this.closeDoorTimeOut * 1000).subscribe(() =>
          this.stopConnection('MirvoLock.Message.LockNotOpened'),
        ),
      );
      running.add(
        this.api
          .freeLock({
            pinCode: this.userInfo.PinNo,
            identityNo: this.userInfo.IdentityNo,
            lockerSubGrpID: cabinet.subLockerID,
            lockNumber: cabinet.lockNumber,
          })
          .subscribe({ error: (error: unknown) => this.stopConnection(failureDescription(error)) }),
      );
    } catch {
      this.stopConnection();
    }
  }

  /** Ends the running operation, with a message (a key or a server text) when given. */
  stopConnection(message?: string): void {
    if (message) void this.toast.toast('', message, undefined, 3000, 'top');
    this.subscriptions?.unsubscribe();
    this.subscriptions = null;
    this.round++;
    this.modal = null;
    this.hub.stopConnection();
    this.ble?.BleDisconnect();
  }

  ngOnDestroy(): void {
    for (const hide of this.hideTimers) clearTimeout(hide);
    this.lockerState.complete();
  }

  /** The lock server counts as reachable; the Bluetooth path waits for a real test of it. */
  private hasInternetConnection(): boolean {
    return true;
  }

  private async bluetooth(): Promise<MirvoLockBleService> {
    const { MirvoLockBleService } = await import('./mirvo-lock-ble.service');
    this.ble = this.injector.get(MirvoLockBleService);
    return this.ble;
  }

  private bleCommand(cabinet: CabinetInUse) {
    return {
      PinCode: this.userInfo.PinNo,
      IdentityNo: this.userInfo.IdentityNo,
      LockNumber: cabinet.lockNumber,
    };
  }

  /** Keeps the locker through its controller: its answer opens the countdown. */
  private async keepUsingOverBluetooth(cabinet: CabinetInUse): Promise<void> {
    const running = new Subscription();
    this.subscriptions = running;
    const round = ++this.round;
    try {
      const ble = await this.bluetooth();
      if (round !== this.round) return;
      ble.BleDisconnect();
      running.add(
        ble.bleConnectStatu$.subscribe((up) =>
          up
            ? ble.keepUsingLock(this.bleCommand(cabinet))
            : this.stopConnection('Msg.ConnectError'),
        ),
      );
      running.add(
        ble.lockClosed$
          .pipe(
            filter((lock) => lock === cabinet.lockNumber),
            take(1),
          )
          .subscribe(() => {
            this.lockerState.next(LockerStateChange.RELOAD_CABINET_STATU);
            void this.modal?.dismiss().catch(() => undefined);
          }),
      );
      running.add(
        ble.useLockRes$.subscribe((answer) => {
          if (answer.Result === true) {
            void this.showModal(round, answer.DisplayLockNo ?? cabinet.displayLockNo);
          } else {
            this.stopConnection(answer.Msg || 'MirvoLock.Message.LockNotOpened');
          }
        }),
      );
      void this.toast.toast('', 'Msg.ConnectingToLocker', undefined, 3000, 'top');
      void ble.connectToLocker(cabinet.cardID, cabinet.lockNumber, cabinet.placeCode);
    } catch {
      this.stopConnection();
    }
  }

  /** Opens the locker through its controller: its state answers end the operation. */
  private async freeOverBluetooth(
    cabinet: CabinetInUse,
    round: number,
    running: Subscription,
  ): Promise<void> {
    const ble = await this.bluetooth();
    if (round !== this.round) return;
    ble.BleDisconnect();
    const ownLock = (lock: number) => lock === cabinet.lockNumber;
    running.add(
      ble.bleConnectStatu$.subscribe((up) => {
        if (!up) {
          this.stopConnection('Msg.ConnectError');
          return;
        }
        void this.toast.toast('', 'Msg.DolapAciliyor', undefined, 3000, 'top');
        ble.freeLock(this.bleCommand(cabinet));
      }),
    );
    running.add(
      ble.freeLockRes$
        .pipe(filter((answer) => answer.Result !== true))
        .subscribe((answer) =>
          this.stopConnection(answer.Msg || 'MirvoLock.Message.LockNotOpened'),
        ),
    );
    running.add(
      ble.lockOpened$.pipe(filter(ownLock), take(1)).subscribe(() => {
        this.stopConnection();
        this.lockerState.next(LockerStateChange.SHOW_CONTINUE_USE_BUTTON);
      }),
    );
    running.add(
      ble.lockNotOpened$
        .pipe(filter(ownLock), take(1))
        .subscribe(() => this.stopConnection('MirvoLock.Message.LockNotOpened')),
    );
    void this.toast.toast('', 'Msg.ConnectingToLocker', undefined, 3000, 'top');
    void ble.connectToLocker(cabinet.cardID, cabinet.lockNumber, cabinet.placeCode);
  }

  private refusedWhileBusy(): boolean {
    if (!this.subscriptions) return false;
    void this.toast.toast('', 'MirvoLock.Message.WaitOtherProcess', undefined, 3000, 'top');
    return true;
  }

  private async watchDoorClosed(round: number, answer: UseLockResult): Promise<void> {
    await this.hub.startConnection();
    // The countdown closed (or another operation began) while the hub started: nothing to watch.
    if (round !== this.round) {
      if (!this.subscriptions) this.hub.stopConnection();
      return;
    }
    const running = new Subscription();
    this.subscriptions = running;
    running.add(
      this.hub.lockClosed$
        .pipe(filter(sameDoor(answer.lockNo, answer.subLockerID)), take(1))
        .subscribe(() => {
          this.lockerState.next(LockerStateChange.RELOAD_CABINET_STATU);
          void this.modal?.dismiss().catch(() => undefined);
        }),
    );
  }

  private async showModal(round: number, lockerNo: string | number): Promise<HTMLIonModalElement> {
    const { LockerTimeModalComponent } = await import('./locker-time-modal.component');
    const modal = await this.modals.create({
      component: LockerTimeModalComponent,
      componentProps: {
        lockerNo,
        lockerTime: this.closeDoorTimeOut,
        description: 'Home.LockerModal.Description',
      },
      htmlAttributes: modalLabel(this.translate, 'Home.LockerModal.Locker'),
    });
    void modal.onDidDismiss().then(() => {
      // Whatever closes the countdown ends its operation, unless a newer one took over.
      if (round === this.round) this.stopConnection();
    });
    if (round === this.round) this.modal = modal;
    await modal.present();
    return modal;
  }
}
