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
      if (!this.retried.has(event.url)) {
        this.retried.add(event.url);
        void this.router.navigateByUrl(event.url).catch(() => undefined);
        return;
      }
      const error = event.error as unknown;
      this.errors.addError(CHUNK_FAILURE_PAGE, error instanceof Error ? error.message : error);
      this.failed.set(true);
    });
  }
}
