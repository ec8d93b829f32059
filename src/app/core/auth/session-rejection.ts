import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the shell that the gateway refused the session of the member still signed in. */
@Injectable({ providedIn: 'root' })
export class SessionRejection {
  private readonly rejectedSubject = new Subject<void>();
  private probes = 0;

  readonly rejected$: Observable<void> = this.rejectedSubject.asObservable();

  /** True while a record from outside is on trial: its refusal is its checker's to report. */
  get probing(): boolean {
    return this.probes > 0;
  }

  reject(): void {
    this.rejectedSubject.next();
  }

  /** Runs the check of a record not yet accepted; a 401 meanwhile fails the check only. */
  async probe<T>(check: () => Promise<T>): Promise<T> {
    this.probes += 1;
    try {
      return await check();
    } finally {
      this.probes -= 1;
    }
  }
}
