/*
 * Feeds well-formed and malformed bodies to the API clients through the HTTP testing backend and
 * checks which ones arrive and which fail the call. `outcome` carries out the shared steps and
 * reduces each call to `{ value }` or `FAILS`, which the tables compare with the expected result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';

import { NotificationApi } from '../api/notification.api';
import { HomeApi } from '../api/home.api';
import { MobileApi } from '../api/mobile.api';
import { provideCoreTesting, settle } from '../testing/core-fakes';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const FAILS = 'fails';

describe('answers of the wrong form take the failure path', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function outcome(call: Observable<unknown>, url: string, body: unknown): Promise<unknown> {
    // `firstValueFrom` subscribes at once, which starts the request. Awaiting the result here
    // would hang, as the body is flushed only further down. Wrapping the value keeps an answer
    // apart from the `FAILS` text, and the kind of error is not compared.
    const result = firstValueFrom(call).then(
      (value) => ({ value }),
      () => FAILS,
    );
    await settle();
    // Matching on `r.url` leaves query parameters such as the dates out of the comparison. The
    // cast only satisfies the type of `flush`; numbers, texts and null are sent as they are.
    http.expectOne((r) => r.url === BASE + url).flush(body as object);
    return result;
  }

  // 0 is a valid count and must not be mistaken for a missing one. The text "3" fails because
  // nothing is converted, and -1 and 2.5 fail although they are numbers.
  it.each<[string, unknown, unknown]>([
    ['3', 3, { value: 3 }],
    ['0', 0, { value: 0 }],
    ['the text "3"', '3', FAILS],
    ['-1', -1, FAILS],
    ['2.5', 2.5, FAILS],
    ['an envelope', { hasError: false, errors: [], response: 3 }, FAILS],
    ['null', null, FAILS],
  ])('unread count %s', async (_name, body, expected) => {
    const api = TestBed.inject(NotificationApi);
    expect(
      await outcome(api.getUnreadNotificationCount(), 'OrvelMobile/Notification/unread', body),
    ).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty list', [], { value: [] }],
    ['a list', [{ ziyaretTarihi: '2025-05-12T08:15:00', ziyaretTipi: 1 }], 'list'],
    ['a hasError envelope', { hasError: true, errors: ['x'], response: null }, FAILS],
    ['a record', {}, FAILS],
    ['null', null, FAILS],
  ])('visits answer %s', async (_name, body, expected) => {
    const api = TestBed.inject(HomeApi);
    const got = await outcome(
      api.getZiyaretler('12.05.2025', '18.05.2025'),
      'OrvelMobile/Dashboard/ziyaretler',
      body,
    );
    // 'list' in a row means that the body itself comes back unchanged.
    expect(got).toEqual(expected === 'list' ? { value: body } : expected);
  });

  // Only the form is judged here: an envelope with `hasError` true still reaches the caller, flag
  // included.
  it.each<[string, unknown, unknown]>([
    ['an envelope', { hasError: true, errors: [], response: null }, 'same'],
    ['a bare list', [], FAILS],
    ['a text', 'ok', FAILS],
  ])('dashboard answer %s', async (_name, body, expected) => {
    const api = TestBed.inject(HomeApi);
    const got = await outcome(
      api.getDashboardData({
        baslangicTarihi: '12.05.2025',
        bitisTarihi: '19.05.2025',
        dilKodu: 'tr',
      }),
      'OrvelMobile/Dashboard/',
      body,
    );
    expect(got).toEqual(expected === 'same' ? { value: body } : expected);
  });

  // An empty record passes, so whoever reads the answer has to treat a missing `aktifMi` as not
  // active.
  it.each<[string, unknown, unknown]>([
    ['{aktifMi: false}', { aktifMi: false }, 'same'],
    ['{} (missing counts as not active)', {}, 'same'],
    ['null', null, FAILS],
    ['true', true, FAILS],
  ])('active-member answer %s', async (_name, body, expected) => {
    const api = TestBed.inject(MobileApi);
    const got = await outcome(
      api.mobilKullaniciAktifMi(1001),
      'Mobile/mobilKullaniciAktifMi',
      body,
    );
    expect(got).toEqual(expected === 'same' ? { value: body } : expected);
  });

  // The caller receives the content of `response`, not the envelope. The bare record holds the
  // same data but fails, since it has no `hasError` to mark it as an envelope.
  it.each<[string, unknown, unknown]>([
    [
      'a record',
      { hasError: false, errors: [], response: { musteriID: 1 } },
      { value: { musteriID: 1 } },
    ],
    ['a bare record', { musteriID: 1 }, FAILS],
    ['a list', [], FAILS],
  ])('an unwrapped answer that is %s', async (_name, body, expected) => {
    const api = TestBed.inject(MobileApi);
    // The empty argument is enough, because `outcome` matches the address and ignores what was
    // sent.
    const got = await outcome(api.openTurnstile({} as never), 'Mobile/openTurnstile', body);
    expect(got).toEqual(expected);
  });
});
