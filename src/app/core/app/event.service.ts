import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** App-wide flags that several screens read. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly externalMobileAppInUseSubject = new BehaviorSubject<boolean>(false);

  /** True while the app runs as the guest screen of an external app. */
  readonly externalMobileAppInUse$: Observable<boolean> =
    this.externalMobileAppInUseSubject.asObservable();

  get externalMobileAppInUse(): boolean {
    return this.externalMobileAppInUseSubject.value;
  }

  setExternalMobileAppInUse(inUse: boolean): void {
    this.externalMobileAppInUseSubject.next(inUse);
  }
}
