/*
 * Arms faults on a running gateway through `/__control/fault` and checks over HTTP what a
 * signed-in request then receives. All tests share one gateway, started once and closed at the
 * end, so a reset before each test has to clear whatever the previous one armed. The usual path is
 * to arm a fault, send the member's `userActive` request, and read the status, body or rejection.
 * Faults with `times` wear off by themselves, while the others stay on until something disarms
 * them. The last tests cover refused fault definitions and the state flag that cuts off the
 * gateway routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, postJson, startGateway } from './harness';

const USER_ACTIVE = '/apitr/Mobile/userActive';

describe('fault switch', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  // Faults armed without `times` outlive their test. Without this reset the first test's http500
  // would still be on in the next one, whose last call expects 200.
  beforeEach(() => gw.gateway.reset());

  // Hands back the control route's own answer without checking it, so a refused fault shows up
  // only in the assertions that follow. The refusal tests at the end read its status.
  const arm = async (fault: Record<string, unknown>): Promise<Response> =>
    postJson(`${gw.base}/__control/fault`, fault);
  const userActive = (): Promise<Response> =>
    fetch(`${gw.base}${USER_ACTIVE}`, { headers: memberHeaders() });

  it('http500 answers status 500 with a message body', async () => {
    await arm({ path: 'Mobile/userActive', kind: 'http500' });
    const res = await userActive();
    assert.equal(res.status, 500);
    assert.ok(((await res.json()) as { message: string }).message);
  });

  it('http401 answers 401 with a refusal envelope, as a session the server ended', async () => {
    await arm({ path: 'Mobile/userActive', kind: 'http401', times: 1 });
    const res = await userActive();
    assert.equal(res.status, 401);
    assert.deepEqual(((await res.json()) as { errors: string[] }).errors, ['Auth.Yetkisiz']);
    // The single hit was used up by the call above, so the same session is accepted again.
    assert.equal((await userActive()).status, 200);
  });

  it('drop closes the connection without an answer', async () => {
    await arm({ path: USER_ACTIVE, kind: 'drop' });
    // With the connection closed there is no status to read, so the fetch promise itself rejects.
    await assert.rejects(userActive());
  });

  it('delay holds the answer for the given time, then answers normally', async () => {
    await arm({ path: USER_ACTIVE, kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await userActive();
    // The bound is 20 ms below the 300 ms asked for, which leaves room for timer and clock
    // rounding. There is no upper bound, so a slow machine does not fail the test.
    assert.ok(Date.now() - started >= 280);
    assert.equal(((await res.json()) as { hasError: boolean }).hasError, false);
  });

  it('hasError answers the envelope with the given errors', async () => {
    await arm({ path: USER_ACTIVE, kind: 'hasError', errors: ['Uyari.Bir', 'Uyari.Iki'] });
    const res = await userActive();
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      hasError: true,
      errors: ['Uyari.Bir', 'Uyari.Iki'],
      response: null,
    });
  });

  it('malformed answers JSON that does not parse', async () => {
    await arm({ path: USER_ACTIVE, kind: 'malformed' });
    const res = await userActive();
    assert.equal(res.status, 200);
    // The header still announces JSON, so the failure comes from parsing the body and not from the
    // content type.
    assert.match(res.headers.get('content-type') ?? '', /json/);
    await assert.rejects(res.json());
  });

  it('truncated answers the first half of the real answer', async () => {
    // The full answer has to be read before the fault is armed, because every later call would be
    // cut.
    const whole = await (await userActive()).text();
    await arm({ path: USER_ACTIVE, kind: 'truncated' });
    const res = await userActive();
    assert.equal(res.status, 200);
    const cut = await res.text();
    // The half is counted in string characters and rounded up: an answer of 101 characters is cut
    // to 51.
    assert.equal(cut, whole.slice(0, Math.ceil(whole.length / 2)));
    assert.throws(() => JSON.parse(cut));
  });

  it('times disarms the fault after that many hits', async () => {
    await arm({ path: USER_ACTIVE, kind: 'http500', times: 2 });
    // The array elements are awaited one after another from left to right, so the hits are counted
    // in order: two use up the fault and the third gets the normal answer.
    assert.deepEqual(
      [(await userActive()).status, (await userActive()).status, (await userActive()).status],
      [500, 500, 200],
    );
  });

  it('matches by verb, by prefix and by regular expression', async () => {
    await arm({ method: 'POST', path: 'Mobile/*', kind: 'http500' });
    // The request is a GET, so the fault limited to POST must not touch it although the path
    // prefix fits.
    assert.equal((await userActive()).status, 200);
    // One hit only, so that the 500 after the next arming can come from the regular expression and
    // not from this prefix.
    await arm({ path: 'Mobile/*', kind: 'http500', times: 1 });
    assert.equal((await userActive()).status, 500);
    // The expression is anchored at both ends and includes `/apitr`, so it is tested against the
    // whole request path.
    await arm({ path: '^/apitr/Mobile/user(Active|Params)$', regex: true, kind: 'http500' });
    assert.equal((await userActive()).status, 500);
  });

  it('a path without a leading slash hits every tenant', async () => {
    // The other tests call under `/apitr`; this request goes under `/apineten` with another
    // tenant, and the same slashless path still has to match.
    await arm({ path: 'Authenticate/authMobile/', kind: 'http500' });
    const demo = await postJson(
      `${gw.base}/apineten/Authenticate/authMobile/`,
      {},
      {
        'orvel-tenant': 'demo',
      },
    );
    assert.equal(demo.status, 500);
  });

  it('leaves preflights alone unless asked for them', async () => {
    // The fault names no verb, yet the OPTIONS request below must still get its 204.
    await arm({ path: USER_ACTIVE, kind: 'http500' });
    const pre = await fetch(`${gw.base}${USER_ACTIVE}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4300', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(pre.status, 204);
  });

  it('DELETE /__control/faults disarms every fault', async () => {
    await arm({ path: USER_ACTIVE, kind: 'http500' });
    await fetch(`${gw.base}/__control/faults`, { method: 'DELETE' });
    assert.equal((await userActive()).status, 200);
  });

  // Each row has one defect and must be answered with 400.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown kind', { path: USER_ACTIVE, kind: 'explode' }],
    ['no path', { kind: 'drop' }],
    ['a zero times', { path: USER_ACTIVE, kind: 'drop', times: 0 }],
    ['a broken regex', { path: '(', regex: true, kind: 'drop' }],
    ['errors that are not texts', { path: USER_ACTIVE, kind: 'hasError', errors: [1] }],
  ];
  // The loop runs while the suite is being defined and registers one named test per row.
  for (const [name, fault] of invalid) {
    it(`refuses a fault with ${name}`, async () => {
      assert.equal((await arm(fault)).status, 400);
    });
  }

  it('the unreachable flag drops every gateway request but keeps control and health up', async () => {
    await postJson(`${gw.base}/__control/state`, { unreachable: true });
    await assert.rejects(userActive());
    // Unlike an armed fault, this flag drops preflights too.
    await assert.rejects(
      fetch(`${gw.base}${USER_ACTIVE}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:4300', 'Access-Control-Request-Method': 'GET' },
      }),
    );
    assert.equal((await fetch(`${gw.base}/health`)).status, 200);
    // `null` lifts the flag. This works only because the control routes stay reachable while the
    // flag is on.
    await postJson(`${gw.base}/__control/state`, { unreachable: null });
    assert.equal((await userActive()).status, 200);
  });
});
