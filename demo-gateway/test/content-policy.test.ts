// The web build's content policy lets through what the build settings name, and nothing is
// written into it that the settings do not hold.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import * as e2e from '../../src/environments/environment.e2e';
import * as shipped from '../../src/environments/environment';
import type { AppSettings } from '../../src/environments/app-settings';

/**
 * Resolved from the folder of the test module, two levels up, so the paths do not depend on the
 * directory the tests are started from.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const html = readFileSync(join(ROOT, 'src', 'index.html'), 'utf8');
/**
 * The value is read up to the next double quote, so single-quoted sources such as 'self' stay
 * whole. Without a match the policy is empty, and the checks that expect a source then fail.
 */
const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
/**
 * "object-src 'none';" becomes the key object-src with the list ['none'], quotes kept. The empty
 * piece after a closing semicolon is filtered out.
 */
const directives = new Map(
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((parts) => parts[0])
    .map(([name, ...sources]) => [name, sources]),
);
const origin = (url: string) => new URL(url).origin;
/**
 * Only the leading "http" is replaced, so http becomes ws and https becomes wss.
 */
const ws = (url: string) => origin(url).replace(/^http/, 'ws');

describe('content policy of the web build', () => {
  for (const [name, { environment, deployment }] of [
    ['e2e', e2e.settings],
    ['shipped', shipped.settings],
  ] as [string, AppSettings][]) {
    it(`lets the ${name} build reach its gateway, hubs, towel machine and demo gateway`, () => {
      const connect = directives.get('connect-src') ?? [];
      // Sources are compared as exact strings, after paths are cut off. A wildcard in the policy
      // would not satisfy this, and the hub needs its http and its ws origin listed separately.
      for (const needed of [
        origin(environment.apiServerUrl),
        origin(environment.hubServerUrl),
        ws(environment.hubServerUrl),
        origin(environment.drelvoServerUrl),
        origin(deployment.demoApiServerUrl),
        ...deployment.documentOrigins.map(origin),
      ]) {
        assert.ok(connect.includes(needed), `connect-src lacks ${needed}`);
      }
      // These origins are compared just as the settings write them, without normalising, so a
      // trailing slash there must also be in the policy.
      for (const trusted of deployment.trustedResourceOrigins) {
        assert.ok(directives.get('frame-src')?.includes(trusted), `frame-src lacks ${trusted}`);
      }
    });
  }

  // Browsers fall back to default-src when script-src is missing, so both have to be absent for
  // this policy to say nothing about scripts.
  it('holds no script rule of its own, no eval, no plug-ins and no foreign base', () => {
    assert.equal(directives.has('script-src'), false);
    assert.equal(directives.has('default-src'), false);
    assert.doesNotMatch(policy, /unsafe-eval/);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'self'"]);
  });

  it('has the build add the script policy (hashes, no eval) to the web builds', () => {
    const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
    const builds = angular.projects['orvel-member-app'].architect.build.configurations;
    for (const name of ['production', 'e2e']) {
      assert.deepEqual(builds[name].security, { autoCsp: true }, name);
    }
  });
});
