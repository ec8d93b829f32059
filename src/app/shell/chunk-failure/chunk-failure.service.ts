import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

import { ErrorService } from '../../core/errors/error.service';

export const CHUNK_FAILURE_PAGE = 'lazy chunk';

/** The browsers' words for a script chunk that could not be fetched or evaluated. */
const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Loading chunk/i;

export function isChunkFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return CHUNK_FAILURE.test(message);
}

/**
 * A screen's code that fails to load is tried once more (the navigation is made again); when it
 * fails again, the failure is reported and `failed` raises the root's notice with its reload.
 */
@Injectable({ providedIn: 'root' })
export class ChunkFailureService {
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorService);
  private readonly retried = new Set<string>();
  /** Script files the browser answered with an error, and those already fetched once more. */
  private readonly failedFiles = new Set<string>();
  private readonly triedAgain = new Set<string>();
  private readonly seesFiles = canSeeFailedScripts();

  readonly failed = signal(false);

  watch(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.retried.clear();
        return;
      }
      if (!(event instanceof NavigationError) || !isChunkFailure(event.error)) {
        return;
      }
      if (this.tryAgain(event.url)) {
        void this.router.navigateByUrl(event.url).catch(() => undefined);
        return;
      }
      const error = event.error as unknown;
      this.errors.addError(CHUNK_FAILURE_PAGE, error instanceof Error ? error.message : error);
      this.failed.set(true);
    });
  }

  /**
   * Each failed file is fetched once more wherever it sits in the screen's graph: a retry that
   * gets one file further and then meets another file's failure is tried again. Where the browser
   * does not tell which files failed, the screen is tried once more.
   */
  private tryAgain(url: string): boolean {
    if (this.seesFiles) {
      collectFailedScripts(this.failedFiles);
      const fresh = [...this.failedFiles].filter((file) => !this.triedAgain.has(file));
      fresh.forEach((file) => this.triedAgain.add(file));
      if (fresh.length > 0) return true;
    }
    if (this.retried.has(url)) return false;
    this.retried.add(url);
    return true;
  }
}

/** Whether the browser tells the status of each fetched file. */
function canSeeFailedScripts(): boolean {
  if (
    typeof performance === 'undefined' ||
    typeof performance.getEntriesByType !== 'function' ||
    typeof PerformanceResourceTiming === 'undefined' ||
    !('responseStatus' in PerformanceResourceTiming.prototype)
  ) {
    return false;
  }
  // The default buffer of 250 entries would stop recording after a long run.
  performance.setResourceTimingBufferSize?.(5000);
  return true;
}

/** Adds the script files that were answered with an error status. */
function collectFailedScripts(into: Set<string>): void {
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (/\.m?js(?:[?#]|$)/.test(entry.name) && entry.responseStatus >= 400) into.add(entry.name);
  }
}
