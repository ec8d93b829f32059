import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppService } from '../../core/app/app.service';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { StorageService } from '../../core/user/storage.service';
import { ACTIVE_LOCKER_STORAGE_KEY, ActiveLocker } from './active-locker';

/**
 * The member's vendor locker as the first load needs it: the one held in memory (locked and not
 * opened since) and the one stored for the report loop. The plug-in half comes with the screens.
 */
@Injectable({ providedIn: 'root' })
export class GatEcoLockService {
  private readonly storage = inject(StorageService);
  private readonly appService = inject(AppService);
  private readonly activeLockerSubject = new BehaviorSubject<ActiveLocker | null>(null);
  /** Bumped by every change of the held locker, so the start-up read cannot undo a newer one. */
  private changes = 0;

  readonly activeLocker$: Observable<ActiveLocker | null> = this.activeLockerSubject.asObservable();

  constructor() {
    // The stored copy goes with the store at sign-out; the held one and the report loop go here.
    resetWhenMemberLeaves(() => {
      this.removeActiveLocker();
      this.appService.setSwitches(false);
    });
    const startedAt = this.changes;
    this.readActiveLocker().then(
      (locker) => {
        if (this.changes !== startedAt) return;
        // Whatever its state: an opening not yet reported stays held until the next start.
        this.activeLockerSubject.next(locker);
        // A toggle the last run could not report would otherwise never be sent.
        if (locker && locker.apiSendStatus === false) this.appService.setSwitches(true);
      },
      () => undefined,
    );
  }

  setActiveLocker(locker: ActiveLocker): void {
    this.changes += 1;
    this.activeLockerSubject.next(locker);
  }

  removeActiveLocker(): void {
    this.changes += 1;
    this.activeLockerSubject.next(null);
  }

  getActiveLocker(): ActiveLocker | null {
    return this.activeLockerSubject.value;
  }

  /** Stores the held locker for the report loop. */
  updateStorage(): Promise<void> {
    return this.updateStoragByValue(this.activeLockerSubject.value);
  }

  /** Stores the given record for the report loop; the held locker stays as it is. */
  async updateStoragByValue(locker: ActiveLocker | null): Promise<void> {
    try {
      await this.storage.set(ACTIVE_LOCKER_STORAGE_KEY, locker);
    } catch {
      // A store that cannot be written keeps the last record; nothing to tell the member.
    }
  }

  async readActiveLocker(): Promise<ActiveLocker | null> {
    const stored = await this.storage.get<ActiveLocker>(ACTIVE_LOCKER_STORAGE_KEY);
    return isActiveLocker(stored) ? stored : null;
  }

  /** The report loop's write-back: the store only, the held locker changes by the screens. */
  storeActiveLocker(locker: ActiveLocker | null): Promise<void> {
    return this.updateStoragByValue(locker);
  }
}

/** A stored value the loop and the screens can use: anything else counts as none. */
function isActiveLocker(value: unknown): value is ActiveLocker {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ActiveLocker).id === 'string' &&
    (value as ActiveLocker).id !== ''
  );
}
