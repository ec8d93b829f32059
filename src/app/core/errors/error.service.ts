import { Injectable } from '@angular/core';

/** Records failures met by the app; sending the report to the gateway comes with the error client. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  addError(page: string, error: unknown, send = true): void {
    console.error(
      'recording error:\n        errorPage : ' + page + '\n        error: ' + JSON.stringify(error),
    );
    if (send) {
      // The report to "recordMobileError/" is posted once the error client is in place.
    }
  }
}
