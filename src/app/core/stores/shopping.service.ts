import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, shareReplay } from 'rxjs';
import { YeniSatisApi } from '../api/yeni-satis.api';
import { AlertService } from '../dialogs/alert.service';
import { resetWhenMemberLeaves } from '../user/on-member-change';
import { PendingReservation } from './pending-reservation';
import { SepetUrun } from './sepet-urun';

/** The member's server-side cart, held in memory for the run. */
@Injectable({ providedIn: 'root' })
export class ShoppingService {
  private readonly yeniSatisApi = inject(YeniSatisApi);
  private readonly alert = inject(AlertService);

  private readonly sepet = new BehaviorSubject<SepetUrun[]>([]);
  private pendingReservation: PendingReservation | null = null;
  /** The order the pending reservation is paid with; null until an order takes it. */
  private reservationOrderRef: string | null = null;
  private freePassIds: number[] | null = null;

  readonly sepet$: Observable<SepetUrun[]> = this.sepet.asObservable();

  constructor() {
    // The next member on this phone sees nothing of the last one's cart or booking.
    resetWhenMemberLeaves(() => {
      this.sepet.next([]);
      this.pendingReservation = null;
      this.reservationOrderRef = null;
      this.freePassIds = null;
    });
  }

  readonly total$: Observable<number> = this.sepet$.pipe(
    map((lines) => lines.reduce((sum, line) => sum + line.listeFiyati * line.adet, 0)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Keyed by service id; of two lines with the same id the later wins. */
  readonly sepetMap$: Observable<Map<number, SepetUrun>> = this.sepet$.pipe(
    map((lines) => new Map(lines.map((line) => [line.hizmetId, line] as const))),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  setSepet(lines: SepetUrun[]): void {
    this.sepet.next(lines);
  }

  getSepetSnaphot(): SepetUrun[] {
    return this.sepet.getValue();
  }

  /** A wrong-shaped answer is a failed one: the message, and the lines held so far stay. */
  fetchAndSetSepet(): void {
    this.yeniSatisApi.getMusteriSepeti().subscribe({
      next: (lines) => {
        if (!Array.isArray(lines)) {
          void this.alert.error();
          return;
        }
        this.setSepet(lines.filter((line) => !!line && typeof line === 'object'));
      },
      error: () => void this.alert.error(),
    });
  }

  /** Replaces the pending booking; a new one is bound to no order yet. */
  setReservation(reservation: PendingReservation | null | undefined): void {
    this.pendingReservation = reservation ?? null;
    this.reservationOrderRef = null;
  }

  get reservation(): PendingReservation | null {
    return this.pendingReservation;
  }

  /**
   * Called for every order the cart creates: the latest cart order after a reservation was parked
   * pays for it (a member who left an unpaid order and ordered again pays the second one). Only
   * the cart binds, so a top-up or a membership payment never books the slot.
   */
  bindReservation(orderRef: string): void {
    if (this.pendingReservation) {
      this.reservationOrderRef = orderRef;
    }
  }

  /**
   * The pending reservation, only when the order `orderRef` pays for it: a top-up or a membership
   * payment made while a booking waits must not book it.
   */
  reservationFor(orderRef: string | null | undefined): PendingReservation | null {
    return this.pendingReservation &&
      this.reservationOrderRef !== null &&
      this.reservationOrderRef === orderRef
      ? this.pendingReservation
      : null;
  }

  setMusteriFreePassIDs(ids?: number[] | null): void {
    this.freePassIds = ids ?? [];
  }

  getMusteriFreePassIDs(): number[] | null {
    return this.freePassIds;
  }
}
