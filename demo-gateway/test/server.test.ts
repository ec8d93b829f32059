import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, test } from 'node:test';

import { Running, TENANT, memberHeaders, postJson, startGateway } from './harness';

describe('gateway routing, tenants and CORS', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  it('answers the health check without a tenant', async () => {
    const res = await fetch(`${gw.base}/health`);
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { status: string }).status, 'ok');
  });

  const tenantCases: [string, string, Record<string, string>, number][] = [
    ['no tenant header', '/apitr/', {}, 401],
    ['another tenant under the build prefix', '/apitr/', { 'orvel-tenant': 'demo' }, 403],
    ['the build tenant under the demo prefix', '/apineten/', TENANT, 403],
    ['a made-up tenant', '/apitr/', { 'orvel-tenant': 'elsewhere' }, 403],
  ];
  for (const [name, prefix, headers, status] of tenantCases) {
    it(`refuses ${name} with ${status} and an envelope`, async () => {
      const res = await postJson(`${gw.base}${prefix}Authenticate/authMobile/`, {}, headers);
      assert.equal(res.status, status);
      const body = (await res.json()) as { hasError: boolean; errors: string[] };
      assert.equal(body.hasError, true);
      assert.ok(body.errors.length > 0);
    });
  }

  it('serves the demo tenant under its own prefix', async () => {
    const res = await postJson(
      `${gw.base}/apineten/Authenticate/authMobile/`,
      { userName: 'demo', password: 'demo1234' },
      { 'orvel-tenant': 'demo' },
    );
    const body = (await res.json()) as { hasError: boolean; response: { musteriID: number } };
    assert.equal(body.hasError, false);
    assert.equal(body.response.musteriID, 9001);
  });

  it('tells an unknown route (404) from a known path with the wrong verb (405)', async () => {
    const unknown = await fetch(`${gw.base}/apitr/Mobile/nothingHere`, { headers: TENANT });
    assert.equal(unknown.status, 404);
    const wrongVerb = await fetch(`${gw.base}/apitr/Mobile/userActive`, {
      method: 'DELETE',
      headers: memberHeaders(),
    });
    assert.equal(wrongVerb.status, 405);
    const noPrefix = await fetch(`${gw.base}/api/Mobile/userActive`, { headers: TENANT });
    assert.equal(noPrefix.status, 404);
  });

  it('matches method paths with or without their trailing slash', async () => {
    const res = await postJson(
      `${gw.base}/apitr/Authenticate/authMobile`,
      { userName: 'ayse.yilmaz', password: 'Orvel.2024' },
      TENANT,
    );
    assert.equal(((await res.json()) as { hasError: boolean }).hasError, false);
  });

  it('refuses a body that is not JSON with 400', async () => {
    const res = await fetch(`${gw.base}/apitr/Authenticate/authMobile/`, {
      method: 'POST',
      headers: { ...TENANT, 'Content-Type': 'application/json' },
      body: '{nope',
    });
    assert.equal(res.status, 400);
  });

  it('answers a preflight from a local origin with every app header allowed', async () => {
    const res = await fetch(`${gw.base}/apitr/Mobile/userActive`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'orvel-tenant,authorization,kesa-subeid',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'orvel-tenant',
      'orvel-mobile-app',
      'orvel-client',
      'orvel-personel-id',
      'orvel-user-lang',
      'kesa-subeid',
      'orvel-user-id',
      'orvel-kullanici-id',
      'orvel-device-token',
      'authorization',
      'content-type',
    ]) {
      assert.ok(allowed.split(/,\s*/).includes(name), `${name} is allowed`);
    }
  });

  it('gives no CORS grant to a foreign origin', async () => {
    const pre = await fetch(`${gw.base}/apitr/Mobile/userActive`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(pre.status, 403);
    assert.equal(pre.headers.get('access-control-allow-origin'), null);
    const res = await fetch(`${gw.base}/health`, { headers: { Origin: 'https://evil.example' } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('grants CORS on ordinary answers to the app origin, errors included', async () => {
    const res = await fetch(`${gw.base}/apitr/Mobile/userActive`, {
      headers: { Origin: 'http://127.0.0.1:4300' },
    });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
  });
});

test('the gateway runs in the club zone, whatever zone the machine has', async () => {
  const { CLUB_TIME_ZONE } = await import('../club-zone');
  assert.equal(Intl.DateTimeFormat().resolvedOptions().timeZone, CLUB_TIME_ZONE);
  // Istanbul keeps +03:00 all year.
  assert.equal(new Date(2026, 6, 1).getTimezoneOffset(), -180);
});
