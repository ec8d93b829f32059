// Bad answers through the app's real HTTP backend (XMLHttpRequest, faked at the socket end), so
// the parsing of JSON answers is the one the app ships with.
import { XhrFactory } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Injectable, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable, firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import { environment } from 'src/environments/environment';
import { buildApiUrlTable } from '../config/api-url-table';
import { CoreModule } from '../core.module';
import { ErrorService } from '../errors/error.service';
import { withoutQueries } from '../errors/report-text';
import { FakeLoadingController, FakeLocalStore } from '../testing/core-fakes';
import { ApiResponse } from './api-response';
import { BaseApi } from './base-api';
import { DataService } from './data.service';
import { LOADING_CONTROLLER } from './loading.service';

/**
 * Either an HTTP answer with its raw body text, or a connection that breaks before any status
 * exists.
 */
type Wire = { status: number; body: string } | 'network failure';

/** Just enough of XMLHttpRequest for Angular's backend; answers with `FakeXhr.wire`. */
class FakeXhr {
  /**
   * Static because the backend builds a new FakeXhr for each request: a test sets the wire once
   * and the requests it sends then all read it. It keeps its value until the next test sets
   * another.
   */
  static wire: Wire = { status: 200, body: '' };
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  responseURL = '';
  withCredentials = false;
  timeout = 0;
  private url = '';
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  open(_method: string, url: string): void {
    this.url = url;
  }

  setRequestHeader(): void {
    return;
  }

  /**
   * The content type is the same for JSON and HTML wires. Angular chooses the parsing by the
   * response type the caller asked for, not by this header, so the JSON rows still parse.
   */
  getAllResponseHeaders(): string {
    return 'content-type: text/html\r\n';
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    // Adding and removing both store a new array, so a listener that is removed while `fire` walks
    // the old array doesn't make the loop skip its neighbour.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }

  send(): void {
    // The wire is read when the request is sent, so a later change of the static field doesn't
    // alter an answer already under way.
    const wire = FakeXhr.wire;
    // The answer comes in a later task, as from a real socket, after Angular has finished its own
    // work around `send`.
    setTimeout(() => {
      this.readyState = this.DONE;
      if (wire === 'network failure') {
        // `status` stays 0 here, and Angular wraps the event in an HttpErrorResponse whose `error`
        // is this event. The error interceptor words such a failure without a status code.
        this.fire('error', new ProgressEvent('error'));
        return;
      }
      this.status = wire.status;
      this.statusText = wire.status === 200 ? 'OK' : 'Server Error';
      this.responseText = wire.body;
      // Angular takes the address of the response or failure from here, so the reports are built
      // from the address that was really opened.
      this.responseURL = this.url;
      this.fire('load', new ProgressEvent('load'));
    });
  }

  abort(): void {
    return;
  }

  /**
   * Angular asks the socket for text even when the caller wants JSON and then parses it itself, so
   * the raw body string is the right answer for both.
   */
  get response(): string {
    return this.responseText;
  }

  private fire(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** One method of each answer form, on the "Mobile/" base. */
@Injectable({ providedIn: 'root' })
class FormsApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  unwrapped(): Observable<unknown> {
    return this.unboxError(this.get<ApiResponse<unknown>>('x'));
  }

  envelope(): Observable<ApiResponse<unknown> | null> {
    return this.get<ApiResponse<unknown> | null>('x');
  }

  bare(): Observable<unknown> {
    return this.get<unknown>('x');
  }

  /**
   * Stands for callers that post and ignore the answer: the body is still parsed as JSON, so a
   * broken one fails here too.
   */
  unread(): Observable<unknown> {
    return this.post<unknown>('x', { a: 1 });
  }
}

const FAILS = 'fails';
/**
 * A success is wrapped in an object so that null, an empty string or any other answered value
 * can't be mistaken for a failure.
 */
type Outcome = typeof FAILS | { value: unknown };

async function outcomeOf(call: Observable<unknown>): Promise<Outcome> {
  try {
    // firstValueFrom also rejects when the stream completes without a value, so an answer dropped
    // on the way counts as a failure too.
    return { value: await firstValueFrom(call) };
  } catch {
    return FAILS;
  }
}

/** The app's HTTP stack on the faked socket; the error reports are only recorded. */
function withRealBackend(): MockInstance<ErrorService['addError']> {
  // withInterceptorsFromDi is needed for class interceptors: without it HttpClient would ignore
  // those registered through HTTP_INTERCEPTORS, and no failure would be reported.
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(CoreModule.forRoot(buildApiUrlTable(environment))),
      provideHttpClient(withInterceptorsFromDi()),
      { provide: XhrFactory, useValue: { build: () => new FakeXhr() } },
      { provide: Storage, useValue: new FakeLocalStore() },
      { provide: LOADING_CONTROLLER, useValue: new FakeLoadingController() },
    ],
  });
  // Injecting the service fixes the module configuration, so this comes last. The spy sits on this
  // test's own instance, which makes the call counts start from zero in each test.
  return vi.spyOn(TestBed.inject(ErrorService), 'addError').mockImplementation(() => undefined);
}

describe('bad answers reach the caller', () => {
  let addError: MockInstance<ErrorService['addError']>;

  beforeEach(() => (addError = withRealBackend()));

  const html = '<html><body>Bad gateway</body></html>';
  const envelope = { hasError: false, errors: [], response: { musteriID: 5 } };
  const v = (value: unknown) => ({ value });

  // The empty answer is the odd row: Angular turns an empty JSON body into null, which is a
  // success for HttpClient, so nothing is reported. `unboxError` then refuses the null further
  // down the stream, after the interceptor. The two text calls don't parse, so a broken body
  // reaches them as it is.
  it.each<[string, Wire, Outcome[], boolean]>([
    // rows:                 unwrapped, envelope, bare, unread, getStr, getStr_Header; reported
    ['an HTTP 500', { status: 500, body: '{"message":"x"}' }, Array(6).fill(FAILS), true],
    ['a dropped connection', 'network failure', Array(6).fill(FAILS), true],
    [
      'a body that is not JSON',
      { status: 200, body: html },
      [FAILS, FAILS, FAILS, FAILS, v(html), v(html)],
      true,
    ],
    [
      'truncated JSON',
      { status: 200, body: '{"hasError":fa' },
      [FAILS, FAILS, FAILS, FAILS, v('{"hasError":fa'), v('{"hasError":fa')],
      true,
    ],
    [
      'an empty answer',
      { status: 200, body: '' },
      [FAILS, v(null), v(null), v(null), v(''), v('')],
      false,
    ],
    [
      'a good envelope',
      { status: 200, body: JSON.stringify(envelope) },
      [
        v({ musteriID: 5 }),
        v(envelope),
        v(envelope),
        v(envelope),
        v(JSON.stringify(envelope)),
        v(JSON.stringify(envelope)),
      ],
      false,
    ],
  ])('%s', async (_name, wire, expected, reported) => {
    FakeXhr.wire = wire;
    const api = TestBed.inject(FormsApi);
    const data = TestBed.inject(DataService);
    const outcomes: Outcome[] = [];
    // The calls are cold: building the list sends nothing. Each request leaves when `outcomeOf`
    // subscribes and ends before the next one starts, so the outcomes keep the column order of the
    // table.
    for (const call of [
      api.unwrapped(),
      api.envelope(),
      api.bare(),
      api.unread(),
      data.getStr('Mobile/x'),
      data.getStr_Header('Mobile/x', {}),
    ]) {
      outcomes.push(await outcomeOf(call));
    }
    expect(outcomes).toEqual(expected);
    // For a body that is not JSON four of the six calls fail, so four reports are due. The empty
    // answer has one failure but none to report, hence the separate flag.
    const failedCalls = expected.filter((o) => o === FAILS).length;
    // Every failed request is reported once; an unwrapped empty answer is not a failed request.
    expect(addError).toHaveBeenCalledTimes(reported ? failedCalls : 0);
    // The second argument, the text, is skipped here. `send` must be true because the address
    // contains "api" and is not the error report's own.
    for (const [page, , send] of addError.mock.calls) {
      expect(page).toBe(
        'error intercepted for ' + environment.apiServerUrl + environment.apiPrefix + 'Mobile/x',
      );
      expect(send).toBe(true);
    }
  });

  it('an hasError envelope is reported and the unwrapped caller gets its errors', async () => {
    // The status is 200, so the failure comes from the envelope alone: the interceptor reports it
    // while passing it on, and `unboxError` then turns the same errors into the exception.
    FakeXhr.wire = { status: 200, body: '{"hasError":true,"errors":["Global.X"],"response":null}' };
    await expect(firstValueFrom(TestBed.inject(FormsApi).unwrapped())).rejects.toThrow('Global.X');
    expect(addError).toHaveBeenCalledWith(expect.any(String), 'Global.X', true);
  });
});

describe('error reports copy no answer body', () => {
  let addError: MockInstance<ErrorService['addError']>;
  const member = {
    musteriID: 1001,
    email: 'ayse.yilmaz@example.com',
    cepTel: '5557412233',
    adiSoyadi: 'Ayşe Yılmaz',
    subeAdresi: 'Moda Cad. 12, Kadıköy',
    authAccessKey: { AccesKeyID: 'key-0c1f9e' },
    pinNo: 'U2FsdGVkX1+pin',
  };
  // Several entries are just a part of a field, such as the surname or the district, so a partly
  // copied value is caught as well. The last one comes from the query in a message, not from the
  // member record.
  const personal = [
    'ayse.yilmaz@example.com',
    '5557412233',
    'Yılmaz',
    'Kadıköy',
    'key-0c1f9e',
    'U2FsdGVkX1+pin',
    'secret-query',
  ];
  // The first 140 characters end right after the name, so the shortened record is broken JSON that
  // still holds the e-mail address, the phone number and the name.
  const record = JSON.stringify({ hasError: false, errors: [], response: member });

  beforeEach(() => (addError = withRealBackend()));

  // The third column is the end of the report. A body that can't be parsed reaches the interceptor
  // without a `message` of its own, so the fixed sentence stands in for it. A message of 5000
  // characters is cut to 300 and an ellipsis.
  it.each<[string, Wire, string]>([
    [
      'an error answer with a message',
      { status: 500, body: JSON.stringify({ message: 'Database timeout' }) },
      'exp is: Database timeout',
    ],
    [
      'a member record cut short',
      { status: 200, body: record.slice(0, 140) },
      'exp is: error data not reported',
    ],
    [
      'an HTML error page',
      { status: 502, body: `<html><body>Bad gateway for ${member.email}</body></html>` },
      'exp is: error data not reported',
    ],
    [
      'a huge body',
      { status: 500, body: JSON.stringify({ ...member, padding: 'x'.repeat(50_000) }) },
      'exp is: error data not reported',
    ],
    [
      'a message repeating the address with its query',
      {
        status: 500,
        body: JSON.stringify({ message: 'No route for /apitr/Mobile/x?tc=secret-query' }),
      },
      'exp is: No route for /apitr/Mobile/x',
    ],
    [
      'a huge message',
      { status: 500, body: JSON.stringify({ message: 'y'.repeat(5_000) }) },
      'exp is: ' + 'y'.repeat(300) + '…',
    ],
  ])('%s', async (_name, wire, tail) => {
    FakeXhr.wire = wire;
    // The outcome is ignored, but waiting for it makes sure that the report has been made before
    // the checks.
    await outcomeOf(TestBed.inject(DataService).post('Authenticate/authMobile/', { a: 1 }));
    expect(addError).toHaveBeenCalledTimes(1);
    const [page, text] = addError.mock.calls[0] as [string, string];
    // What the error service would post and log: queries cut, then a few hundred characters.
    const reported = withoutQueries(page + '\n' + text);
    expect(reported).toContain('Method: POST');
    // Comparing the end, not just the presence, shows that nothing of the body follows the
    // expected words.
    expect(reported.endsWith(tail)).toBe(true);
    // Measured on the text before queries are cut, so the limit holds for what the interceptor
    // itself hands over: the 300 characters of a message plus the fixed lines around it.
    expect(text.length).toBeLessThan(700);
    for (const value of personal) expect(reported).not.toContain(value);
  });
});
