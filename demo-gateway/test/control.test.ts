/*
 * Exercises the gateway's control routes: the request log, the state flags, injected faults and
 * the reset. Most tests first send ordinary gateway requests or control posts and then read back
 * the log or the state to see what was kept. One gateway serves the whole suite, so it is reset
 * before each test; otherwise log entries and faults from one test would reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LogEntry } from '../server';
import { Running, TENANT, memberHeaders, postJson, startGateway } from './harness';

describe('control API: log, state and reset', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const readLog = async (): Promise<LogEntry[]> =>
    (await (await fetch(`${gw.base}/__control/log`)).json()) as LogEntry[];

  it('logs each gateway request with verb, path, query, headers, body, status and time', async () => {
    await postJson(
      `${gw.base}/apitr/Authenticate/authMobile/?src=test`,
      { userName: 'x', password: 'y' },
      {
        ...TENANT,
        'orvel-user-lang': 'enUS',
      },
    );
    // Sent only to show that it leaves no trace: the log must still hold a single entry, the login
    // above.
    await fetch(`${gw.base}/__control/faults`);
    const log = await readLog();
    assert.equal(log.length, 1, 'control calls stay out of the log');
    const [entry] = log;
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/apitr/Authenticate/authMobile/');
    assert.deepEqual(entry.query, { src: 'test' });
    assert.equal(entry.headers['orvel-tenant'], 'orvelfit');
    assert.equal(entry.headers['orvel-user-lang'], 'enUS');
    assert.deepEqual(entry.body, { userName: 'x', password: 'y' });
    assert.equal(entry.status, 200);
    assert.ok(!Number.isNaN(Date.parse(entry.time)));
  });

  it('records the fault that hit a request', async () => {
    await postJson(`${gw.base}/__control/fault`, { path: 'Mobile/userActive', kind: 'drop' });
    // A dropped request gets no HTTP answer, so fetch rejects. The catch lets the test go on to
    // the log, where the entry has the fault's name and a null status.
    await fetch(`${gw.base}/apitr/Mobile/userActive`, { headers: memberHeaders() }).catch(
      () => null,
    );
    const [entry] = await readLog();
    assert.equal(entry.fault, 'drop');
    assert.equal(entry.status, null);
  });

  it('DELETE /__control/log empties the log', async () => {
    await fetch(`${gw.base}/health`);
    await fetch(`${gw.base}/apitr/Mobile/userActive`, { headers: TENANT });
    await fetch(`${gw.base}/__control/log`, { method: 'DELETE' });
    assert.deepEqual(await readLog(), []);
  });

  // Starting from a = 1 and b = [2], posting a = null and c = true leaves b and c. The cleared key
  // is gone rather than kept as null, and the post answers with the merged state. A body that is
  // an array is refused with 400.
  it('state merges flags, and a null value clears one', async () => {
    await postJson(`${gw.base}/__control/state`, { a: 1, b: [2] });
    const res = await postJson(`${gw.base}/__control/state`, { a: null, c: true });
    assert.deepEqual(await res.json(), { b: [2], c: true });
    assert.equal((await postJson(`${gw.base}/__control/state`, [1])).status, 400);
  });

  it('reset clears faults, log, flags and controller state', async () => {
    await postJson(`${gw.base}/__control/fault`, { path: 'Mobile/userActive', kind: 'http500' });
    await postJson(`${gw.base}/__control/state`, { inactiveMembers: [1001] });
    await postJson(`${gw.base}/apitr/Authenticate/recordMobileError/`, { message: 'x' }, TENANT);
    // Three requests were sent, but the two control posts are not logged, which leaves the error
    // report.
    assert.equal(gw.gateway.log.length, 1);
    await postJson(`${gw.base}/__control/reset`, {});
    assert.deepEqual(await readLog(), []);
    assert.deepEqual(await (await fetch(`${gw.base}/__control/state`)).json(), {});
    // This one request covers two leftovers: the http500 fault would have broken the answer, and
    // the inactive flag for 1001 would have set hasError.
    const res = await fetch(`${gw.base}/apitr/Mobile/userActive`, { headers: memberHeaders() });
    assert.deepEqual(await res.json(), { hasError: false, errors: [], response: true });
  });

  it('answers 404 for an unknown control route', async () => {
    assert.equal((await fetch(`${gw.base}/__control/nothing`)).status, 404);
  });
});
