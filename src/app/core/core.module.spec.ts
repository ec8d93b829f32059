/*
 * Checks that CoreModule refuses to be set up twice and that translation files load, and are
 * retried, through the app's HTTP client. The retry tests run on fake timers and answer each
 * request by hand, which pins both the number of tries and the pauses between them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CoreModule } from './core.module';
import { provideCoreTesting } from './testing/core-fakes';

describe('CoreModule', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  it('refuses a second set-up below the first', () => {
    const root = TestBed.inject(EnvironmentInjector);
    TestBed.inject(CoreModule);
    // The child injector builds its own CoreModule, whose constructor skips that injector and
    // finds the root's instance. The pattern leaves out the start of the message, which is the
    // parent instance turned into text.
    expect(() => createEnvironmentInjector([CoreModule], root).get(CoreModule)).toThrow(
      /has already been loaded\. Import Core module in the AppModule only\.$/,
    );
  });

  it('loads translations from ./assets/i18n/ through the app client', () => {
    TestBed.inject(TranslateService).use('tr').subscribe();
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/tr.json').flush({});
  });

  describe('a translation file that fails', () => {
    // The pauses between tries are timers, so the clock must be faked before a language is
    // requested.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const FILE = './assets/i18n/tr.json';
    const broken = (http: HttpTestingController) =>
      http.expectOne(FILE).flush('<html>', { status: 503, statusText: 'Unavailable' });

    it('is fetched again after a pause, and its texts then show', async () => {
      const translate = TestBed.inject(TranslateService);
      const http = TestBed.inject(HttpTestingController);
      let failed = false;
      translate.use('tr').subscribe({ error: () => (failed = true) });
      broken(http);
      http.expectNone(FILE);
      await vi.advanceTimersByTimeAsync(400);
      http.expectOne(FILE).flush({ Global: { Tamam: 'Tamam' } });
      // The failed try stays inside the retry: the subscriber of use sees only the final outcome.
      expect(failed).toBe(false);
      expect(translate.instant('Global.Tamam')).toBe('Tamam');
    });

    it('fails the language after three more tries, growing apart', async () => {
      const translate = TestBed.inject(TranslateService);
      const http = TestBed.inject(HttpTestingController);
      let failure: unknown;
      translate.use('tr').subscribe({ error: (error: unknown) => (failure = error) });
      broken(http);
      // The pauses follow 400 * 2 ** (attempt - 1): 400, 800 and 1600 for attempts 1 to 3. With
      // the first request that makes four failures before the error gets through.
      for (const pause of [400, 800, 1600]) {
        // Stopping 1 ms short shows that the next try does not come early; the last millisecond
        // then has to bring it.
        await vi.advanceTimersByTimeAsync(pause - 1);
        http.expectNone(FILE);
        await vi.advanceTimersByTimeAsync(1);
        broken(http);
      }
      expect(failure).toMatchObject({ status: 503 });
      // A long wait after the last failure shows that no fifth request follows.
      await vi.advanceTimersByTimeAsync(10_000);
      http.expectNone(FILE);
    });
  });
});
