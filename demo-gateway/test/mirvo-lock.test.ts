// MirvoLock lockers on the gateway: taking one by its code, keeping and opening it, and the door
// events of the lock hub, heard through the app's own hub client.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { JsonHubConnection } from '../../src/app/access/hub-client/json-hub-connection';
import { Running, memberHeaders, postJson, startGateway } from './harness';

/**
 * Slashes at both ends let it sit between gw.base and a method name by plain concatenation.
 */
const LOCK = '/apitr/MirvoLock/Mobile/';
/**
 * Spread first into each body, so a field written after it wins, as the empty pinCode does below.
 */
const SECRET = { pinCode: '1234', identityNo: '10000000146' };

describe('MirvoLock lockers on the gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // The user picks whose headers are sent. The default member already holds locker 14 after a
  // reset, while mehmet.demir is used where a member without one is needed.
  const post = async (path: string, body: unknown, user = 'ayse.yilmaz') =>
    (await (await postJson(gw.base + LOCK + path, body, memberHeaders(user))).json()) as {
      hasError: boolean;
      errors: string[];
      response: Record<string, unknown> | null;
    };
  const cabinet = async (user = 'ayse.yilmaz') =>
    (await (
      await fetch(gw.base + LOCK + 'cabinetInUse', { headers: memberHeaders(user) })
    ).json()) as {
      response: Record<string, unknown> | null;
    };
  const state = (flags: Record<string, unknown>) => postJson(`${gw.base}/__control/state`, flags);

  it('gives a free locker by its code, with or without "lock:", once', async () => {
    const first = await post(
      'useLock',
      { ...SECRET, lockUUID: 'lock:MLK-KDK-A-021' },
      'mehmet.demir',
    );
    // Two numbers name the same locker: lockNo 21 is shown to the member as '121'. The door events
    // further down use 21, so the two must not be mixed up.
    assert.deepEqual(first.response, {
      result: true,
      lockNo: 21,
      subLockerID: 3,
      displayLockNo: '121',
    });
    assert.equal((await cabinet('mehmet.demir')).response?.['displayLockNo'], '121');
    // Taken now, by him and for anyone else.
    assert.equal((await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-021' })).hasError, true);
    // An unknown code fails in the same way as a taken one, through hasError.
    assert.equal((await post('useLock', { ...SECRET, lockUUID: 'nope' })).hasError, true);
  });

  it('keeps and opens the member’s own locker; refuses another one and a missing PIN', async () => {
    // A locker already held is addressed by number and group instead of a code. useLock on it
    // keeps it, and freeLock opens it.
    const own = { ...SECRET, lockNumber: 14, lockerSubGrpID: 3 };
    assert.equal((await post('useLock', own)).response?.['result'], true);
    assert.equal((await post('freeLock', own)).hasError, false);
    // Each refusal changes one field of a body that has just worked, so the cause is plain.
    assert.equal((await post('freeLock', { ...own, lockNumber: 15 })).hasError, true);
    assert.equal((await post('freeLock', { ...own, pinCode: '' })).hasError, true);
  });

  it('answers refusals, "none" and null by flag', async () => {
    // The flag selects the form of the refusal: 'false' gives a result of false, 'hasError' an
    // error envelope, and 'null' an empty response without an error. These are strings, not a
    // boolean or null.
    await state({ useLockRefused: 'false' });
    const refused = await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-022' }, 'mehmet.demir');
    assert.equal(refused.response?.['result'], false);
    await state({ useLockRefused: 'hasError' });
    assert.equal((await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-022' })).hasError, true);
    // A real null lifts the refusal, and 'none' hides the seeded locker; the next take needs both.
    // It also needs the two refused attempts to have left A-022 free.
    await state({ useLockRefused: null, cabinetInUse: 'none' });
    assert.equal((await cabinet()).response?.['inUse'], false);
    // With the seeded locker hidden the member may take a new one, which then shows.
    assert.equal(
      (await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-022' })).response?.['result'],
      true,
    );
    assert.equal((await cabinet()).response?.['displayLockNo'], '122');
    // The string 'null' asks for a null response, unlike 'none', which still answers with an
    // object whose inUse is false.
    await state({ cabinetInUse: 'null' });
    assert.equal((await cabinet()).response, null);
    await state({ useLockRefused: 'null', freeLockRefused: 'null', cabinetInUse: null });
    const nothing = await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-021' }, 'mehmet.demir');
    assert.deepEqual([nothing.hasError, nothing.response], [false, null]);
    const own = { ...SECRET, lockNumber: 14, lockerSubGrpID: 3 };
    // Two separate calls are made, one for each half of the answer; the flag gives both the same
    // result.
    assert.deepEqual(
      [(await post('freeLock', own)).hasError, (await post('freeLock', own)).response],
      [false, null],
    );
  });

  it('answers no PIN for a PIN-less member until one is set', async () => {
    // The flag takes the id 1001, not the userID 5001 that the upsetPin body carries.
    await state({ noPinMembers: [1001] });
    const infos = async () =>
      (await (
        await fetch(`${gw.base}/apitr/Mobile/userLockAccessInfos`, { headers: memberHeaders() })
      ).json()) as { response: { identityNo: string; pinNo: string } };
    const before = (await infos()).response;
    assert.ok(before.identityNo);
    assert.equal(before.pinNo, '');
    await postJson(
      `${gw.base}/apitr/OrvelMobile/v2/Profil/upsetPin`,
      { userID: 5001, oldPin: '', newPin: '2468' },
      memberHeaders(),
    );
    // Checks only that a PIN is there, not that it reads 2468, so its form in the answer stays
    // open.
    assert.ok((await infos()).response.pinNo);
  });

  it('pushes the scripted door events to joined connections, another locker’s first', async () => {
    // The factory lets the app's client run on the ws socket under Node. The cast goes through
    // unknown because the compiler would not accept one socket type as the other.
    const c = new JsonHubConnection(
      { url: `${gw.base}/hubs/lockRpcHub`, accessTokenFactory: () => 'token', reconnectDelays: [] },
      (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
    );
    // One list for the three events keeps their order of arrival across kinds, and shows that no
    // other kind came. The handlers are set before start, so nothing is missed.
    const seen: [string, unknown][] = [];
    for (const m of ['OnDoorClosed', 'OnDoorOpen', 'OnDoorNotOpened'])
      c.on(m, (e) => seen.push([m, e]));
    await c.start();
    await c.send('MobileUserConnect', 'orvelfit');
    // Scripts the events ahead of the locker call: taking a locker reports a closed door after a
    // short delay, and other adds an event for a different locker.
    await postJson(`${gw.base}/__control/hubs/lockRpcHub`, {
      afterUseLock: 'closed',
      afterFreeLock: 'notOpened',
      delayMs: 10,
      other: true,
    });
    // Leaves time for the join and the script to settle before the locker is taken.
    await new Promise((r) => setTimeout(r, 30));
    await post('useLock', { ...SECRET, lockUUID: 'MLK-KDK-A-021' }, 'mehmet.demir');
    // Outlasts the scripted delay of 10 ms; checking at once would find the list empty.
    await new Promise((r) => setTimeout(r, 80));
    // Locker 22 comes first, so a client that ignores lockNumber would take a stranger's door for
    // its own.
    assert.deepEqual(seen, [
      ['OnDoorClosed', { lockNumber: 22, ctrLockserSubGrpID: 3 }],
      ['OnDoorClosed', { lockNumber: 21, ctrLockserSubGrpID: 3 }],
    ]);
    // An empty control post reads back what the hub recorded: one join and one token, from this
    // single connection.
    const control = (await (await postJson(`${gw.base}/__control/hubs/lockRpcHub`, {})).json()) as {
      joins: string[];
      tokens: string[];
    };
    assert.deepEqual(control.joins, ['orvelfit']);
    assert.deepEqual(control.tokens, ['token']);
    await c.stop();
  });
});
