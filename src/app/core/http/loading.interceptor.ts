/*
 * Ties the shared overlay to the life of a request: showLoader first, then the request, then
 * hideLoader.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, switchMap } from 'rxjs';
import { LoadingService } from './loading.service';
import { NO_LOADING_HEADER } from './request-options';

/** Shows the shared overlay for API calls; the request leaves once the overlay is up. */
@Injectable()
export class LoadingInterceptor implements HttpInterceptor {
  private readonly loading = inject(LoadingService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The query is cut off so that 'api' inside a parameter does not bring up the overlay.
    const address = req.url.split('?')[0];
    if (!address.includes('api') || req.headers.has(NO_LOADING_HEADER)) {
      return next.handle(req);
    }
    // defer counts the call on subscription, not before; finalize uncounts it on success, failure
    // or cancellation.
    return defer(() => this.loading.showLoader()).pipe(
      switchMap(() => next.handle(req)),
      finalize(() => void this.loading.hideLoader()),
    );
  }
}
