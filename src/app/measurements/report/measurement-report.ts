import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

import { FILE_OPENER } from '../../core/device/file-opener.port';
import { FILE_STORE } from '../../core/device/file-store.port';
import { isNativeRun } from '../../core/device/native-run';
import { webAddress } from '../../core/device/web-address';
import { deployment } from '../../../environments/environment';

/** Where server-made documents may come from; a deployment setting, listed in the content policy. */
export const DOCUMENT_ORIGINS = new InjectionToken<readonly string[]>('document.origins', {
  providedIn: 'root',
  factory: () => deployment.documentOrigins,
});

/** The report's address when it is an absolute http(s) one of a listed origin; else no report. */
export function reportUrl(filePath: unknown, origins: readonly string[]): string | null {
  const address = webAddress(filePath);
  if (!address) return null;
  const allowed = new Set(
    origins.flatMap((o) => {
      try {
        return [new URL(o).origin];
      } catch {
        return [];
      }
    }),
  );
  return allowed.has(new URL(address).origin) ? address : null;
}

/** Fetches a report and hands it to the device's file store and viewer, or to the browser. */
@Injectable({ providedIn: 'root' })
export class MeasurementReport {
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(FILE_STORE);
  private readonly opener = inject(FILE_OPENER);

  /** A failure anywhere ends it without a message. */
  async download(url: string, fileName: string): Promise<void> {
    let data: Uint8Array;
    try {
      // A plain request: no gateway headers, no overlay, no error report.
      const answer = await fetch(url);
      if (!answer.ok) return;
      data = new Uint8Array(await answer.arrayBuffer());
    } catch {
      return;
    }
    if (isNativeRun() || this.isMobile()) {
      try {
        const written = await this.files.writeData(fileName, data);
        await this.opener.open(written, 'application/pdf');
      } catch {
        // Ignored, as on a phone's web browser without a file store.
      }
      return;
    }
    const view = this.document.defaultView;
    if (!view) return;
    const address = view.URL.createObjectURL(
      new Blob([data as BlobPart], { type: 'application/pdf' }),
    );
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    view.URL.revokeObjectURL(address);
  }

  private isMobile(): boolean {
    return /Android|iPhone|iPad|iPod|Mobile/i.test(
      this.document.defaultView?.navigator.userAgent ?? '',
    );
  }
}
