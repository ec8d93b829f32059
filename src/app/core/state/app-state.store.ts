import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subject, distinctUntilChanged, map } from 'rxjs';

import { AppState, AppStateAction } from './app-state';

/** App-wide state store: partial updates under an action name, the whole state as a stream. */
@Injectable({ providedIn: 'root' })
export class AppStateStore {
  private current: AppState = {};
  private readonly stateSubject = new ReplaySubject<AppState>(1);
  private readonly actionSubject = new Subject<AppStateAction>();

  /** The whole state after every change; a late subscriber gets the latest. Silent before the first change. */
  readonly state$: Observable<AppState> = this.stateSubject.asObservable();
  /** Every action as it is applied. */
  readonly actions$: Observable<AppStateAction> = this.actionSubject.asObservable();

  get snapshot(): AppState {
    return this.current;
  }

  /** `publish` false changes the snapshot (and tells `actions$`) without a new `state$` value. */
  dispatch(type: string, patch: Partial<AppState>, publish = true): void {
    this.current = { ...this.current, ...patch };
    this.actionSubject.next({ type, patch });
    if (publish) this.stateSubject.next(this.current);
  }

  /** One slot of every change, passed on when it changes by reference. */
  select<K extends keyof AppState>(key: K): Observable<AppState[K]> {
    return this.state$.pipe(
      map((state) => state[key]),
      distinctUntilChanged(),
    );
  }
}
