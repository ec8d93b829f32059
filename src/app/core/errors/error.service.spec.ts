/*
 * Checks what `ErrorService` writes to the console and posts to the gateway, and that neither
 * holds personal data from a query. Most tests call `addError` directly, let the pending steps
 * settle, then claim the report from the HTTP testing backend and answer it. The nested group
 * instead makes an API call fail and reads the report that the interceptor files for it. Console
 * spies and the HTTP backend are set up anew for each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { environment } from 'src/environments/environment';

import { MobileApi } from '../api/mobile.api';
import { TenantToken } from '../config/injection-tokens';
import { BROWSER_DEVICE_MARKER } from '../device/device-facts.port';
import { FakeLoadingController, provideCoreTesting, settle } from '../testing/core-fakes';
import { ErrorService } from './error.service';
import { MobileErrorRecord } from './mobile-error-record';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const REPORT = BASE + 'Authenticate/recordMobileError/';
const TC = BASE + 'Mobile/tcKimlikNoKontrol';
const MEKANLAR = BASE + 'Mobile/mekanlar';
const IDENTITY = '28471936550';
const BIRTH = '1990-04-12';

describe('ErrorService', () => {
  let http: HttpTestingController;
  let errors: ErrorService;
  let loading: FakeLoadingController;
  let consoleLog: MockInstance<typeof console.log>;
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ loadingController: loading, errorReports: true }),
        { provide: TenantToken, useValue: 'orvelfit' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    errors = TestBed.inject(ErrorService);
    // The spies keep the expected failures out of the test output and hold the calls for the
    // assertions.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed, such as an unexpected
    // second report.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The report that went out, after the device identifier was read. */
  async function report(): Promise<TestRequest> {
    // `send` awaits the device identifier before it posts, so the request does not exist yet when
    // `addError` returns.
    await settle();
    return http.expectOne(REPORT);
  }

  it('send false logs the failure and posts nothing', async () => {
    errors.addError('page', 'boom', false);
    // Without this wait the next check would pass even if a report were still on its way.
    await settle();
    http.expectNone(REPORT);
    expect(consoleError).toHaveBeenCalledWith(
      'recording error:\n        errorPage : page\n        error: "boom"',
    );
  });

  it('posts the record in its field order, without the overlay, and logs the success', async () => {
    errors.addError('aws pinpoint upsert', 'line one\nline two');
    const req = await report();
    expect(req.request.method).toBe('POST');
    const body = req.request.body as MobileErrorRecord;
    // `toEqual` ignores the order of keys, so the wire order needs this check of its own.
    expect(Object.keys(body)).toEqual(['error', 'message', 'appId', 'deviceId']);
    expect(body).toEqual({
      error: '"line one\\nline two"',
      message: 'aws pinpoint upsert',
      appId: 'orvelfit',
      deviceId: BROWSER_DEVICE_MARKER,
    });
    expect(loading.made.length).toBe(0);
    req.flush(true);
    await settle();
    expect(consoleLog).toHaveBeenCalledWith('Error Add Success');
  });

  // `send` takes a falsy answer as a failure without throwing, so both rows end in its else branch
  // and not in the catch that logs 'record error fail'.
  it.each([
    ['false', false],
    ['empty', null],
  ])('an answer that is %s logs the failure of the report', async (_name, answer) => {
    errors.addError('page', 'x');
    (await report()).flush(answer);
    await settle();
    expect(consoleError).toHaveBeenCalledWith('Error Add fail');
    expect(consoleLog).not.toHaveBeenCalledWith('Error Add Success');
  });

  it('a failed report is logged once and never posted again', async () => {
    // The spy still runs the real method. It sees two calls: the test's own, whose third argument
    // is left out and so recorded as undefined, and the interceptor's with false. With true there,
    // a failed report would cause another report.
    const addError = vi.spyOn(errors, 'addError');
    errors.addError('page', 'x');
    (await report()).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    http.expectNone(REPORT);
    // The interceptor still logs the failed report, but with send false.
    expect(addError.mock.calls.map((call) => call[2])).toEqual([undefined, false]);
    // The catch in `send` logs last, since the failure reaches it after passing through the
    // interceptor.
    expect(consoleError.mock.calls.at(-1)?.[0]).toMatch(/^record error fail \{/);
  });

  // `JSON.stringify` alone would turn the `TypeError` into `{}` and give no text at all for
  // undefined; `jsonText` covers both cases.
  it.each([
    ['an Error, by name and message', new TypeError('bad'), '{"name":"TypeError","message":"bad"}'],
    ['a record', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, '"undefined"'],
  ])('the error text of %s', async (_name, value, text) => {
    errors.addError('page', value);
    const req = await report();
    expect((req.request.body as MobileErrorRecord).error).toBe(text);
    req.flush(true);
  });

  it('a huge error value is cut to a few hundred characters, in the report and the console', async () => {
    errors.addError('page', { body: 'z'.repeat(20_000) });
    const req = await report();
    const body = req.request.body as MobileErrorRecord;
    // 600 characters of JSON text plus the ellipsis make 601. The console line adds its labels and
    // the page name to that, 658 characters in all, hence the bound of 700 below.
    expect(body.error.length).toBeLessThanOrEqual(601);
    expect(body.error.endsWith('…')).toBe(true);
    expect(String(consoleError.mock.calls[0][0]).length).toBeLessThan(700);
    req.flush(true);
  });

  it('a value with a cycle is still reported', async () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on this value, so `jsonText` falls back to `String(value)` and
    // quotes the result.
    cyclic['self'] = cyclic;
    expect(() => errors.addError('page', cyclic)).not.toThrow();
    const req = await report();
    expect((req.request.body as MobileErrorRecord).error).toBe('"[object Object]"');
    req.flush(true);
  });

  describe('reports of failed requests hold addresses without their query', () => {
    const callTc = (): void => {
      // The identity number, names and birth date travel in the query of this call. The empty
      // error handler keeps the provoked failure from surfacing as an unhandled error.
      TestBed.inject(MobileApi)
        .tcKimlikNoKontrol('Ayşe', 'Yılmaz', IDENTITY, BIRTH)
        .subscribe({ error: () => undefined });
    };
    const callMekanlar = (): void => {
      TestBed.inject(MobileApi)
        .getMekanlar()
        .subscribe({ error: () => undefined });
    };
    // Builds the expected text with its exact line breaks and indentation. The address occurs
    // twice, once as the URL and once inside Angular's own failure message, and both must have
    // lost the query.
    const code = (address: string, status: number, statusText: string, exp: string): string =>
      'URL: ' +
      address +
      '\n        Method: GET\n        Api returned code: ' +
      status +
      ',\n          error message is: Http failure response for ' +
      address +
      ': ' +
      status +
      ' ' +
      statusText +
      '\n          exp is: ' +
      exp;

    // Each row gives the call, its address without the query, the way it fails and the expected
    // error text. In the echo row the server's message repeats the full address; `withoutQueries`
    // cuts from the `?` on, which leaves 'No route for ' and the bare address.
    it.each<[string, () => void, string, (req: TestRequest) => void, string]>([
      [
        'a client-side failure',
        callTc,
        TC,
        (req) => req.error(new ErrorEvent('error', { message: 'offline' })),
        'URL: ' + TC + '\n        Method: GET\n        An error occurred: offline',
      ],
      [
        'an HTTP failure with an error body',
        callTc,
        TC,
        (req) => req.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' }),
        code(TC, 500, 'Server Error', 'x'),
      ],
      [
        'an HTTP failure without an error body',
        callTc,
        TC,
        (req) => req.flush(null, { status: 404, statusText: 'Not Found' }),
        code(TC, 404, 'Not Found', 'no error data provided'),
      ],
      [
        'an HTTP failure whose body echoes the address',
        callTc,
        TC,
        (req) =>
          req.flush(
            { message: 'No route for ' + req.request.urlWithParams },
            { status: 500, statusText: 'Server Error' },
          ),
        code(TC, 500, 'Server Error', 'No route for ' + TC),
      ],
      [
        'a hasError answer',
        callTc,
        TC,
        (req) => req.flush({ hasError: true, errors: ['a', 'b'], response: null }),
        'a\nb',
      ],
      [
        'an address without a query',
        callMekanlar,
        MEKANLAR,
        (req) => req.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' }),
        code(MEKANLAR, 500, 'Server Error', 'x'),
      ],
    ])('%s', async (_name, call, address, answer, text) => {
      call();
      await settle();
      // `r.url` leaves out the query parameters, whereas `expectOne` with a plain string would
      // compare the address including them.
      answer(http.expectOne((r) => r.url === address));
      const req = await report();
      const body = req.request.body as MobileErrorRecord;
      expect(body.message).toBe('error intercepted for ' + address);
      // The text goes through `jsonText`, which adds quotes and escapes line breaks: a, newline, b
      // arrives as "a\nb" on one line.
      expect(body.error).toBe(JSON.stringify(text));
      // Parameter names and the percent-encoded surname are listed too, because a leaked query
      // would carry the name in that form and a search for the plain spelling would miss it.
      for (const secret of [IDENTITY, BIRTH, 'tcKimlikNo=', 'dogumTarihi=', 'Y%C4%B1lmaz']) {
        expect(body.message + body.error).not.toContain(secret);
        expect(JSON.stringify(consoleError.mock.calls)).not.toContain(secret);
      }
      req.flush(true);
    });
  });
});
