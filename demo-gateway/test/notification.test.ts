// The inbox of the demo gateway: per-member messages paged by startDate, skip and limit, with read
// marks and deletions that later pages and the unread count see.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, startGateway } from './harness';

/**
 * One kind of message has no payload at all, so gotoUrl must be reached through an optional step.
 */
interface Message {
  mesajID: number;
  isRead: boolean;
  sentDate: string;
  aksyonTipID: number | null;
  payload?: { gotoUrl: string };
}

describe('OrvelMobile/Notification/ on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const inbox = () => `${gw.base}/apitr/OrvelMobile/Notification/`;
  // 30 × 86,400,000 ms back from now, worked out anew on each call. The paging test stores one
  // value so that its pages share the same lower bound.
  const thirtyDaysAgo = () => new Date(Date.now() - 30 * 86_400_000).toISOString();

  // The body is a plain array without an envelope. Parameters left out are not sent, which is how
  // the tests ask for messages without a date limit.
  async function page(query: Record<string, string | number>, userName?: string) {
    const url = new URL(inbox());
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
    const res = await fetch(url, { headers: memberHeaders(userName) });
    assert.equal(res.status, 200);
    return (await res.json()) as Message[];
  }

  async function unread(userName?: string): Promise<number> {
    return (await (
      await fetch(inbox() + 'unread', { headers: memberHeaders(userName) })
    ).json()) as number;
  }

  // Returns the status instead of the body, so a test can expect 404 as well as 200.
  async function send(verb: 'PUT' | 'DELETE', mesajID: number): Promise<number> {
    return (await fetch(inbox() + mesajID, { method: verb, headers: memberHeaders() })).status;
  }

  it('pages the last 30 days by skip and limit, leaving older messages out', async () => {
    const since = thirtyDaysAgo();
    const first = await page({ limit: 20, startDate: since });
    const second = await page({ skip: 20, limit: 20, startDate: since });
    const third = await page({ skip: 25, limit: 20, startDate: since });
    // The window holds 25 messages: 20 on the first page, 25 - 20 = 5 on the second. A skip of 25
    // lands past the end and gives an empty page, not an error.
    assert.deepEqual([first.length, second.length, third.length], [20, 5, 0]);
    assert.ok([...first, ...second].every((m) => Date.parse(m.sentDate) >= Date.parse(since)));
    // 25 different ids across both pages mean that none was repeated or lost between them.
    assert.equal(new Set([...first, ...second].map((m) => m.mesajID)).size, 25);
    // Three seeded messages are older than 30 days, hence 25 + 3.
    assert.equal((await page({})).length, 28, 'without startDate the older ones come too');
  });

  it('seeds every kind of action, links of both kinds and some read messages', async () => {
    const all = await page({ limit: 25, startDate: thirtyDaysAgo() });
    // A message without a payload becomes an empty string, so the string checks below can run on
    // every entry.
    const urls = all.map((m) => m.payload?.gotoUrl ?? '');
    assert.ok(urls.some((u) => u.startsWith('https:')));
    assert.ok(urls.some((u) => u.startsWith('javascript:')));
    assert.ok(urls.includes('orvelapp://menu_studyoDers'));
    assert.ok(urls.some((u) => u.startsWith('orvelapp://duyurular?duyuruID=')));
    assert.ok(
      all.some((m) => m.payload === undefined),
      'one kind comes without a payload',
    );
    assert.ok(all.some((m) => m.isRead) && all.some((m) => !m.isRead));
  });

  it('counts unread messages from its state: a read mark and a deletion lower it', async () => {
    assert.equal(await unread(), 3);
    // Relies on the two newest messages being unread: marking one takes the count from 3 to 2, and
    // deleting the other takes it to 1.
    const [newest, second] = await page({ limit: 2, startDate: thirtyDaysAgo() });
    assert.equal(await send('PUT', newest.mesajID), 200);
    assert.equal(await unread(), 2);
    assert.equal(await send('DELETE', second.mesajID), 200);
    assert.equal(await unread(), 1);
    const after = await page({ limit: 20, startDate: thirtyDaysAgo() });
    assert.equal(after[0].isRead, true);
    assert.ok(!after.some((m) => m.mesajID === second.mesajID));
    // 24 messages remain, so the second page shrinks from 5 to 4.
    assert.equal((await page({ skip: 20, limit: 20, startDate: thirtyDaysAgo() })).length, 4);
    // Deleting the same message again is not repeated silently; it is reported as not found.
    assert.equal(await send('DELETE', second.mesajID), 404);
  });

  it('the unreadNotifications flag overrides the count; the new member has an empty inbox', async () => {
    await fetch(`${gw.base}/__control/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ unreadNotifications: 7 }),
    });
    // Without the flag this member's count would be the seeded 3.
    assert.equal(await unread(), 7);
    assert.deepEqual(await page({ limit: 20 }, 'mehmet.demir'), []);
  });
});
