import { Injectable, inject } from '@angular/core';
import {
  Observable,
  ReplaySubject,
  Subscription,
  distinctUntilChanged,
  of,
  take,
  catchError,
  map,
  skip,
  switchMap,
} from 'rxjs';

import { HomeApi } from '../api/home.api';
import { DashboardData, ZiyaretDto } from '../api/home.models';
import { LockAccessApi, LockAccessInfo } from '../api/lock-access.api';
import { CabinetInUse, MirvoLockApi } from '../api/mirvo-lock.api';
import { NotificationApi } from '../api/notification.api';
import { QrApi } from '../api/qr.api';
import { ApiResponse } from '../http/api-response';
import { RequestOptions } from '../http/request-options';
import { QRCodeType } from '../qr/qr-code-type.enum';
import { LockDeviceStore } from '../qr/lock-device.store';
import { QrDevice } from '../qr/qr-device';
import { noPinOrIdentity } from '../user/locker-access';
import { UserInfo } from '../user/user-info';
import { UserInfoService } from '../user/user-info.service';
import { addDays, startOfDay } from '../utils/month-dates';

/** The answers home asks for on load, by request. */
export interface EarlyHomeAnswers {
  dashboard: ApiResponse<DashboardData>;
  visits: ZiyaretDto[];
  unread: number;
  useQrCodeAccess: boolean;
  qrCodeType: QRCodeType;
  qrDevice: ApiResponse<QrDevice | null>;
  lockAccessInfos: LockAccessInfo;
  cabinetInUse: CabinetInUse | null;
}

export type EarlyHomeRequest = keyof EarlyHomeAnswers;

interface Pending {
  /** The query it was sent with, as JSON: home takes the answer only for the same query. */
  query: string;
  answer: ReplaySubject<unknown>;
  sending: Subscription;
}

/**
 * Sent before any screen exists, they leave at once instead of waiting for the loading overlay
 * to come up (the root's start requests show it meanwhile).
 */
const QUIET: RequestOptions = { loading: false };

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The dashboard's window: the day home is made and seven days on. */
export function dashboardQuery(day: Date, dilKodu: string) {
  const from = startOfDay(day);
  return {
    baslangicTarihi: dayText(from),
    bitisTarihi: dayText(addDays(from, 7)),
    dilKodu,
  };
}

/** The week of visits: Monday to Sunday of the week holding the day. */
export function visitsQuery(day: Date) {
  const monday = addDays(startOfDay(day), -((day.getDay() + 6) % 7));
  return { baslangicTarihi: dayText(monday), bitisTarihi: dayText(addDays(monday, 6)) };
}

/**
 * Home's load requests sent as soon as the start-up knows a signed-in member, while home's code is
 * still on its way; the home screen takes each answer once instead of asking again. An answer not
 * taken is dropped when the member signs out or changes, or when the first screen is not home.
 */
@Injectable({ providedIn: 'root' })
export class EarlyHomeData {
  private readonly homeApi = inject(HomeApi);
  private readonly notificationApi = inject(NotificationApi);
  private readonly qrApi = inject(QrApi);
  private readonly lockAccessApi = inject(LockAccessApi);
  private readonly mirvoLockApi = inject(MirvoLockApi);
  private readonly lockDevices = inject(LockDeviceStore);
  private readonly userInfo = inject(UserInfoService);
  private readonly pending = new Map<EarlyHomeRequest, Pending>();
  private watch?: Subscription;

  /** Sends home's load requests for the member, with the interface language of the start. */
  start(member: UserInfo, language: string, now: Date = new Date()): void {
    this.drop();
    const visits = visitsQuery(now);
    const dashboard = dashboardQuery(now, language);
    this.send('dashboard', dashboard, () => this.homeApi.getDashboardData(dashboard, QUIET));
    this.send('visits', visits, () =>
      this.homeApi.getZiyaretler(visits.baslangicTarihi, visits.bitisTarihi, QUIET),
    );
    this.send('unread', null, () => this.notificationApi.getUnreadNotificationCount(QUIET));
    this.send('lockAccessInfos', null, () => this.lockAccessApi.getUserLockAccessInfos(QUIET));
    this.send('useQrCodeAccess', null, () => this.qrApi.getUseQrCodeAccess(QUIET));
    this.send('qrCodeType', null, () => this.qrApi.getQRCodeType(QUIET));
    this.send('qrDevice', null, () => this.qrApi.getQrDevice(QUIET));
    // The locker card sits above the fold: its answer must be in when the dashboard is drawn, or
    // the card pushes the page down. Asked only where home would show the card, so nothing extra.
    if (!noPinOrIdentity(member)) {
      const locker = { userID: member.kullaniciID };
      this.send('cabinetInUse', locker, () =>
        this.lockDevices.hasMirvoLock$.pipe(
          take(1),
          switchMap((access) =>
            access.hasLockAccess
              ? this.mirvoLockApi.getCabinetInUse(locker.userID, QUIET)
              : of(null),
          ),
        ),
      );
    }
    // A sign-out (or another member) while they travel: nothing of theirs reaches a screen.
    this.watch = this.userInfo.user$
      .pipe(
        map((user) => user?.musteriID ?? null),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe(() => this.drop());
    this.watchedMember = member.musteriID ?? null;
  }

  /**
   * The early answer of one request for the same query, once; else `send()`, the screen's own
   * request. An early answer that failed fails the same way its own request would.
   */
  answerOr<K extends EarlyHomeRequest>(
    request: K,
    query: object | null,
    send: () => Observable<EarlyHomeAnswers[K]>,
  ): Observable<EarlyHomeAnswers[K]> {
    const early = this.pending.get(request);
    const member = this.userInfo.userSnapshot?.musteriID ?? null;
    if (!early || early.query !== JSON.stringify(query) || member !== this.watchedMember) {
      return send();
    }
    this.pending.delete(request);
    if (this.pending.size === 0) this.watch?.unsubscribe();
    return early.answer.asObservable() as Observable<EarlyHomeAnswers[K]>;
  }

  /** Emits once the early answer of one request is in (or failed), at once when none is pending. */
  settled(request: EarlyHomeRequest): Observable<unknown> {
    const early = this.pending.get(request);
    return early
      ? early.answer.pipe(
          take(1),
          catchError(() => of(null)),
        )
      : of(null);
  }

  /** Forgets every answer not taken; those still travelling are cancelled. */
  drop(): void {
    this.watch?.unsubscribe();
    for (const early of this.pending.values()) early.sending.unsubscribe();
    this.pending.clear();
  }

  private watchedMember: number | null = null;

  private send<K extends EarlyHomeRequest>(
    request: K,
    query: object | null,
    source: () => Observable<EarlyHomeAnswers[K]>,
  ): void {
    const answer = new ReplaySubject<unknown>(1);
    this.pending.set(request, {
      query: JSON.stringify(query),
      answer,
      sending: source().subscribe(answer),
    });
  }
}
