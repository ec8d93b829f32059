import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take, takeUntil } from 'rxjs';

import { LockerState } from '../../core/enums/locker-state.enum';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { EcoLocker } from './eco-locker';
import { ECO_LOCK_ON_ANDROID, ECO_LOCK_PLUGIN } from './eco-lock-plugin.token';

const OPEN_TEXT = 'Home.Dolaplar.KilitAcik';
const CLOSED_TEXT = 'Home.Dolaplar.KilitKilitli';
/** The last word of a discovery: every locker near the phone has been reported. */
const DISCOVERY_DONE = 'OK';

/**
 * The vendor plug-in's callback operations as streams and promises, for the locker screens. A
 * stream hands on every value, failure and end as the plug-in gives it; the screens keep what
 * they show in signals, so a callback redraws without a zone.
 */
@Injectable({ providedIn: 'root' })
export class GatEcoLockPluginService {
  private readonly plugin = inject(ECO_LOCK_PLUGIN);
  private readonly onAndroid = inject(ECO_LOCK_ON_ANDROID);
  /** Ids any discovery of this run has reported. */
  private readonly found = new Set<string>();
  private readonly memberLeft = new Subject<void>();
  private readonly stateTexts = signal<Readonly<Record<number, string>>>({});

  constructor() {
    // Nothing of one member's lockers keeps running for the next.
    resetWhenMemberLeaves(() => this.memberLeft.next());
    // Fetched once for the run, as the lockers' state line never changes language meanwhile.
    inject(TranslateService)
      .get([OPEN_TEXT, CLOSED_TEXT])
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) =>
        this.stateTexts.set({
          [LockerState.OPEN]: texts[OPEN_TEXT] ?? '',
          [LockerState.CLOSED]: texts[CLOSED_TEXT] ?? '',
        }),
      );
  }

  isAvailable(): Promise<unknown> {
    return new Promise((resolve, reject) => this.plugin.isAvailable(resolve, reject));
  }

  /** No caller: the plug-in asks for location itself where it needs it. */
  isLocation(): void {
    this.plugin.locationAccess?.();
  }

  /** The lockers near the phone, one record per report; the discovery stops however it ends. */
  startDiscovery(text = ''): Observable<EcoLocker> {
    return new Observable<EcoLocker>((subscriber) => {
      this.plugin.startDiscovery(
        (value) => {
          if (subscriber.closed) return;
          if (value === DISCOVERY_DONE) {
            subscriber.complete();
            return;
          }
          if (!isEcoLocker(value)) return;
          this.found.add(value.id);
          subscriber.next(value);
        },
        (failure) => subscriber.error(failure),
        text,
      );
      return () => void this.stopDiscovery().catch(() => undefined);
    }).pipe(takeUntil(this.memberLeft));
  }

  stopDiscovery(): Promise<unknown> {
    return new Promise((resolve, reject) => this.plugin.stopDiscovery(resolve, reject));
  }

  /**
   * The locker's records while the link lasts; it fails with the plug-in's reason. On Android
   * the link is dropped when the stream ends for any reason.
   */
  connect(id: string): Observable<EcoLocker> {
    return new Observable<EcoLocker>((subscriber) => {
      this.plugin.connect(
        (value) => {
          if (!subscriber.closed && isEcoLocker(value)) subscriber.next(value);
        },
        (failure) => subscriber.error(failure),
        id,
      );
      return () => {
        if (this.onAndroid) void this.disconnect(id).catch(() => undefined);
      };
    }).pipe(takeUntil(this.memberLeft));
  }

  disconnect(id: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.plugin.disconnect(resolve, reject, id));
  }

  /** The locker's state after the toggle, as the plug-in answers it. */
  toggleLock(id: string): Promise<LockerState> {
    return new Promise((resolve, reject) =>
      this.plugin.toggleLock((state) => resolve(state as LockerState), reject, id),
    );
  }

  isLockerFoundInNative(id: string): boolean {
    return this.found.has(id);
  }

  /** "Unlocked", "Locked", or nothing for a state the lockers do not have. */
  getLockerText(locker: Pick<EcoLocker, 'lockerState'> | null): string {
    if (!locker) return '';
    const state = locker.lockerState;
    return state === LockerState.OPEN || state === LockerState.CLOSED
      ? (this.stateTexts()[state] ?? '')
      : '';
  }
}

/** A report the screens can list and link: an object with an id. */
function isEcoLocker(value: unknown): value is EcoLocker {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EcoLocker).id === 'string' &&
    (value as EcoLocker).id !== ''
  );
}
