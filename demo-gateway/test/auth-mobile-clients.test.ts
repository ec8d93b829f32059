/*
 * Runs the request rows kept beside the app's API clients against a live gateway, so both sides
 * are held to the same paths, bodies and answer forms. For each row one test compares the logged
 * request and the answer's shape, and another injects faults and checks that the route recovers.
 * The remaining tests follow flows that span several calls, such as sign-up and login or a
 * password change. All share one gateway, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  AUTH_CLIENT_ROWS,
  LOCK_ACCESS_CLIENT_ROWS,
  MOBILE_CLIENT_ROWS,
  PUSH_CLIENT_ROWS,
  QR_CLIENT_ROWS,
  ROWS_MEMBER,
} from '../../src/app/core/api/testing/auth-mobile-client-rows';
import type { ClientRow } from '../../src/app/core/api/testing/client-row';
import { USER_EXISTS_MESSAGE } from '../controllers/authenticate';
import {
  Running,
  isEnvelope,
  memberHeaders,
  postJson,
  proveAddress,
  sendRow,
  startGateway,
} from './harness';

/**
 * `never` as the type argument lets rows with different payload types stand in one list.
 */
const ROWS: ClientRow<never>[] = [
  ...AUTH_CLIENT_ROWS,
  ...LOCK_ACCESS_CLIENT_ROWS,
  ...MOBILE_CLIENT_ROWS,
  ...PUSH_CLIENT_ROWS,
  ...QR_CLIENT_ROWS,
];

/**
 * The part of a log entry that the tests read. `body` is optional because JSON leaves out a field
 * that is undefined.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * `typeof` says "object" for null and for arrays as well; this keeps the three apart.
 */
function kind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** The answer carries the sample's kind and, for records, at least the sample's fields. */
function assertLike(actual: unknown, sample: unknown, what: string): void {
  assert.equal(kind(actual), kind(sample), `${what}: kind of the payload`);
  // Lists are judged by their first item. If the sample list is empty, no fields are checked; if
  // just the answer's list is empty, the `in` test throws and the row fails.
  const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : v);
  const [a, s] = [first(actual), first(sample)];
  if (kind(s) === 'object') {
    // Compares field names, not values, and extra fields in the answer are allowed.
    for (const field of Object.keys(s as object)) {
      assert.ok(field in (a as object), `${what}: field ${field}`);
    }
  }
}

function assertForm(row: ClientRow<never>, answer: unknown): void {
  switch (row.form) {
    // The two forms look the same on the wire, so they share their checks.
    case 'unwrapped':
    case 'envelope':
      assert.ok(isEnvelope(answer), `${row.method}: an ApiResponse`);
      assert.equal(answer.hasError, false, `${row.method}: hasError`);
      assert.deepEqual(answer.errors, []);
      assertLike(answer.response, row.sample, row.method);
      break;
    case 'bare':
      assert.ok(!isEnvelope(answer), `${row.method}: plain JSON, no envelope`);
      assertLike(answer, row.sample, row.method);
      break;
    // Nothing is known about the payload here, so any truthy JSON will do.
    case 'unread':
      assert.ok(answer, `${row.method}: a truthy answer`);
      break;
  }
}

describe('sign-in, mobile, lock-access, push and QR routes', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  // Creations and password changes are taken only for addresses whose code was verified.
  beforeEach(async () => {
    // The reset comes before the proofs because it rebuilds the controllers' state for the new
    // test. The number 1 goes with e-mail addresses and 2 with mobile numbers, like
    // `kullaniciAdiTercihi` below.
    gw.gateway.reset();
    await proveAddress(gw.base, 1, 'elif.sahin@example.com');
    await proveAddress(gw.base, 1, 'ayse.yilmaz@example.com');
    await proveAddress(gw.base, 2, '5321234567');
  });

  const send = async (row: ClientRow<never>): Promise<Response> => {
    // Codes are issued only for the member's registered phone.
    if (row.method === 'generateBarcode') {
      // Sent before the row itself, so the row's request is still the last one in the log.
      await postJson(
        `${gw.base}/apitr/Mobile/qrDevice`,
        { imei: 'android-ayse-0001', isActive: true },
        memberHeaders(ROWS_MEMBER.userName),
      );
    }
    return sendRow(gw.base, row, ROWS_MEMBER.userName);
  };

  // Reading the log through the control route adds no entry, so the last one is the request sent
  // just before.
  const lastLogged = async (): Promise<LoggedRequest> => {
    const log = (await (await fetch(`${gw.base}/__control/log`)).json()) as LoggedRequest[];
    const entry = log.at(-1);
    assert.ok(entry, 'a logged request');
    return entry;
  };

  // Registers two tests per row, so a failure names the client method concerned.
  for (const row of ROWS) {
    it(`${row.method}: ${row.verb} ${row.path} is logged as sent and answers ${row.form}`, async () => {
      const res = await send(row);
      assert.equal(res.status, 200);
      const answer: unknown = await res.json();
      const logged = await lastLogged();
      assert.equal(logged.method, row.verb);
      assert.equal(logged.path, `/apitr/${row.path}`);
      // The log holds an empty object when there is no query, hence the fallback for rows without
      // one.
      assert.deepEqual(logged.query, row.query ?? {});
      assert.deepEqual(logged.body ?? undefined, row.body);
      assertForm(row, answer);
    });

    it(`${row.method} fails on demand`, async () => {
      // This rule names no method and matches by path; the next one names both. With `times: 1`
      // each is used up by a single request, so the second rule never meets the first.
      await postJson(`${gw.base}/__control/fault`, { path: row.path, kind: 'http500', times: 1 });
      assert.equal((await send(row)).status, 500);
      await postJson(`${gw.base}/__control/fault`, {
        path: row.path,
        method: row.verb,
        kind: 'hasError',
        errors: ['a', 'b'],
        times: 1,
      });
      const refused: unknown = await (await send(row)).json();
      assert.deepEqual(refused, { hasError: true, errors: ['a', 'b'], response: null });
      // The third send gets the regular answer again, which shows that neither rule is left over.
      assertForm(row, await (await send(row)).json());
    });
  }

  // Sends a GET without a body and a POST with one, and returns the parsed JSON whatever the
  // status, so refusals can be examined too.
  const call = async (
    path: string,
    init: { body?: unknown; user?: string } = {},
  ): Promise<unknown> => {
    const headers = init.user ? memberHeaders(init.user) : memberHeaders();
    const res =
      init.body === undefined
        ? await fetch(`${gw.base}/apitr/${path}`, { headers })
        : await postJson(`${gw.base}/apitr/${path}`, init.body, headers);
    return res.json();
  };

  it('a new account signs in at once; the same user name again gets the message', async () => {
    const signUp = AUTH_CLIENT_ROWS.find((r) => r.method === 'yeniMusteriVeKullaniciOlustur')!;
    const body = signUp.body as { kullaniciAdi: string; sifre: string };
    assert.deepEqual(await call(signUp.path, { body }), {
      hasError: false,
      errors: [],
      response: 'OK',
    });
    // The refusal arrives as text in `response`, so that field is what has to be compared.
    const again = (await call(signUp.path, { body })) as { response: unknown };
    assert.equal(again.response, USER_EXISTS_MESSAGE);
    const login = (await call('Authenticate/authMobile/', {
      body: { userName: body.kullaniciAdi, password: body.sifre },
    })) as { hasError: boolean; response: { musteriID: number; email: string } };
    assert.equal(login.hasError, false);
    assert.equal(login.response.email, 'elif.sahin@example.com');
    // 1003 is the number of a seeded member, so the new account must get a higher one.
    assert.ok(login.response.musteriID > 1003);
  });

  // Each row gives a label, the request and whether the password should change. "(532) 123 45 67"
  // has the digits 5321234567, the number proved before each test. The last row has a proved
  // e-mail address but states the phone preference, and is refused.
  const passwordChanges: [string, unknown, boolean][] = [
    ['by e-mail', { eMailOrTel: 'ayse.yilmaz@example.com', kullaniciAdiTercihi: 1 }, true],
    ['by mobile number digits', { eMailOrTel: '(532) 123 45 67', kullaniciAdiTercihi: 2 }, true],
    ['for an unknown address', { eMailOrTel: 'kimse@example.com', kullaniciAdiTercihi: 1 }, false],
    [
      'by e-mail under the phone preference',
      { eMailOrTel: 'ayse.yilmaz@example.com', kullaniciAdiTercihi: 2 },
      false,
    ],
  ];
  for (const [name, request, changed] of passwordChanges) {
    it(`changePasswordMobil ${name}: ${changed ? 'the new password signs in' : 'hasError'}`, async () => {
      const answer = (await call('Authenticate/changePasswordMobil/', {
        body: { ...(request as object), sifre: 'Yeni.2025' },
      })) as { hasError: boolean };
      // The login below repeats the check from the other side: after a refusal the new password
      // must not sign in either.
      assert.equal(answer.hasError, !changed);
      const login = (await call('Authenticate/authMobile/', {
        body: { userName: 'ayse.yilmaz', password: 'Yeni.2025' },
      })) as { hasError: boolean };
      assert.equal(login.hasError, !changed);
    });
  }

  it('a registered QR device is answered back; a seeded one is there from the start', async () => {
    // Null first, to show that the device read back later comes from the registration in this
    // test.
    assert.equal(((await call('Mobile/qrDevice')) as { response: unknown }).response, null);
    const row = QR_CLIENT_ROWS.find((r) => r.method === 'setQrDevice')!;
    await call(row.path, { body: row.body });
    const stored = (await call('Mobile/qrDevice')) as { response: { deviceIMEI: string } };
    assert.equal(stored.response.deviceIMEI, 'android-ayse-0001');
    const seeded = (await call('Mobile/qrDevice', { user: 'mehmet.demir' })) as {
      response: { deviceIMEI: string };
    };
    assert.equal(seeded.response.deviceIMEI, 'android-mehmet-0001');
  });

  // The first ten digits of the valid number add up to 50, whose last digit, 0, is the eleventh
  // digit. Ending the number in 1 breaks that rule.
  const identityChecks: [string, string, boolean][] = [
    ['a valid number', 'tcKimlikNo=28471936550&dogumTarihi=1990-04-12', true],
    ['a wrong check digit', 'tcKimlikNo=28471936551&dogumTarihi=1990-04-12', false],
    ['a leading zero', 'tcKimlikNo=08471936550&dogumTarihi=1990-04-12', false],
    ['a birth date in another form', 'tcKimlikNo=28471936550&dogumTarihi=12.04.1990', false],
  ];
  for (const [name, query, valid] of identityChecks) {
    it(`tcKimlikNoKontrol answers ${valid} for ${name}`, async () => {
      // Carries the tenant header but no token: the check has to work before a person has an
      // account. The answer is a bare boolean without an envelope.
      const res = await fetch(`${gw.base}/apitr/Mobile/tcKimlikNoKontrol?adi=A&soyadi=B&${query}`, {
        headers: { 'orvel-tenant': 'orvelfit' },
      });
      assert.equal(await res.json(), valid);
    });
  }

  it('mobilKullaniciAktifMi is false for a passive member and for one flagged inactive', async () => {
    const ask = async (musteriID: number): Promise<unknown> =>
      call(`Mobile/mobilKullaniciAktifMi?musteriID=${musteriID}`);
    assert.deepEqual(await ask(1001), { aktifMi: true });
    assert.deepEqual(await ask(1003), { aktifMi: false });
    // The flag lists member numbers. Member 1001 answered true a moment ago, so the change to
    // false comes from the flag and not from the seed.
    await postJson(`${gw.base}/__control/state`, { inactiveMembers: [1001] });
    assert.deepEqual(await ask(1001), { aktifMi: false });
  });
});
