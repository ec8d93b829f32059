/*
 * Sends REST calls through HttpClient and returns its cold Observables, so nothing leaves before a
 * subscription. The address is fixed earlier, when the method is called. The plain methods build
 * their queries with `buildQuery`; the `_Header` ones use `buildFullQuery`, take the caller's
 * headers and cut a trailing slash.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfiguration } from '../config/api-configuration';
import { QueryRecord, buildFullQuery, buildQuery } from './query-params';
import {
  DEFAULT_REQUEST_OPTIONS,
  NO_LOADING_HEADER,
  RequestOptions,
  requestContext,
} from './request-options';

export type HeaderSet = HttpHeaders | Record<string, string | string[]>;

/** The HTTP base: every path is appended to the API base of its configuration, read per call. */
@Injectable({ providedIn: 'root' })
export class DataService {
  protected readonly http = inject(HttpClient);
  /**
   * Subclasses override this field to reach another server; `url` reads the base from it for all
   * methods.
   */
  protected readonly configuration: ApiConfiguration = inject(ApiConfiguration);

  get<T>(path: string, query?: QueryRecord | null, options?: RequestOptions): Observable<T> {
    return this.http.get<T>(this.url(path), {
      params: buildQuery(query),
      headers: this.markerHeaders(options),
      context: requestContext(options),
    });
  }

  getStr(path: string, query?: QueryRecord | null): Observable<string> {
    // Sends neither the marker header nor a request context, as it takes no options.
    return this.http.get(this.url(path), { params: buildQuery(query), responseType: 'text' });
  }

  get_Header<T>(path: string, query?: QueryRecord | null, headers?: HeaderSet): Observable<T> {
    return this.http.get<T>(this.headerUrl(path), { params: buildFullQuery(query), headers });
  }

  getStr_Header(path: string, query?: QueryRecord | null, headers?: HeaderSet): Observable<string> {
    return this.http.get(this.headerUrl(path), {
      params: buildFullQuery(query),
      headers,
      responseType: 'text',
    });
  }

  post<T>(path: string, body: unknown, options?: RequestOptions): Observable<T> {
    return this.http.post<T>(this.url(path), body, {
      headers: this.markerHeaders(options),
      context: requestContext(options),
    });
  }

  put<T>(path: string, body: unknown, options?: RequestOptions): Observable<T> {
    return this.http.put<T>(this.url(path), body, {
      headers: this.markerHeaders(options),
      context: requestContext(options),
    });
  }

  delete<T>(path: string, query?: QueryRecord | null): Observable<T> {
    return this.http.delete<T>(this.url(path), { params: buildQuery(query) });
  }

  private url(path: string): string {
    // Plain joining: no slash is added between base and path.
    return this.configuration.ServerWithApiUrl + path;
  }

  private headerUrl(path: string): string {
    const url = this.url(path);
    // Cuts one slash at most: "dashboard//" keeps one.
    return url.endsWith('/') ? url.slice(0, -1) : url;
  }

  private markerHeaders(options: RequestOptions = DEFAULT_REQUEST_OPTIONS): HttpHeaders {
    // Just an exact `true` leaves the marker out. The default applies when no options are given at
    // all; it doesn't fill in fields of options that are passed.
    return options.loading === true
      ? new HttpHeaders()
      : new HttpHeaders({ [NO_LOADING_HEADER]: 'true' });
  }
}
