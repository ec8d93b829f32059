import { HttpErrorResponse, HttpEvent, HttpResponse } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { deployment } from 'src/environments/environment';

/** Milliseconds a request may go without its answer. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => deployment.requestTimeoutMs,
});

/** The failure of a request that got no answer in time: the same as a dropped connection. */
export function timedOutFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    url,
    status: 0,
    statusText: 'Unknown Error',
    error: new ProgressEvent('timeout'),
  });
}

/**
 * Fails the request when its answer has not arrived after `ms`, and cancels it. Only the answer
 * counts: the "sent" and progress events that come before it do not reset the clock.
 */
export function answerWithin<T>(ms: number, url: string): MonoTypeOperatorFunction<HttpEvent<T>> {
  return (source) =>
    new Observable<HttpEvent<T>>((subscriber) => {
      const clock = setTimeout(() => subscriber.error(timedOutFailure(url)), ms);
      const subscription = source.subscribe({
        next: (event) => {
          if (event instanceof HttpResponse) clearTimeout(clock);
          subscriber.next(event);
        },
        error: (error: unknown) => {
          clearTimeout(clock);
          subscriber.error(error);
        },
        complete: () => {
          clearTimeout(clock);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(clock);
        subscription.unsubscribe();
      };
    });
}
