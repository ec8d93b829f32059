import { Injectable, OnDestroy } from '@angular/core';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { Observable, Subject } from 'rxjs';

import { CabinetInUse } from '../../core/api/mirvo-lock.models';
import { LockerStateChange } from '../../core/enums/locker-state-change.enum';

export const DEFAULT_KEEP_USE_TIMEOUT = 60;
export const DEFAULT_CLOSE_DOOR_TIMEOUT = 300;

/** The member's MirvoLock locker: its state changes, and how long each offer lasts. */
@Injectable({ providedIn: 'root' })
export class MirvoLockService implements OnDestroy {
  private readonly lockerState = new Subject<LockerStateChange>();
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** No replay: a change nobody follows when it happens is gone. */
  readonly lockerStateChanged$: Observable<LockerStateChange> = this.lockerState.asObservable();

  /** Seconds keeping the locker is offered; the home screen sets it from each locker answer. */
  keepUseTimeOut = DEFAULT_KEEP_USE_TIMEOUT;
  /** Seconds of the close-door countdown. */
  closeDoorTimeOut = DEFAULT_CLOSE_DOOR_TIMEOUT;

  constructor() {
    // A pending offer of the last member must not end (or show) on the next one's screen.
    resetWhenMemberLeaves(() => {
      if (this.hideTimer) clearTimeout(this.hideTimer);
      this.hideTimer = null;
      this.keepUseTimeOut = DEFAULT_KEEP_USE_TIMEOUT;
      this.closeDoorTimeOut = DEFAULT_CLOSE_DOOR_TIMEOUT;
    });
  }

  /** After `keepUseTimeOut` seconds the continue-use offer ends; a newer call restarts the wait. */
  setTimerToHideContinueButton(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.lockerState.next(LockerStateChange.HIDE_CONTINUE_USE_BUTTON);
    }, this.keepUseTimeOut * 1000);
  }

  /** Opens the member's locker; the door events arrive with the lock hub, which is still to come. */
  async freeLock(cabinet: CabinetInUse): Promise<void> {
    void cabinet;
  }

  /** Keeps the member's locker; the use request and the close-door countdown are still to come. */
  async keepUsingLock(cabinet: CabinetInUse): Promise<void> {
    void cabinet;
  }

  ngOnDestroy(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.lockerState.complete();
  }
}
