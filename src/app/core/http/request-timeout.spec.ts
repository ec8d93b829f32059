/*
 * Checks the request time limit on real timers: a request left unanswered fails, is reported and
 * is cancelled, and one answered in time is left alone. The limit is lowered through its injection
 * token, so each test waits only milliseconds.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { environment } from 'src/environments/environment';

import { ErrorService } from '../errors/error.service';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { DataService } from './data.service';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const WAIT = 40;

describe('a request without an answer', () => {
  let http: HttpTestingController;
  let addError: MockInstance<ErrorService['addError']>;

  beforeEach(() => {
    // For a token provided twice Angular takes the last entry, so the short limit has to follow
    // the shared providers.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: REQUEST_TIMEOUT_MS, useValue: WAIT }],
    });
    http = TestBed.inject(HttpTestingController);
    addError = vi.spyOn(TestBed.inject(ErrorService), 'addError');
  });

  afterEach(() => http.verify());

  it('fails after the time-out as a dropped connection, is reported and cancelled', async () => {
    let failure: unknown;
    TestBed.inject(DataService)
      .get('OrvelMobile/Dashboard/', { dilKodu: 'tr' })
      .subscribe({ error: (e) => (failure = e) });
    await settle();
    const req = http.expectOne((r) => r.url === BASE + 'OrvelMobile/Dashboard/');
    // Waits 60 ms against a limit of 40, which leaves the timer room to fire late.
    await new Promise((resolve) => setTimeout(resolve, WAIT + 20));
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 0 });
    // Failing the subscriber runs the teardown in answerWithin, which unsubscribes from the source
    // and so aborts the request.
    expect(req.cancelled).toBe(true);
    const [page, text] = addError.mock.calls[0];
    expect(page).toBe('error intercepted for ' + BASE + 'OrvelMobile/Dashboard/');
    expect(text).toContain('An error occurred: ');
    // The query, here dilKodu, must stay out of the reported text.
    expect(text).not.toContain('dilKodu');
  });

  it('that answers in time is not touched by the clock', async () => {
    let value: unknown;
    TestBed.inject(DataService)
      .get('Mobile/x')
      .subscribe((v) => (value = v));
    await settle();
    http.expectOne(BASE + 'Mobile/x').flush({ ok: 1 });
    // Waits past the limit after the answer, so a timer left running would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, WAIT + 20));
    expect(value).toEqual({ ok: 1 });
    expect(addError).not.toHaveBeenCalled();
  });
});
