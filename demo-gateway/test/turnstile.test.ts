// The turnstile of a scanned device code: granted, asking for a package or mat, or refused.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { JsonHubConnection } from '../../src/app/access/hub-client/json-hub-connection';
import { bearerTokenOf } from '../crypto';
import { seededMember } from '../seed/members';
import { Running, memberHeaders, postJson, startGateway } from './harness';

const TURNSTILE = '/apitr/Mobile/openTurnstile';
/**
 * Spread last, `over` wins over the defaults, so a test names just the fields it changes: `body({
 * CihazID: 99 })` keeps SeansID 44 and both choices unmade.
 */
const body = (over: Record<string, unknown> = {}) => ({
  CihazID: 1,
  SeansID: 44,
  PlanSatisID: null,
  SeciliMatlar: null,
  MatSecimYapildi: false,
  PaketSecimYapildi: false,
  UniqueKey: '',
  ...over,
});

describe('openTurnstile on the gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  // The tests share one gateway and change its flags, so this reset is what separates them.
  // Without it a flag such as 'both' could still decide the next test's answer.
  beforeEach(() => gw.gateway.reset());

  // `response` may be null on a refusal, which is why callers read it through `?.`: a refused
  // request then fails its assertion instead of throwing.
  const open = async (request: unknown) =>
    (await (await postJson(gw.base + TURNSTILE, request, memberHeaders('ayse.yilmaz'))).json()) as {
      hasError: boolean;
      errors: string[];
      response: Record<string, unknown> | null;
    };
  const flag = (value: string) => postJson(`${gw.base}/__control/state`, { openTurnstile: value });

  it('grants a known device and refuses an unknown one with its server word', async () => {
    assert.equal((await open(body())).response?.['Success'], true);
    assert.deepEqual((await open(body({ CihazID: 99 }))).errors, ['CihazBulunamadi']);
  });

  it('asks for both choices until the request says they were made', async () => {
    await flag('both');
    const asked = await open(body());
    // Compared whole, so a field added to this answer or dropped from it fails here too.
    assert.deepEqual(asked.response, {
      Success: false,
      PaketSecimi: true,
      DersID: 21,
      MatSecimi: true,
      MatSecimID: 5,
    });
    const done = await open(body({ PaketSecimYapildi: true, MatSecimYapildi: true }));
    assert.equal(done.response?.['Success'], true);
  });

  it('refuses with the words the flag names', async () => {
    // The part after the colon is expected back as the single entry of `errors`.
    await flag('refuse:HakBulunamadi');
    assert.deepEqual((await open(body())).errors, ['HakBulunamadi']);
  });

  it('a grant pushes the entry verdict to the member on the access-monitor hub, a request for a choice none', async () => {
    const token = bearerTokenOf(seededMember('ayse.yilmaz').user.authAccessKey);
    const hub = new JsonHubConnection(
      {
        url: `${gw.base}/hubs/accessmonitor`,
        accessTokenFactory: () => token,
        reconnectDelays: [],
      },
      (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
    );
    await hub.start();
    // Joins as 1001, the member whose headers `open` sends. It has to happen before the requests
    // below, or a pushed verdict would have no connection to arrive on.
    await hub.invoke('MobileUserConnect', 1001);
    interface Seen {
      Result: boolean;
      Direction: number;
      AdiSoyadi: string;
    }
    const seen: Seen[] = [];
    hub.on('MobileResult', (v) => seen.push(v as Seen));
    await flag('package');
    await open(body());
    // A missing push can only be shown by outwaiting it. Verdicts leave 300 ms after the grant
    // (TURN_MS), so 500 ms leaves 200 ms to spare. Shortening this wait below the delay would make
    // the check pass without proving anything.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(seen.length, 0);
    await open(body({ PaketSecimYapildi: true, PlanSatisID: 5301 }));
    await new Promise((r) => setTimeout(r, 500));
    // Exactly one entry is expected, which also rules out a late push from the earlier request
    // that asked for a choice.
    assert.deepEqual(
      seen.map((v) => [v.Result, v.Direction, v.AdiSoyadi]),
      [[true, 1, 'Ayşe Yılmaz']],
    );
    await hub.stop();
  });
});
