import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the shell that the gateway refused the session of the member still signed in. */
@Injectable({ providedIn: 'root' })
export class SessionRejection {
  private readonly rejectedSubject = new Subject<void>();

  readonly rejected$: Observable<void> = this.rejectedSubject.asObservable();

  reject(): void {
    this.rejectedSubject.next();
  }
}
