/*
 * Runs one table-driven suite over eleven API clients on Angular's HTTP testing backend. The row
 * tables are flattened into a single case list, and two shared tests replay every row: one with a
 * good answer, one with a `hasError` refusal. `send` starts the call and hands back the captured
 * request with a promise of the outcome, so a test must flush the request before it awaits the
 * result, or the wait never ends. The remaining tests pin down answers that the rows alone can't
 * describe: order payment data, the trimmed timetable and broken mat layouts.
 */
import { Type } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from 'src/environments/environment';
import { NotificationApi } from './notification.api';
import { SiparisOdemeBilgi } from '../../payment/siparis-odeme-bilgi';
import { BranchesApiService } from '../../branches/branches-api.service';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { CallMeApi } from './call-me.api';
import { GeriBildirimApi } from './geri-bildirim.api';
import { HomeApi } from './home.api';
import { MembershipApi } from './membership.api';
import { MyWellnessIntegrationApi } from './my-wellness-integration.api';
import { ProgramApi } from './program.api';
import { StudioApi } from './studio.api';
import { ClientRow } from './testing/client-row';
import {
  BRANCHES_CLIENT_ROWS,
  GERI_BILDIRIM_CLIENT_ROWS,
  MEMBERSHIP_CLIENT_ROWS,
  MY_WELLNESS_CLIENT_ROWS,
  NOTIFICATION_CLIENT_ROWS,
  PROGRAM_CLIENT_ROWS,
} from './testing/home-area-client-rows';
import { HOME_CLIENT_ROWS } from './testing/home-client-rows';
import { CALL_ME_CLIENT_ROWS } from './testing/call-me-client-rows';
import { STUDIO_CLIENT_ROWS } from './testing/studio-client-rows';
import { YENI_SATIS_CLIENT_ROWS } from './testing/yeni-satis-client-rows';
import { YeniSatisApi } from './yeni-satis.api';
import { UyeOlcumleriApi } from './uye-olcumleri.api';
import { UYE_OLCUMLERI_CLIENT_ROWS } from './testing/uye-olcumleri-client-rows';

/**
 * Rows hold only what follows this prefix, so a row's path has to include the controller part as
 * well.
 */
const BASE = environment.apiServerUrl + environment.apiPrefix;

type AnyRow = ClientRow<never>;

const TABLES: [string, Type<unknown>, AnyRow[]][] = [
  ['HomeApi', HomeApi, HOME_CLIENT_ROWS as AnyRow[]],
  ['StudioApi', StudioApi, STUDIO_CLIENT_ROWS as AnyRow[]],
  ['CallMeApi', CallMeApi, CALL_ME_CLIENT_ROWS as AnyRow[]],
  ['YeniSatisApi', YeniSatisApi, YENI_SATIS_CLIENT_ROWS as AnyRow[]],
  ['GeriBildirimApi', GeriBildirimApi, GERI_BILDIRIM_CLIENT_ROWS as AnyRow[]],
  ['MembershipApi', MembershipApi, MEMBERSHIP_CLIENT_ROWS as AnyRow[]],
  ['NotificationApi', NotificationApi, NOTIFICATION_CLIENT_ROWS as AnyRow[]],
  ['ProgramApi', ProgramApi, PROGRAM_CLIENT_ROWS as AnyRow[]],
  ['MyWellnessIntegrationApi', MyWellnessIntegrationApi, MY_WELLNESS_CLIENT_ROWS as AnyRow[]],
  ['BranchesApiService', BranchesApiService, BRANCHES_CLIENT_ROWS as AnyRow[]],
  ['UyeOlcumleriApi', UyeOlcumleriApi, UYE_OLCUMLERI_CLIENT_ROWS as AnyRow[]],
];

/**
 * One case per row, titled like "StudioApi.getSeansMatSecim". An empty table adds no case and so
 * fails nothing.
 */
const cases = TABLES.flatMap(([name, type, rows]) =>
  rows.map((row) => [`${name}.${row.method}`, type, row] as const),
);

/**
 * `hasError` is derived from the list, so the two can't disagree: no errors gives false, ['a',
 * 'b'] gives true.
 */
function envelopeOf(response: unknown, errors: string[] = []) {
  return { hasError: errors.length > 0, errors, response };
}

describe('dashboard, studio, new-sale and home-area clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which catches a client that sends more than its
  // row describes.
  afterEach(() => http.verify());

  // Returns the request still unanswered, leaving each test to choose the answer it flushes.
  async function send(type: Type<unknown>, row: AnyRow) {
    // The cast to `never` lets one helper pass any client to any row's `call`; the compiler no
    // longer checks that the two belong together, so the pairing in `TABLES` must be right.
    const client = TestBed.inject(type) as never;
    // Subscribing here is what starts the request. Both outcomes become a fulfilled value, { value
    // } or { error }, so an expected failure causes no unhandled rejection and a test can compare
    // either one.
    const result = firstValueFrom(row.call(client)).then(
      (value) => ({ value }) as { value?: unknown; error?: Error },
      (error: Error) => ({ error }) as { value?: unknown; error?: Error },
    );
    // `expectOne` doesn't wait: it throws when the request has not been issued yet, so this pause
    // has to come first.
    await settle();
    // `r.url` leaves out the query parameters; they are compared separately through `sentQuery`.
    const req = http.expectOne((r) => r.url === BASE + row.path && r.method === row.verb);
    return { req, result };
  }

  // Values of a repeated key are joined, so 1 and 2 under one key read "1|2" and a duplicate can't
  // hide behind the first value. Everything comes out as text, so a row's `query` must hold
  // strings too.
  function sentQuery(req: TestRequest): Record<string, string> {
    const sent: Record<string, string> = {};
    for (const key of req.request.params.keys())
      sent[key] = req.request.params.getAll(key)!.join('|');
    return sent;
  }

  // The envelope form is decided first; the two methods named below build something other than
  // their sample, and every other row expects the sample itself.
  function expectedValue(row: AnyRow): unknown {
    if (row.form === 'envelope') return envelopeOf(row.sample);
    // This client turns layout texts into objects, so the expected value is the parsed form and
    // not the row's sample.
    if (row.method === 'getSeansMatSecim')
      return {
        matSecimBosTemplate: { direction: 1, mats: [] },
        matSecimDoluTemplate: { direction: 1, mats: [] },
      };
    if (row.method === 'getSiparisOdemeBilgi') return new SiparisOdemeBilgi(row.sample as object);
    return row.sample;
  }

  it.each(cases)('%s sends its row and reads its answer form', async (_name, type, row) => {
    const { req, result } = await send(type, row);
    expect(sentQuery(req)).toEqual(row.query ?? {});
    // Angular reports a missing body as null, while a row without one has undefined; the fallback
    // makes them equal.
    expect(req.request.body ?? undefined).toEqual(row.body);
    // Both of these forms are answered with an envelope. They differ in the result: "unwrapped"
    // yields the sample alone, "envelope" yields the whole object.
    const enveloped = row.form === 'unwrapped' || row.form === 'envelope';
    req.flush((enveloped ? envelopeOf(row.sample) : row.sample) as object);
    expect(await result).toEqual({ value: expectedValue(row) });
  });

  it.each(cases)('%s on a hasError answer', async (_name, type, row) => {
    const { req, result } = await send(type, row);
    const refusal = envelopeOf(null, ['a', 'b']);
    req.flush(refusal);
    const outcome = await result;
    if (row.onHasError === 'fails') {
      // The client joins the server's errors with a line break, so ['a', 'b'] becomes one two-line
      // message.
      expect(outcome.error?.message).toBe('a\nb');
    } else if (row.onHasError === 'misshapen') {
      // Such a client reads a bare shape, so the refusal is rejected for its form and the server's
      // errors do not become the message.
      expect(outcome.error?.name).toBe('UnexpectedAnswer');
    } else if (row.method === 'getSeansMatSecim') {
      // A bare refusal carries no layout texts to parse.
      expect(outcome.error).toBeInstanceOf(Error);
    } else {
      // Here the refusal counts as a normal value, and the caller has to read `hasError`.
      expect(outcome).toEqual({ value: refusal });
    }
  });

  describe('order payment data', () => {
    const row = YENI_SATIS_CLIENT_ROWS.find((r) => r.method === 'getSiparisOdemeBilgi')! as AnyRow;
    it.each<[string, object, string | null]>([
      [
        'card payment with bank data',
        { krediKartiIleOdeme: true, sanalPosBilgi: { bankaBilgileri: { bankaTuru: 11 } } },
        null,
      ],
      [
        'card payment without virtual-POS data',
        { krediKartiIleOdeme: true },
        'Payment.BankaBilgisiYok',
      ],
      [
        'card payment without bank data',
        { krediKartiIleOdeme: true, sanalPosBilgi: {} },
        'Payment.BankaBilgisiYok',
      ],
      ['no card payment, no bank data', { krediKartiIleOdeme: false, siparisTotal: 90 }, null],
    ])('%s', async (_label, answer, failure) => {
      const { req, result } = await send(YeniSatisApi, row);
      req.flush(envelopeOf(answer));
      const outcome = await result;
      // A null `failure` means the answer must be accepted. Only a card payment needs bank data:
      // with the flag true and `bankaBilgileri` absent the call fails, with the flag false the
      // same gap is fine.
      if (failure) expect(outcome.error?.message).toBe(failure);
      else expect(outcome.value).toBeInstanceOf(SiparisOdemeBilgi);
    });
  });

  it('trims the first day of the timetable and leaves the second', async () => {
    const row = STUDIO_CLIENT_ROWS.find((r) => r.method === 'getStudyoDersData')! as AnyRow;
    // Offsets are minutes from now, negative for the past, so the test doesn't depend on the date
    // it runs.
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    const { req, result } = await send(StudioApi, row);
    req.flush(
      envelopeOf({
        gunler: [
          { dersler: [{ bitisSaati: at(-1) }, { bitisSaati: at(0.5) }, { bitisSaati: at(1) }] },
          { dersler: [{ bitisSaati: at(-600) }] },
        ],
      }),
    );
    const { value } = await result;
    const data = value as { gunler: { dersler: unknown[] }[] };
    // Three lessons end at -1, +0.5 and +1 minutes; only one has ended, so two remain. The half
    // minute leaves room for a slow run. The second day's lesson ended ten hours ago and still
    // stays.
    expect(data.gunler[0].dersler.length).toBe(2);
    expect(data.gunler[1].dersler.length).toBe(1);
  });

  it('fails the mat layouts on a text that is not JSON', async () => {
    const row = STUDIO_CLIENT_ROWS.find((r) => r.method === 'getSeansMatSecim')! as AnyRow;
    const { req, result } = await send(StudioApi, row);
    // The first text is valid JSON, so the SyntaxError can only come from the second.
    req.flush({ matSecimBosTemplate: '{}', matSecimDoluTemplate: '{oops' });
    expect((await result).error).toBeInstanceOf(SyntaxError);
  });
});
