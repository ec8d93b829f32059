import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../api/auth.api';
import { TenantToken } from '../config/injection-tokens';
import { BROWSER_DEVICE_MARKER, DEVICE_FACTS } from '../device/device-facts.port';
import { consoleLog } from '../logging/console-log';
import { MobileErrorRecord } from './mobile-error-record';
import { REPORT_LIMIT, clipped, jsonText, withoutQueries } from './report-text';

/** Logs a failure and posts it to the gateway, once, in the background. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  // Resolved on use: the HTTP stack itself reports through this service.
  private readonly injector = inject(Injector);

  addError(page: string, error: unknown, send = true): void {
    const message = clipped(withoutQueries(page), REPORT_LIMIT);
    // Whatever a caller hands in, a report stays a few hundred characters long.
    const errorText = clipped(withoutQueries(jsonText(error)), REPORT_LIMIT);
    this.log(
      'recording error:\n        errorPage : ' + message + '\n        error: ' + errorText,
      'error',
    );
    if (send) {
      void this.send(message, errorText);
    }
  }

  private async send(message: string, error: string): Promise<void> {
    try {
      const record: MobileErrorRecord = {
        error,
        message,
        appId: this.injector.get(TenantToken),
        deviceId: await this.deviceId(),
      };
      const answer = await firstValueFrom(this.injector.get(AuthApi).sendError(record), {
        defaultValue: null,
      });
      if (answer) {
        this.log('Error Add Success', 'log');
      } else {
        this.log('Error Add fail', 'error');
      }
    } catch (failure: unknown) {
      // Dropped: a failed report is neither retried nor reported again.
      this.log('record error fail ' + withoutQueries(jsonText(failure)), 'error');
    }
  }

  private async deviceId(): Promise<string> {
    try {
      return await this.injector.get(DEVICE_FACTS).identifier();
    } catch {
      return BROWSER_DEVICE_MARKER;
    }
  }

  // The same console output as the alert service's `log`, without pulling the alert overlay
  // into the first load: this service sits behind every request.
  private log(text: string, level: 'log' | 'error'): void {
    consoleLog(text, level);
  }
}
