// The dashboard, studio, new-sale and home-area client rows against the running gateway: each row's
// request is sent as the app sends it, the log must hold it unchanged, and the answer must come in
// the row's form. The same rows drive the app's own tests on the HTTP testing backend.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ClientRow } from '../../src/app/core/api/testing/client-row';
import {
  BRANCHES_CLIENT_ROWS,
  GERI_BILDIRIM_CLIENT_ROWS,
  MEMBERSHIP_CLIENT_ROWS,
  MY_WELLNESS_CLIENT_ROWS,
  NOTIFICATION_CLIENT_ROWS,
  PROGRAM_CLIENT_ROWS,
} from '../../src/app/core/api/testing/home-area-client-rows';
import { HOME_CLIENT_ROWS } from '../../src/app/core/api/testing/home-client-rows';
import { CALL_ME_CLIENT_ROWS } from '../../src/app/core/api/testing/call-me-client-rows';
import { STUDIO_CLIENT_ROWS } from '../../src/app/core/api/testing/studio-client-rows';
import { YENI_SATIS_CLIENT_ROWS } from '../../src/app/core/api/testing/yeni-satis-client-rows';
import { UYE_OLCUMLERI_CLIENT_ROWS } from '../../src/app/core/api/testing/uye-olcumleri-client-rows';
import { Running, isEnvelope, memberHeaders, sendRow, startGateway } from './harness';

/**
 * The casts bring rows of different clients under one type. The names on the left serve only as
 * labels for the tests.
 */
const TABLES: [string, ClientRow<unknown>[]][] = [
  ['HomeApi', HOME_CLIENT_ROWS as ClientRow<unknown>[]],
  ['StudioApi', STUDIO_CLIENT_ROWS as ClientRow<unknown>[]],
  ['CallMeApi', CALL_ME_CLIENT_ROWS as ClientRow<unknown>[]],
  ['YeniSatisApi', YENI_SATIS_CLIENT_ROWS as ClientRow<unknown>[]],
  ['GeriBildirimApi', GERI_BILDIRIM_CLIENT_ROWS as ClientRow<unknown>[]],
  ['MembershipApi', MEMBERSHIP_CLIENT_ROWS as ClientRow<unknown>[]],
  ['NotificationApi', NOTIFICATION_CLIENT_ROWS as ClientRow<unknown>[]],
  ['ProgramApi', PROGRAM_CLIENT_ROWS as ClientRow<unknown>[]],
  ['MyWellnessIntegrationApi', MY_WELLNESS_CLIENT_ROWS as ClientRow<unknown>[]],
  ['BranchesApiService', BRANCHES_CLIENT_ROWS as ClientRow<unknown>[]],
  ['UyeOlcumleriApi', UYE_OLCUMLERI_CLIENT_ROWS as ClientRow<unknown>[]],
];

describe('home-area client rows on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Reads the answer as text first, because `JSON.parse` throws on an empty string. An empty body
  // becomes null, which an `unread` row may have but a `bare` row may not.
  async function send(row: ClientRow<unknown>): Promise<{ status: number; body: unknown }> {
    const res = await sendRow(gw.base, row);
    const text = await res.text();
    return { status: res.status, body: text === '' ? null : JSON.parse(text) };
  }

  // The loops register one test per row while the suite is being defined, so the tables must be
  // complete on import.
  for (const [client, rows] of TABLES) {
    for (const row of rows) {
      it(`${client}.${row.method}: ${row.verb} ${row.path} answers ${row.form}`, async () => {
        // A freeze is carried out on an order the membership controller made first.
        if (row.method === 'uyelikDondur') {
          // The reset before each test removes orders made by earlier ones, so the order is
          // created here. The `!` holds as long as the client that lists `uyelikDondur` also lists
          // `createMembershipTranx`.
          await send(rows.find((r) => r.method === 'createMembershipTranx')!);
        }
        const { status, body } = await send(row);
        assert.equal(status, 200);

        // The log is taken straight from the gateway object, not over HTTP. Filtering by path
        // matters for the freeze, where the order's creation is logged before the request under
        // test.
        const [logged] = gw.gateway.log.filter((e) => e.path === `/apitr/${row.path}`);
        assert.ok(logged, 'the request is in the log');
        assert.equal(logged.method, row.verb);
        assert.deepEqual(logged.query, row.query ?? {});
        // The body is compared only when the row gives one; what the log holds for a request
        // without a body is left open.
        if (row.body !== undefined) assert.deepEqual(logged.body, row.body);

        switch (row.form) {
          case 'unwrapped':
          case 'envelope':
            assert.ok(isEnvelope(body), 'an ApiResponse envelope');
            assert.equal(body.hasError, false, JSON.stringify(body.errors));
            // In parsed JSON, undefined means the key is absent, so a `response` of null is
            // accepted here.
            assert.notEqual(body.response, undefined);
            break;
          case 'bare':
            assert.ok(!isEnvelope(body), 'plain JSON, no envelope');
            // `send` turns an empty answer into null, so this line also rejects a bare row that
            // answers nothing.
            assert.notEqual(body, null);
            break;
          // Such a row promises nothing about its body; the status and the log entry above are its
          // whole check.
          case 'unread':
            break;
        }
      });
    }
  }

  it('answers the rich dashboard for a seeded member and the empty one for a new member', async () => {
    // Goes past `send` because the rows carry no user, while this test has to ask as two different
    // members.
    const ask = async (userName: string) =>
      (await (
        await fetch(`${gw.base}/apitr/OrvelMobile/Dashboard/`, { headers: memberHeaders(userName) })
      ).json()) as { response: Record<string, unknown[] | number | object> };
    const rich = (await ask('ayse.yilmaz')).response;
    for (const list of [
      'yaklasanRezervasyonlar',
      'yaklasanSeanslar',
      'paketlerim',
      'uyeliklerim',
      'duyurular',
      'personeller',
    ]) {
      // The list's name is the failure message, since otherwise the loop would not tell which list
      // was empty.
      assert.ok((rich[list] as unknown[]).length > 0, list);
    }
    assert.ok((rich['onayBekleyenEvrakSayisi'] as number) > 0);
    assert.ok((rich['geriBildirimBekleyenGorevSayisi'] as number) > 0);
    const empty = (await ask('mehmet.demir')).response;
    // The new member gets an empty array and a count of 0, not missing keys, so a caller can read
    // both dashboards the same way.
    assert.deepEqual(empty['paketlerim'], []);
    assert.equal(empty['onayBekleyenEvrakSayisi'], 0);
  });

  it('fails the dashboard on demand, once', async () => {
    // One hit only: the first request below gets the 500 and uses up the fault, and the second is
    // answered normally. The path has no leading slash and matches the request under `/apitr`.
    await fetch(`${gw.base}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'OrvelMobile/Dashboard/', kind: 'http500', times: 1 }),
    });
    const url = `${gw.base}/apitr/OrvelMobile/Dashboard/`;
    assert.equal((await fetch(url, { headers: memberHeaders() })).status, 500);
    assert.equal((await fetch(url, { headers: memberHeaders() })).status, 200);
  });
});
