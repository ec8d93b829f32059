/*
 * Checks sign-in and the small member routes of the gateway under two tenants, the build's own and
 * the demo one. A request's tenant is given by its path prefix together with its tenant header,
 * and each tenant knows only its own accounts. Sign-in refusals come back as an envelope with an
 * error word, while a bad token on a member route gives a 401 status. Flags set through the
 * control state change later answers, so the gateway is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decryptAes } from '../crypto';
import { DEMO_ACCOUNT, DEMO_TENANT } from '../settings';
import { deployment } from '../../src/environments/environment.e2e';
import { Running, TENANT, memberHeaders, postJson, startGateway } from './harness';

/**
 * Taken from the app's e2e settings, so the tests follow the prefix the app uses. It is joined
 * straight to the controller name and must therefore bring its own trailing slash, like 'apitr/'.
 */
const DEMO_PREFIX = deployment.demoApiPrefix;

interface Envelope<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T;
}

describe('Authenticate/ and Mobile/ controllers', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // Sends only the tenant headers, because no member token exists before sign-in. Refusals are
  // read from the envelope, so the helper does not throw on them.
  const login = async (userName: string, password: string): Promise<Envelope> =>
    (await (
      await postJson(`${gw.base}/apitr/Authenticate/authMobile/`, { userName, password }, TENANT)
    ).json()) as Envelope;

  it('signs a seeded member in with the whole member record', async () => {
    const answer = (await login('ayse.yilmaz', 'Orvel.2024')) as Envelope<Record<string, unknown>>;
    assert.equal(answer.hasError, false);
    assert.deepEqual(answer.errors, []);
    const user = answer.response;
    assert.equal(user['musteriID'], 1001);
    assert.equal(user['kullaniciAdi'], 'ayse.yilmaz');
    assert.equal(user['dilKodu'], 'trTR');
    // Only a non-empty key is required, as the test does not depend on its exact value.
    assert.equal((user['authAccessKey'] as { AccesKeyID: string }).AccesKeyID.length > 0, true);
    assert.equal(user['password'], undefined, 'the password stays on the server');
  });

  it('signs the demo account in under the demo prefix and tenant only', async () => {
    const demoLogin = async (userName: string, password: string): Promise<Envelope> =>
      (await (
        await postJson(
          `${gw.base}/${DEMO_PREFIX}Authenticate/authMobile/`,
          { userName, password },
          { 'orvel-tenant': DEMO_TENANT },
        )
      ).json()) as Envelope;
    const answer = (await demoLogin(DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password)) as Envelope<{
      musteriID: number;
      authAccessKey: { Tenant: string };
    }>;
    assert.equal(answer.hasError, false);
    assert.equal(answer.response.authAccessKey.Tenant, DEMO_TENANT);
    // These are the credentials that sign in under the build tenant. Here the answer is "user not
    // found" rather than "wrong password", so the lookup itself is confined to the tenant's
    // accounts.
    assert.deepEqual((await demoLogin('ayse.yilmaz', 'Orvel.2024')).errors, [
      'Login.KullaniciBulunamadi',
    ]);
  });

  it('keeps PIN and identity number encrypted with the build key', async () => {
    const { response } = (await login('ayse.yilmaz', 'Orvel.2024')) as Envelope<{
      pinNo: string;
      identityNo: string;
    }>;
    // Three steps: the value is not the plain PIN, it has the shape of Base64, and it decrypts to
    // the PIN. The last step alone would not show in what form the value travels.
    assert.notEqual(response.pinNo, '4826');
    assert.match(response.pinNo, /^[A-Za-z0-9+/]+=*$/);
    assert.equal(decryptAes(response.pinNo), '4826');
    assert.equal(decryptAes(response.identityNo), '28471936550');
  });

  // Under each tenant's own prefix and header, as the app sends them.
  const tenants = {
    build: { prefix: 'apitr/', headers: TENANT },
    demo: { prefix: DEMO_PREFIX, headers: { 'orvel-tenant': DEMO_TENANT } },
  };
  // Each row holds tenant, test name, user name, password and expected error. Together the rows
  // fix the order of the checks: the account is looked up first, then the password, then whether
  // the member is active. So zeynep.kaya with the wrong password gets Login.SifreHatali, and only
  // the right password brings out Login.KullaniciAktifDegil. User names are matched with their
  // letter case.
  const refusals: [keyof typeof tenants, string, string, string, string][] = [
    ['build', 'a wrong password', 'ayse.yilmaz', 'wrong', 'Login.SifreHatali'],
    ['build', 'an unknown user', 'nobody', 'x', 'Login.KullaniciBulunamadi'],
    ['build', 'a passive member', 'zeynep.kaya', 'Pasif.1111', 'Login.KullaniciAktifDegil'],
    [
      'build',
      'a passive member with a wrong password',
      'zeynep.kaya',
      'wrong',
      'Login.SifreHatali',
    ],
    [
      'build',
      'a user name in other letter case',
      'AYSE.YILMAZ',
      'Orvel.2024',
      'Login.KullaniciBulunamadi',
    ],
    ['build', 'the demo account', 'demo', 'demo1234', 'Login.KullaniciBulunamadi'],
    ['demo', 'a wrong password', DEMO_ACCOUNT.userName, 'wrong', 'Login.SifreHatali'],
    ['demo', 'a passive member', 'can.pasif', 'Pasif.2222', 'Login.KullaniciAktifDegil'],
    ['demo', 'a passive member with a wrong password', 'can.pasif', 'wrong', 'Login.SifreHatali'],
  ];
  // The loop runs while the suite is being defined, before the gateway has started. That is why gw
  // is used only inside the test callback.
  for (const [tenantName, name, userName, password, error] of refusals) {
    it(`refuses ${name} under the ${tenantName} tenant with the server's words`, async () => {
      const tenant = tenants[tenantName];
      const res = await postJson(
        `${gw.base}/${tenant.prefix}Authenticate/authMobile/`,
        { userName, password },
        tenant.headers,
      );
      // The whole envelope is compared, so a refusal must also carry exactly one error and a null
      // response.
      assert.deepEqual(await res.json(), { hasError: true, errors: [error], response: null });
    });
  }

  it('takes error reports and answers a truthy value', async () => {
    const res = await postJson(
      `${gw.base}/apitr/Authenticate/recordMobileError/`,
      { error: '"boom"', message: 'error intercepted for x', appId: 'orvelfit', deviceId: 'web' },
      TENANT,
    );
    assert.equal(res.status, 200);
    // The body is the bare value true, not an envelope, and the call needs no member token, only
    // the tenant headers.
    assert.equal(await res.json(), true);
  });

  // An Authorization header is sent here, so its mere presence must not be enough to get an
  // answer.
  it('userActive needs a member token', async () => {
    const res = await fetch(`${gw.base}/apitr/Mobile/userActive`, {
      headers: { ...TENANT, Authorization: 'Bearer bm90LWEta2V5' },
    });
    assert.equal(res.status, 401);
  });

  it('userActive answers the envelope, hasError only for a member flagged inactive', async () => {
    const ask = async (user: string): Promise<Envelope> =>
      (await (
        await fetch(`${gw.base}/apitr/Mobile/userActive`, { headers: memberHeaders(user) })
      ).json()) as Envelope;
    assert.deepEqual(await ask('ayse.yilmaz'), { hasError: false, errors: [], response: true });
    // The flag is a list of member ids, and 1001 is Ayse. Mehmet is asked while it is still set,
    // to show that members outside the list are unaffected.
    await postJson(`${gw.base}/__control/state`, { inactiveMembers: [1001] });
    const inactive = await ask('ayse.yilmaz');
    assert.equal(inactive.hasError, true);
    assert.deepEqual(inactive.errors, ['Global.KullaniciAktifDegil']);
    assert.equal((await ask('mehmet.demir')).hasError, false);
  });

  // The strict comparison makes sure that no hasError or errors fields are wrapped around the
  // parameters. Asking for two members shows that the value belongs to the member in the headers.
  it('userParams answers the member parameters as bare JSON', async () => {
    const ask = async (user: string): Promise<unknown> =>
      (await fetch(`${gw.base}/apitr/Mobile/userParams`, { headers: memberHeaders(user) })).json();
    assert.deepEqual(await ask('ayse.yilmaz'), { musteriKaraListede: false });
    assert.deepEqual(await ask('mehmet.demir'), { musteriKaraListede: true });
  });
});
