import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { StorageService } from '../../core/user/storage.service';
import { ACTIVE_LOCKER_STORAGE_KEY, ActiveLocker } from './active-locker';

/** The electronic lockers of the vendor plug-in: here only the stored active locker. */
@Injectable({ providedIn: 'root' })
export class GatEcoLockService {
  private readonly storage = inject(StorageService);
  private readonly activeLockerSubject = new BehaviorSubject<ActiveLocker | null>(null);

  readonly activeLocker$: Observable<ActiveLocker | null> = this.activeLockerSubject.asObservable();

  constructor() {
    // The stored copy goes with the store at sign-out; the held one goes here.
    resetWhenMemberLeaves(() => this.activeLockerSubject.next(null));
    this.storage.get<ActiveLocker>(ACTIVE_LOCKER_STORAGE_KEY).then(
      (locker) => this.activeLockerSubject.next(locker),
      () => undefined,
    );
  }

  readActiveLocker(): Promise<ActiveLocker | null> {
    return this.storage.get<ActiveLocker>(ACTIVE_LOCKER_STORAGE_KEY);
  }

  async storeActiveLocker(locker: ActiveLocker | null): Promise<void> {
    await this.storage.set(ACTIVE_LOCKER_STORAGE_KEY, locker);
    this.activeLockerSubject.next(locker);
  }
}
