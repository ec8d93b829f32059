/*
 * Sends requests through the registered HTTP interceptors to Angular's testing backend and checks
 * how they work together. Requests start at DataService, or at HttpClient where a raw address is
 * needed; the fake controller records overlays and a spy on addError records reports. A call that
 * shows the overlay leaves only after an asynchronous step, so those tests settle before they look
 * for it. The failure tests also fix the order: the report is made while the call is still
 * counted, then the error reaches the caller.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpInterceptor } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { environment } from 'src/environments/environment';
import { ErrorService } from '../errors/error.service';
import { FakeLoadingController, provideCoreTesting, settle } from '../testing/core-fakes';
import { DataService } from './data.service';
import { ErrorInterceptor } from './error.interceptor';
import { HeaderInterceptor } from './header.interceptor';
import { LoadingInterceptor } from './loading.interceptor';
import { LoadingService } from './loading.service';

const BASE = environment.apiServerUrl + environment.apiPrefix;

describe('interceptor chain', () => {
  let http: HttpTestingController;
  let data: DataService;
  let controller: FakeLoadingController;
  let addError: MockInstance<ErrorService['addError']>;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ loadingController: controller }),
    });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(DataService);
    // The stub records its arguments and does nothing else, so the real reporting code stays out
    // of these tests.
    addError = vi
      .spyOn(TestBed.inject(ErrorService), 'addError')
      .mockImplementation(() => undefined);
  });

  // Fails the test if a request went out that no expectation picked up.
  afterEach(() => http.verify());

  it('runs loading, then header, then error', () => {
    // Angular nests interceptors in array order: the first sees the request first and the answer
    // last, so the overlay wraps the work of the other two.
    const chain = TestBed.inject(HTTP_INTERCEPTORS) as HttpInterceptor[];
    expect(chain.map((interceptor) => interceptor.constructor)).toEqual([
      LoadingInterceptor,
      HeaderInterceptor,
      ErrorInterceptor,
    ]);
  });

  it('the overlay is up before the request leaves and goes when it ends', async () => {
    data.get('Mobile/x').subscribe();
    // The interceptor holds the request until showLoader resolves; without this wait expectOne
    // would find nothing.
    await settle();
    const req = http.expectOne(BASE + 'Mobile/x');
    expect(controller.shown.length).toBe(1);
    req.flush({});
    await settle();
    expect(controller.shown.length).toBe(0);
  });

  it('loading false: the marker keeps the overlay away and never reaches the server', async () => {
    data.post('Authenticate/recordMobileError/', {}, { loading: false }).subscribe();
    // No settle is needed: with the marker the loading interceptor calls next.handle at once.
    const req = http.expectOne(BASE + 'Authenticate/recordMobileError/');
    expect(req.request.headers.has('orvel-no-loading')).toBe(false);
    expect(controller.made.length).toBe(0);
    req.flush(null);
  });

  it('translation files pass without the overlay', () => {
    // The address has no 'api' in it, which is what takes it past the overlay.
    TestBed.inject(HttpClient).get('./assets/i18n/tr.json').subscribe();
    http.expectOne('./assets/i18n/tr.json').flush({});
    expect(controller.made.length).toBe(0);
  });

  it('reports a hasError answer and hands it on unchanged', async () => {
    let answer: unknown;
    data.get('Mobile/x').subscribe((body) => (answer = body));
    await settle();
    // The two entries of errors come out as one text with a line break between them.
    const body = { hasError: true, errors: ['a', 'b'], response: null };
    http.expectOne(BASE + 'Mobile/x').flush(body);
    expect(answer).toEqual(body);
    expect(addError).toHaveBeenCalledWith(
      'error intercepted for ' + BASE + 'Mobile/x',
      'a\nb',
      true,
    );
  });

  describe('failures', () => {
    it.each([
      [
        'status with a message body',
        { message: 'x' },
        'Api returned code: 500,\n          error message is: Http failure response for ' +
          BASE +
          'Mobile/x: 500 Server Error\n          exp is: x',
      ],
      [
        'status without a body',
        null,
        'Api returned code: 500,\n          error message is: Http failure response for ' +
          BASE +
          'Mobile/x: 500 Server Error\n          exp is: no error data provided',
      ],
    ])('%s: reported inside the overlay, then passed on', async (_name, errorBody, tail) => {
      const loading = TestBed.inject(LoadingService);
      // The service cannot reach a count of -1, so a report that was never made fails the check
      // below.
      let countAtReport = -1;
      // The error interceptor is innermost, so it reports before the error gets out to finalize,
      // where hideLoader lowers the count: one call in flight still reads 1 here.
      addError.mockImplementation(() => (countAtReport = loading.activeCount));
      let failed: unknown;
      data.get('Mobile/x', { tcKimlikNo: '12345678901' }).subscribe({ error: (e) => (failed = e) });
      await settle();
      // A string given to expectOne is compared with the address including its query; the
      // predicate looks at url alone.
      http
        .expectOne((r) => r.url === BASE + 'Mobile/x')
        .flush(errorBody, { status: 500, statusText: 'Server Error' });
      expect(countAtReport).toBe(1);
      expect(failed).toMatchObject({ status: 500 });
      const [page, text, send] = addError.mock.calls[0];
      expect(page).toBe('error intercepted for ' + BASE + 'Mobile/x');
      expect(text).toBe('URL: ' + BASE + 'Mobile/x\n        Method: GET\n        ' + tail);
      expect(send).toBe(true);
      // The identity number of the query stays out of the report.
      expect(JSON.stringify(addError.mock.calls)).not.toContain('12345678901');
    });

    it('a network failure reads as a client-side error', async () => {
      data.get('Mobile/x').subscribe({ error: () => undefined });
      await settle();
      http.expectOne(BASE + 'Mobile/x').error(new ErrorEvent('error', { message: 'offline' }));
      expect(addError.mock.calls[0][1]).toBe(
        'URL: ' + BASE + 'Mobile/x\n        Method: GET\n        An error occurred: offline',
      );
    });

    // The last column is the value expected as the third argument of addError.
    it.each([
      ['the error report itself', BASE + 'Authenticate/recordMobileError/', false],
      ['a translation file', './assets/i18n/xx.json', false],
      ['the towel machine', environment.drelvoServerUrl + 'api/towel', true],
    ])('%s: send = %s', async (_name, url, send) => {
      TestBed.inject(HttpClient)
        .get(url)
        .subscribe({ error: () => undefined });
      await settle();
      http.expectOne(url).flush(null, { status: 404, statusText: 'Not Found' });
      expect(addError.mock.calls[0][2]).toBe(send);
    });
  });
});
