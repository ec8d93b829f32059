import { Injectable } from '@angular/core';

import { ErrorService } from '../error.service';

/**
 * Logs like the real service but posts nothing, so that a failure a test provokes does not leave
 * an error report open on the HTTP testing backend.
 */
@Injectable()
export class UnsentErrorService extends ErrorService {
  override addError(page: string, error: unknown): void {
    super.addError(page, error, false);
  }
}
