import { ApplicationRef, Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, finalize, of, switchMap } from 'rxjs';

/** How the background loading of the on-demand areas is paced. */
export interface PreloadPacing {
  /** Areas fetched at the same time. */
  concurrent: number;
  /** Longest wait for an idle moment before an area is fetched anyway, in ms. */
  idleTimeoutMs: number;
  /** Longest wait for the first screen to settle (its requests answered), in ms. */
  settleTimeoutMs: number;
}

export const PRELOAD_PACING = new InjectionToken<PreloadPacing>('PRELOAD_PACING', {
  providedIn: 'root',
  factory: () => ({ concurrent: 2, idleTimeoutMs: 2000, settleTimeoutMs: 10000 }),
});

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Resolves in the next idle period of the page (or after `timeoutMs` when none comes). */
export function whenIdle(timeoutMs: number, win: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      // Without idle callbacks (older web views) a short pause lets the screen finish first.
      win.setTimeout(() => resolve(), Math.min(timeoutMs, 200));
    }
  });
}

/**
 * Loads every on-demand area in the background, as the router's preloading does, but only after
 * the first screen has settled and then in idle moments, a few areas at a time, so that it never
 * competes with what the member is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly pacing = inject(PRELOAD_PACING);
  private firstScreen?: Promise<void>;
  private running = 0;
  private readonly queue: (() => void)[] = [];

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => this.takeSlot()).pipe(
      switchMap(() => load()),
      // A fetch that fails leaves the area to load when it is opened.
      catchError(() => of(null)),
      finalize(() => this.releaseSlot()),
    );
  }

  private async takeSlot(): Promise<void> {
    this.firstScreen ??= this.settled();
    await this.firstScreen;
    while (this.running >= this.pacing.concurrent) {
      await new Promise<void>((resolve) => this.queue.push(resolve));
    }
    this.running += 1;
    await whenIdle(this.pacing.idleTimeoutMs);
  }

  private releaseSlot(): void {
    this.running -= 1;
    this.queue.shift()?.();
  }

  /** The first screen has rendered its answers: no request or task of the app is pending. */
  private settled(): Promise<void> {
    const limit = new Promise<void>((resolve) => setTimeout(resolve, this.pacing.settleTimeoutMs));
    return Promise.race([this.appRef.whenStable(), limit]);
  }
}
