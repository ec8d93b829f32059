// The client-row tables of the profile, wallet, virtual-POS and shared clients, replayed against
// the running gateway: each row's request must arrive as written and be answered in its form.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ClientRow } from '../../src/app/core/api/testing/client-row';
import { PROFILE_CLIENT_ROWS } from '../../src/app/core/api/testing/profile-client-rows';
import { REZERVASYON_CLIENT_ROWS } from '../../src/app/core/api/testing/rezervasyon-client-rows';
import { SANAL_POS_CLIENT_ROWS } from '../../src/app/core/api/testing/sanal-pos-client-rows';
import { SHARED_CLIENT_ROWS } from '../../src/app/core/api/testing/shared-client-rows';
import { UYELIK_SATIS_CLIENT_ROWS } from '../../src/app/core/api/testing/uyelik-satis-client-rows';
import { WALLET_CLIENT_ROWS } from '../../src/app/core/api/testing/wallet-client-rows';
import { LogEntry } from '../server';
import { Running, isEnvelope, postJson, sendRow, startGateway } from './harness';

/**
 * The casts let rows typed for different clients share one array. The first element of each pair
 * is used only in the test names.
 */
const TABLES: [string, ClientRow<never>[]][] = [
  ['ProfileApi', PROFILE_CLIENT_ROWS as ClientRow<never>[]],
  ['WalletApi', WALLET_CLIENT_ROWS as ClientRow<never>[]],
  ['SanalPosApi', SANAL_POS_CLIENT_ROWS as ClientRow<never>[]],
  ['SharedApi', SHARED_CLIENT_ROWS as ClientRow<never>[]],
  ['RezervasyonApi', REZERVASYON_CLIENT_ROWS as ClientRow<never>[]],
  ['UyelikSatisApi', UYELIK_SATIS_CLIENT_ROWS as ClientRow<never>[]],
];

describe('profile, wallet, virtual-POS and shared rows against the gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  // The row tests expect exactly one log entry, so the reset has to empty the log as well as the
  // faults.
  beforeEach(() => gw.gateway.reset());

  const send = (row: ClientRow<never>): Promise<Response> => sendRow(gw.base, row);

  for (const [client, rows] of TABLES) {
    for (const row of rows) {
      it(`${client}.${row.method}: ${row.verb} ${row.path} answers ${row.form}`, async () => {
        const res = await send(row);
        // The message is evaluated even when the status is right, and a response body can be read
        // only once. Without the clone, `res.json()` below would fail.
        assert.equal(res.status, 200, await res.clone().text());
        const body: unknown = await res.json();

        const log = (await (await fetch(`${gw.base}/__control/log`)).json()) as LogEntry[];
        // Reading the log over the control route must not add an entry of its own, or the count
        // would be 2.
        assert.equal(log.length, 1);
        const [entry] = log;
        assert.equal(entry.method, row.verb);
        assert.equal(entry.path, `/apitr/${row.path}`);
        assert.deepEqual(entry.query, row.query ?? {});
        // For a row without a body the entry must have none either; a logged `null` would fail
        // this strict comparison.
        assert.deepEqual(entry.body, row.body);

        // The first two forms look the same on the wire, so they share their checks.
        switch (row.form) {
          case 'unwrapped':
          case 'envelope':
            assert.ok(isEnvelope(body), 'an ApiResponse envelope');
            assert.equal(body.hasError, false, JSON.stringify(body.errors));
            assert.deepEqual(body.errors, []);
            // Only the key is required, so a `response` of null passes.
            assert.ok('response' in body);
            break;
          case 'bare':
            assert.ok(!isEnvelope(body), 'plain JSON without an envelope');
            break;
          case 'unread':
            // The caller reads nothing or tests it for truth.
            assert.ok(body !== undefined);
            break;
        }
      });

      it(`${client}.${row.method} fails on demand, then answers again`, async () => {
        // Three sends in sequence show one-shot faults wearing off: the first gets the 500, the
        // second the envelope with errors, the third the normal answer. Each fault is armed just
        // before its send, so the two never overlap.
        await postJson(`${gw.base}/__control/fault`, { path: row.path, kind: 'http500', times: 1 });
        assert.equal((await send(row)).status, 500);
        await postJson(`${gw.base}/__control/fault`, {
          path: row.path,
          method: row.verb,
          kind: 'hasError',
          errors: ['a', 'b'],
          times: 1,
        });
        // The comparison covers the whole body, so the errors must keep their order and `response`
        // must be null, not absent.
        assert.deepEqual(await (await send(row)).json(), {
          hasError: true,
          errors: ['a', 'b'],
          response: null,
        });
        assert.equal((await send(row)).status, 200);
      });
    }
  }
});
