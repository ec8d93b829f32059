/*
 * Checks five API clients from tables of rows, one test per row and kind of answer. A row tells
 * which method to call, what request must go out and how the answer is to come back. The play
 * helper runs a row against the HTTP test backend, compares verb, query and body, and then answers
 * with the body it was given. The first run sends a good answer, the second a refusal with
 * hasError set.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';

import { ErrorService } from '../errors/error.service';
import { FakeLoadingController, provideCoreTesting, settle } from '../testing/core-fakes';
import { AuthApi } from './auth.api';
import { LockAccessApi } from './lock-access.api';
import { MobileApi } from './mobile.api';
import { PushApi } from './push.api';
import { QrApi } from './qr.api';
import {
  AUTH_CLIENT_ROWS,
  LOCK_ACCESS_CLIENT_ROWS,
  MOBILE_CLIENT_ROWS,
  PUSH_CLIENT_ROWS,
  QR_CLIENT_ROWS,
} from './testing/auth-mobile-client-rows';
import { ClientRow } from './testing/client-row';

const BASE = environment.apiServerUrl + environment.apiPrefix;

interface Case {
  client: string;
  type: Type<unknown>;
  row: ClientRow<unknown>;
}

/**
 * Checks the rows against their client type C, then drops C so that rows of different clients fit
 * one array.
 */
function cases<C>(type: Type<C>, rows: ClientRow<C>[]): Case[] {
  return rows.map((row) => ({ client: type.name, type, row: row as ClientRow<unknown> }));
}

const CASES: Case[] = [
  ...cases(AuthApi, AUTH_CLIENT_ROWS),
  ...cases(LockAccessApi, LOCK_ACCESS_CLIENT_ROWS),
  ...cases(MobileApi, MOBILE_CLIENT_ROWS),
  ...cases(PushApi, PUSH_CLIENT_ROWS),
  ...cases(QrApi, QR_CLIENT_ROWS),
];

/**
 * Two errors show that they are joined with a line break; the filled response must not count as
 * success where a row is to fail.
 */
const REFUSAL = { hasError: true, errors: ['a', 'b'], response: { ignored: true } };

describe('sign-in, mobile, lock-access, push and QR clients', () => {
  let http: HttpTestingController;
  let loading: FakeLoadingController;

  beforeEach(() => {
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ loadingController: loading }),
    });
    http = TestBed.inject(HttpTestingController);
    // Reports are tested with the error service itself; here they would only fill the console.
    vi.spyOn(TestBed.inject(ErrorService), 'addError').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  async function play(
    { type, row }: Case,
    body: unknown,
  ): Promise<{ value?: unknown; error?: Error; overlays: number }> {
    const outcome: { value?: unknown; error?: Error } = {};
    row.call(TestBed.inject(type)).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: Error) => (outcome.error = error),
    });
    // Lets pending asynchronous work run, so the request has reached the test backend before
    // expectOne looks for it.
    await settle();
    // Compares the address without its query, which is checked on its own below.
    const req = http.expectOne((r) => r.url === BASE + row.path);
    expect(req.request.method).toBe(row.verb);
    // Repeated parameters are joined: values 1 and 2 under one name become '1,2'.
    const query = Object.fromEntries(
      req.request.params.keys().map((name) => [name, req.request.params.getAll(name)?.join(',')]),
    );
    expect(query).toEqual(row.query ?? {});
    expect(req.request.body).toEqual(row.body ?? null);
    const overlays = loading.made.length;
    req.flush(body as Parameters<typeof req.flush>[0]);
    await settle();
    return { ...outcome, overlays };
  }

  // Puts the sample into a server envelope for the two enveloped forms; samples of other forms go
  // out bare.
  const wire = (row: ClientRow<unknown>): unknown =>
    row.form === 'unwrapped' || row.form === 'envelope'
      ? { hasError: false, errors: [], response: row.sample }
      : row.sample;

  it.each(CASES.map((c) => [`${c.client}.${c.row.method}`, c] as const))(
    '%s sends its row and yields its answer form',
    async (_name, c) => {
      const { value, error, overlays } = await play(c, wire(c.row));
      expect(error).toBeUndefined();
      // Only unwrapped rows lose the envelope: a sample of 5 arrives as 5, while an envelope row
      // yields { hasError: false, errors: [], response: 5 }.
      expect(value).toEqual(c.row.form === 'unwrapped' ? c.row.sample : wire(c.row));
      // Only the error report keeps the overlay away.
      expect(overlays).toBe(c.row.method === 'sendError' ? 0 : 1);
    },
  );

  it.each(CASES.map((c) => [`${c.client}.${c.row.method}`, c.row.onHasError, c] as const))(
    '%s on hasError: %s',
    async (_name, onHasError, c) => {
      const { value, error } = await play(c, REFUSAL);
      if (onHasError === 'fails') {
        expect(error?.message).toBe('a\nb');
      } else if (onHasError === 'misshapen') {
        // Here the refusal itself is taken as an answer of the wrong shape, so the error's name is
        // checked and not its text.
        expect(error?.name).toBe('UnexpectedAnswer');
      } else {
        expect(error).toBeUndefined();
        expect(value).toEqual(REFUSAL);
      }
    },
  );

  it('an unwrapped method fails on an empty answer', async () => {
    const login = CASES.find((c) => c.row.method === 'login')!;
    const { error } = await play(login, null);
    expect(error).toBeInstanceOf(Error);
  });
});
