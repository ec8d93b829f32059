import { InjectionToken, Injector } from '@angular/core';

/** What the start-up gate asks of push handling, whose work lives in the home area. */
export interface PushSession {
  initSession(): Promise<void>;
}

/**
 * Fetches push handling at its first use. The app module provides it, so that the core never
 * reaches into an area and the first load carries none of the area's code.
 */
export const PUSH_SESSION_LOADER = new InjectionToken<(injector: Injector) => Promise<PushSession>>(
  'push.session-loader',
);
