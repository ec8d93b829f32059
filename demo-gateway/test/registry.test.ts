import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as dev from '../../src/environments/environment.development';
import * as e2e from '../../src/environments/environment.e2e';
import { bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { RouteTable, loadControllers } from '../registry';

describe('controller registry', () => {
  it('finds every controller file in controllers/', async () => {
    const bases = (await loadControllers()).map((c) => c.basePath);
    assert.ok(bases.includes('Authenticate/'));
    assert.ok(bases.includes('Mobile/'));
  });

  it('lets two files share a base path but not a route', () => {
    const handle = () => bare(null);
    const a = defineController({
      basePath: 'Mobile/',
      routes: [{ verb: 'GET', path: 'a', handle }],
    });
    const b = defineController({
      basePath: 'Mobile/',
      routes: [{ verb: 'GET', path: 'b', handle }],
    });
    assert.equal(new RouteTable([a, b]).size, 2);
    const again = defineController({
      basePath: 'Mobile/',
      routes: [{ verb: 'GET', path: 'a/', handle }],
    });
    assert.throws(() => new RouteTable([a, again]), /defined twice/);
  });

  it('lets a guest route stand beside a member route of the same path, once', () => {
    const handle = () => bare(null);
    const members = defineController({
      basePath: 'S/',
      routes: [{ verb: 'POST', path: 'join', member: true, handle }],
    });
    const guests = defineController({
      basePath: 'S/',
      routes: [
        { verb: 'POST', path: 'join', guest: true, handle },
        { verb: 'GET', path: 'only', guest: true, handle },
      ],
    });
    const table = new RouteTable([members, guests]);
    assert.equal(table.match('POST', 'S/join', true).found?.compiled.controller, members);
    assert.equal(table.match('POST', 'S/join', false).found?.compiled.controller, guests);
    // Nobody else answers it: a member gets the guest route too.
    assert.equal(table.match('GET', 'S/only', true).found?.compiled.controller, guests);
    assert.throws(() => new RouteTable([members, guests, guests]), /defined twice/);
  });

  it('reads ":name" segments as parameters', () => {
    const handle = () => bare(null);
    const table = new RouteTable([
      defineController({ basePath: 'X/', routes: [{ verb: 'GET', path: 'seans/:id', handle }] }),
    ]);
    assert.deepEqual(table.match('GET', 'X/seans/42').found?.params, { id: '42' });
    assert.equal(table.match('GET', 'X/seans').found, null);
  });
});

describe('answer forms', () => {
  it('build the envelope, the refusal, bare and unread bodies', () => {
    assert.deepEqual(unwrapped({ a: 1 }).body, { hasError: false, errors: [], response: { a: 1 } });
    assert.deepEqual(envelope(null).body, { hasError: false, errors: [], response: null });
    assert.deepEqual(envelopeError(['x']), {
      status: 200,
      body: { hasError: true, errors: ['x'], response: null },
    });
    assert.equal(envelopeError(['x'], 403).status, 403);
    assert.deepEqual(bare([1, 2]).body, [1, 2]);
    assert.equal(unread().body, true);
  });
});

describe('build settings the gateway serves', () => {
  it('agree between the development and the e2e build', () => {
    const pick = (m: typeof e2e) => ({
      apiServerUrl: m.environment.apiServerUrl,
      apiPrefix: m.environment.apiPrefix,
      tenantKey: m.environment.tenantKey,
      privateKey: m.deployment.privateKey,
      demo: [m.deployment.demoApiServerUrl, m.deployment.demoApiPrefix],
      demoAccount: [m.deployment.demoUserName, m.deployment.demoPassword],
    });
    assert.deepEqual(pick(dev), pick(e2e));
  });
});
