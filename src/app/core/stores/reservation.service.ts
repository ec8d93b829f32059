import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AlertService } from '../dialogs/alert.service';
import { ErrorService } from '../errors/error.service';
import { PendingReservation } from './pending-reservation';

/** Hands a paid booking back to the booking screen; keeps nothing for late listeners. */
@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly errorService = inject(ErrorService);
  private readonly alert = inject(AlertService);
  private readonly bus = new Subject<PendingReservation>();

  readonly reservation$: Observable<PendingReservation> = this.bus.asObservable();

  makeReservation(reservation: PendingReservation): void {
    // The member has paid by now: a booking that nobody takes must not vanish in silence.
    if (!this.bus.observed) {
      this.errorService.addError(
        'ReservationService.makeReservation',
        'paid booking without a booking screen to take it: ' + JSON.stringify(reservation),
        true,
      );
      void this.alert.error();
      return;
    }
    this.bus.next(reservation);
  }
}
