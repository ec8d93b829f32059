/*
 * Turns changes of the signed-in member into a lock-access flag, kept both as a plain value and as
 * a replaying stream. Each new member triggers a request, a missing member gives false without
 * one, and both paths write through the `hasMirvoLock` setter.
 */
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  catchError,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';

import { LockAccessApi } from '../api/lock-access.api';
import { UserInfoService } from '../user/user-info.service';

/** Whether the member may use the MirvoLock lockers. */
export interface LockAccess {
  hasLockAccess: boolean;
}

/** Follows the member record and keeps the lock-access flag for the member signed in. */
@Injectable({ providedIn: 'root' })
export class LockDeviceStore {
  private readonly lockAccessApi = inject(LockAccessApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly hasMirvoLockSubject = new ReplaySubject<LockAccess>(1);
  private current: LockAccess | null = null;

  readonly hasMirvoLock$: Observable<LockAccess> = this.hasMirvoLockSubject.asObservable();

  get hasMirvoLock(): LockAccess | null {
    return this.current;
  }

  set hasMirvoLock(value: LockAccess | null) {
    this.current = value;
    // Null resets only the plain value; followers of the stream hear nothing and late ones still
    // get the last flag.
    if (value) {
      this.hasMirvoLockSubject.next(value);
    }
  }

  constructor() {
    // `switchMap` drops a request still running for the previous member. Errors are caught on the
    // inner stream, so a failed request does not end the following of later members.
    this.userInfo.user$
      .pipe(
        // React to the first record and then to a change of member only.
        distinctUntilChanged((a, b) => (a ? a.musteriID : null) === (b ? b.musteriID : null)),
        switchMap((user) =>
          user
            ? this.getHasLockAccess$().pipe(catchError(() => EMPTY))
            : of({ hasLockAccess: false }).pipe(tap((access) => (this.hasMirvoLock = access))),
        ),
      )
      .subscribe();
  }

  getHasLockAccess$(): Observable<LockAccess> {
    return this.lockAccessApi.getHasMirvoLockAccess().pipe(
      map((hasLockAccess) => ({ hasLockAccess: !!hasLockAccess })),
      tap((access) => (this.hasMirvoLock = access)),
    );
  }

  setMirvoLockDevice$(device: unknown): Observable<unknown> {
    return this.lockAccessApi.setLockDevice(device);
  }
}
