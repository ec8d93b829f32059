/*
 * Turns method paths into full controller paths and sends them through a DataService, whose
 * Observable is handed back as it is. The controller is fixed once, by the key given to the
 * constructor. Opening the envelope is a separate step: a client wraps its call in `unboxError`,
 * and without that its caller receives the whole envelope, `hasError` included.
 */
import { Observable, map } from 'rxjs';
import { inject } from '@angular/core';
import { ApiUrlKey } from '../config/api-url-table';
import { UrlBuilder } from '../config/url-builder';
import { ApiResponse } from './api-response';
import { UnexpectedAnswer, isEnvelope } from './answer-shape';
import { DataService, HeaderSet } from './data.service';
import { QueryRecord } from './query-params';
import { RequestOptions } from './request-options';

/** Base of every REST client: joins the controller's base path and the method path. */
export abstract class BaseApi {
  protected readonly urlForMethod: (methodPath: string) => string;

  /**
   * The defaults call `inject`, so a client that passes just the key must be created in an
   * injection context. Passing another DataService sends the same paths to another server.
   */
  protected constructor(
    key: ApiUrlKey,
    protected readonly dataService: DataService = inject(DataService),
    urlBuilder: UrlBuilder = inject(UrlBuilder),
  ) {
    this.urlForMethod = urlBuilder.buildActionUrlForController(key);
  }

  protected get<T>(
    methodPath: string,
    query?: QueryRecord | null,
    options?: RequestOptions,
  ): Observable<T> {
    return this.dataService.get<T>(this.urlForMethod(methodPath), query, options);
  }

  protected getHeader<T>(
    methodPath: string,
    query?: QueryRecord | null,
    headers?: HeaderSet,
  ): Observable<T> {
    return this.dataService.get_Header<T>(this.urlForMethod(methodPath), query, headers);
  }

  protected post<T>(methodPath: string, body: unknown, options?: RequestOptions): Observable<T> {
    return this.dataService.post<T>(this.urlForMethod(methodPath), body, options);
  }

  protected put<T>(methodPath: string, body: unknown, options?: RequestOptions): Observable<T> {
    return this.dataService.put<T>(this.urlForMethod(methodPath), body, options);
  }

  protected delete<T>(
    methodPath: string,
    query?: QueryRecord | null,
    _extra?: unknown,
  ): Observable<T> {
    return this.dataService.delete<T>(this.urlForMethod(methodPath), query);
  }

  /**
   * Opens the envelope: `hasError` (or no answer at all) fails with the joined `errors`; so does
   * an answer that is no envelope, rather than handing on whatever it holds.
   */
  protected unboxError<T>(source: Observable<ApiResponse<T>>): Observable<T> {
    return source.pipe(
      map((answer) => {
        // An empty JSON body arrives as null, so this test comes before any look at the fields.
        if (!answer) {
          throw new Error('Empty response');
        }
        // Checked before `hasError` is read, since an answer lacking that field would otherwise
        // count as a success.
        if (!isEnvelope(answer)) {
          throw new UnexpectedAnswer('an envelope');
        }
        if (answer.hasError) {
          // Errors "a" and "b" become one message of two lines; null `errors` give an empty
          // message, but the call still fails.
          throw new Error((answer.errors ?? []).join('\n'));
        }
        return answer.response;
      }),
    );
  }
}
