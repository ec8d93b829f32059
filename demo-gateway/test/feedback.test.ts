// Feedback on the demo gateway: the types, a note saved or refused.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Running, memberHeaders, startGateway } from './harness';

const BASE = 'OrvelMobile/GeriBildirim/';

describe('feedback on the demo gateway', () => {
  let gw: Running;
  before(async () => (gw = await startGateway()));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  // The body is left out when none is given, since fetch throws on a GET that carries one. The
  // answer is always parsed, so an empty one would reject here.
  async function call(method: string, path: string, body?: unknown) {
    const res = await fetch(`${gw.base}/apitr/${path}`, {
      method,
      headers: { ...memberHeaders(), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  it('lists the types, or none under the flag', async () => {
    const { body } = await call('GET', BASE + 'feedbackTypes');
    assert.deepEqual(
      body.map((t: { sikayetTuru: string }) => t.sikayetTuru),
      ['Şikayet', 'İstek', 'Teşekkür'],
    );
    // The flag empties the list for later requests; the reset before the next test brings the
    // types back.
    await fetch(`${gw.base}/__control/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ noFeedbackTypes: true }),
    });
    assert.deepEqual((await call('GET', BASE + 'feedbackTypes')).body, []);
  });

  it('keeps a note of 300 characters and refuses 301 in an envelope', async () => {
    // The limit is inclusive: 300 characters are saved, and one more is refused with status 200
    // and `hasError` true, so the status alone does not tell the two apart.
    const saved = await call('POST', BASE + 'saveFeedback', {
      sikayetTurID: 1,
      subeID: 1,
      aciklama: 'x'.repeat(300),
    });
    assert.deepEqual(saved.body, { hasError: false, errors: [], response: true });
    const refused = await call('POST', BASE + 'saveFeedback', {
      sikayetTurID: 1,
      subeID: 1,
      aciklama: 'x'.repeat(301),
    });
    assert.equal(refused.status, 200);
    assert.equal(refused.body.hasError, true);
    // The bare base path lists the saved notes. Both notes carry `subeID` 1, so a stored refusal
    // would give `[1, 1]` instead of `[1]`.
    const mine = (await call('GET', BASE)).body;
    assert.deepEqual(
      mine.map((f: { subeID: number }) => f.subeID),
      [1],
    );
  });
});
