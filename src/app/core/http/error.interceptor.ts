import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { ErrorService } from '../errors/error.service';
import { clipped } from '../errors/report-text';
import { isApiResponse } from './api-response';
import { REQUEST_TIMEOUT_MS, answerWithin } from './request-timeout';

const PAGE_PREFIX = 'error intercepted for ';

/** The query may carry personal data (identity number), so reports name the path only. */
function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/**
 * What a report says of a failure's body: only the `message` of an error answer, cut short. Any
 * other body (a cut-off member record, an HTML page) may hold personal data and is not copied.
 */
function errorBodyText(body: unknown): string {
  if (body === null || body === undefined) {
    return 'no error data provided';
  }
  if (typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string' && message) {
      return clipped(message);
    }
  }
  return 'error data not reported';
}

export function describeFailure(failure: HttpErrorResponse, address: string, method = ''): string {
  const head =
    'URL: ' + address + '\n        ' + (method ? 'Method: ' + method + '\n        ' : '');
  const fullUrl = failure.url ?? '';
  const message = fullUrl ? failure.message.split(fullUrl).join(address) : failure.message;
  if (typeof Event !== 'undefined' && failure.error instanceof Event) {
    const eventMessage = (failure.error as Partial<ErrorEvent>).message;
    return head + 'An error occurred: ' + clipped(eventMessage || message);
  }
  return (
    head +
    'Api returned code: ' +
    failure.status +
    ',\n          error message is: ' +
    message +
    '\n          exp is: ' +
    errorBodyText(failure.error)
  );
}

/**
 * Reports failed calls and `hasError` answers; the caller still gets them unchanged. A call that
 * has not answered in time is cancelled and fails as a dropped connection does.
 */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly errors = inject(ErrorService);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const send = req.url.includes('api') && !req.url.includes('recordMobileError');
    return next.handle(req).pipe(
      answerWithin(this.timeoutMs, req.urlWithParams),
      tap((event) => {
        if (event instanceof HttpResponse && isApiResponse(event.body) && event.body.hasError) {
          const errors = Array.isArray(event.body.errors) ? event.body.errors : [];
          this.errors.addError(
            PAGE_PREFIX + withoutQuery(req.url),
            clipped(errors.join('\n')),
            send,
          );
        }
      }),
      catchError((failure: unknown) => {
        const httpFailure =
          failure instanceof HttpErrorResponse
            ? failure
            : new HttpErrorResponse({ error: failure, url: req.url });
        const address = withoutQuery(httpFailure.url ?? req.url);
        this.errors.addError(
          PAGE_PREFIX + address,
          describeFailure(httpFailure, address, req.method),
          send,
        );
        return throwError(() => failure);
      }),
    );
  }
}
