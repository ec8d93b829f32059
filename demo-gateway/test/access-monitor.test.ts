// The access code, the access-monitor hub with its demo turnstile, the towel machine and the
// guest-order page; the hub is driven by the app's own hub client.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { JsonHubConnection } from '../../src/app/access/hub-client/json-hub-connection';
import { bearerTokenOf } from '../crypto';
import { seededMember } from '../seed/members';
import { Running, memberHeaders, postJson, startGateway } from './harness';

const MOBILE = '/apitr/Mobile/';

/**
 * The `ws` class takes the place of the browser's WebSocket, which explains the cast. The empty
 * `reconnectDelays` matters to the last hub test, which expects a dropped client to remain
 * disconnected.
 */
function connection(gw: Running, token: string | null): JsonHubConnection {
  return new JsonHubConnection(
    { url: `${gw.base}/hubs/accessmonitor`, accessTokenFactory: () => token, reconnectDelays: [] },
    (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
  );
}

/**
 * Builds the token straight from the seeded access key, so the tests need no login request. The
 * gateway finds the member again through the key's `AccesKeyID`.
 */
const tokenOf = (userName: string) => bearerTokenOf(seededMember(userName).user.authAccessKey);

describe('access code and turnstile on the gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  // Also undoes hub commands and flags of the test before, such as `refuseJoins` or
  // `towelRefused`, so the order of the tests does not matter.
  beforeEach(() => gw.gateway.reset());

  const barcode = async (userName: string, deviceId: string) =>
    (await (
      await fetch(`${gw.base}${MOBILE}generateBarcode?deviceId=${deviceId}`, {
        headers: memberHeaders(userName),
      })
    ).json()) as { hasError: boolean; response: { barcode: string } | null };

  // Sends a command to the hub's control route. `verdict` belongs to `judge` commands; callers
  // sending other commands ignore the result.
  const turnstile = async (body: unknown) =>
    (await (await postJson(`${gw.base}/__control/hubs/accessmonitor`, body)).json()) as {
      sent: number;
      verdict: { Result: boolean; GecememeNedeni: string; AdiSoyadi: string };
    };

  it('issues codes only for the phone registered to the token’s member', async () => {
    assert.equal((await barcode('ayse.yilmaz', 'any')).hasError, true);
    assert.equal((await barcode('mehmet.demir', 'other-phone')).hasError, true);
    // The one call whose device id matches the member's seeded phone. The code starts with that
    // member's number, 1002.
    const ok = await barcode('mehmet.demir', 'android-mehmet-0001');
    assert.equal(ok.hasError, false);
    assert.match(ok.response!.barcode, /^ORV1002-/);
  });

  it('joins with the real client, judges its code and pushes the verdict to that member only', async () => {
    const mehmet = connection(gw, tokenOf('mehmet.demir'));
    const ayse = connection(gw, tokenOf('ayse.yilmaz'));
    await mehmet.start();
    await ayse.start();
    // Each client joins under the number its own token stands for; a different number is refused,
    // as the table of refusals below shows.
    await mehmet.invoke('MobileUserConnect', 1002);
    await ayse.invoke('MobileUserConnect', 1001);
    const seen: { who: string; verdict: unknown }[] = [];
    mehmet.on('MobileResult', (v) => seen.push({ who: 'mehmet', verdict: v }));
    ayse.on('MobileResult', (v) => seen.push({ who: 'ayse', verdict: v }));

    const code = (await barcode('mehmet.demir', 'android-mehmet-0001')).response!.barcode;
    // Two members are connected, yet `sent` is 1: the verdict goes to the owner of the code alone.
    assert.equal((await turnstile({ judge: code })).sent, 1);
    const refused = await turnstile({ judge: code, refuse: 'Üyelik askıda' });
    assert.equal(refused.verdict.Result, false);
    assert.equal(refused.verdict.AdiSoyadi, 'Mehmet Demir');
    // Pushes arrive on the sockets independently of the HTTP answer. The pause lets them come in,
    // and gives a wrongly addressed one time to show up under "ayse" before the list is compared.
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(
      seen.map((s) => [s.who, (s.verdict as { Result: boolean }).Result]),
      [
        ['mehmet', true],
        ['mehmet', false],
      ],
    );
    const hubs = (await (await fetch(`${gw.base}/__control/hubs`)).json()) as {
      name: string;
      clients: number;
    }[];
    // Both sockets are still open here, so a refused passage does not disconnect anyone.
    assert.equal(hubs.find((h) => h.name === 'accessmonitor')?.clients, 2);
    await mehmet.stop();
    await ayse.stop();
  });

  // In both rows the connection itself starts; it is the join that gets rejected.
  for (const [label, token, asked] of [
    ['another member than the token’s', 'ayse.yilmaz', 1002],
    ['no token', null, 1001],
  ] as const) {
    it(`refuses a join for ${label}`, async () => {
      const c = connection(gw, token ? tokenOf(token) : null);
      await c.start();
      await assert.rejects(c.invoke('MobileUserConnect', asked), /Auth.Yetkisiz/);
      await c.stop();
    });
  }

  it('honours a phone-made code for 15 s by its clock and refuses joins on demand', async () => {
    const c = connection(gw, tokenOf('ayse.yilmaz'));
    await c.start();
    await c.invoke('MobileUserConnect', 1001);
    // A phone-made code is "GP", the member's number and Unix seconds. Stamped `now - 16` it is
    // already past the 15 seconds, and any delay in the test makes it older still, so the refusal
    // does not depend on timing.
    const now = Math.floor(Date.now() / 1000);
    assert.equal((await turnstile({ judge: `GP1001;${now}` })).verdict.Result, true);
    const old = await turnstile({ judge: `GP1001;${now - 16}` });
    assert.equal(old.verdict.Result, false);
    assert.equal(old.verdict.GecememeNedeni, 'Kodun süresi dolmuş');
    // Affects new joins: `c` joined earlier and stays connected until the `drop` command below.
    await turnstile({ refuseJoins: true });
    const late = connection(gw, tokenOf('ayse.yilmaz'));
    await late.start();
    await assert.rejects(late.invoke('MobileUserConnect', 1001));
    await turnstile({ drop: true });
    // The client learns of the cut through a socket event, which needs a moment to arrive.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(c.state, 'Disconnected');
  });

  it('answers the towel machine and echoes the guest-order page', async () => {
    const towel = async () =>
      (await (
        await postJson(`${gw.base}/drelvo/api/HavluAl/MirvoHavluAl`, {
          AutomatCode: 'T1',
          TesisID: 4,
          ExternalMemberID: 1001,
          TenantKey: 'orvelfit',
        })
      ).json()) as { Sonuc: boolean; Aciklama: string };
    assert.deepEqual(await towel(), { Sonuc: true, Aciklama: '' });
    // The text is stored as a flag, and the server hands the flags to the towel machine's answer,
    // so the same request is now refused with that text.
    await postJson(`${gw.base}/__control/state`, { towelRefused: 'Makinede havlu kalmadı.' });
    assert.deepEqual(await towel(), { Sonuc: false, Aciklama: 'Makinede havlu kalmadı.' });
    // The access key parameter holds a percent-encoded HTML tag. The page must print it escaped,
    // which the last check looks for.
    const page = await fetch(
      `${gw.base}/guest-order/integration?musteriID=1001&satisNoktasiID=4&masaID=17&accessKeyID=%3Cb%3E&mobile=1`,
    );
    const html = await page.text();
    assert.match(html, /satisNoktasiID=4/);
    assert.match(html, /masaID=17/);
    assert.match(html, /accessKeyID=&lt;b&gt;/);
  });
});
