/*
 * Drives the hub client with fake connections to pin one join per start, the passing on of
 * verdicts, and silence from connections that were replaced or stopped. The factory puts each new
 * connection through `shape` and lists it in `built`, while `seen` collects what accessResult$
 * emits. A test that needs a slow or failing connection must therefore set `shape` before it calls
 * startConnection.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { FakeHubConnection, fakeHubFactory } from '../testing/fake-hub-connection';
import { AccessMonitorHubService } from './access-monitor-hub.service';
import { AccessMonitorResult } from './access-monitor-result';

const VERDICT = { Result: true, Direction: 1 } as AccessMonitorResult;

describe('AccessMonitorHubService', () => {
  let hub: AccessMonitorHubService;
  let built: FakeHubConnection[];
  let shape: (c: FakeHubConnection) => void;
  let seen: AccessMonitorResult[];

  beforeEach(async () => {
    shape = () => undefined;
    // The arrow reads `shape` at call time; passing `shape` itself would fix the no-op and ignore
    // what a test assigns later.
    const fake = fakeHubFactory((c) => shape(c));
    built = fake.built;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: HUB_CONNECTION_FACTORY, useValue: fake.factory },
      ],
    });
    // The join is expected to carry this 1001, so the member has to be stored before any start.
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 1001,
      authAccessKey: { AccesKeyID: 'k' },
    });
    hub = TestBed.inject(AccessMonitorHubService);
    seen = [];
    hub.accessResult$.subscribe((r) => seen.push(r));
  });

  it('joins once per start with the member number and the token, then publishes verdicts', async () => {
    await hub.startConnection();
    await hub.startConnection();
    expect(built).toHaveLength(1);
    const [c] = built;
    expect(c.options.url).toBe(environment.hubServerUrl + 'hubs/accessmonitor');
    expect(c.options.accessTokenFactory?.()).toBe(TestBed.inject(UserInfoService).tokenSnapshot);
    expect(c.invoked).toEqual([{ method: 'MobileUserConnect', args: [1001] }]);
    c.emit('MobileResult', VERDICT);
    expect(seen).toEqual([VERDICT]);
  });

  it('replaces a connection still connecting; the replaced one publishes nothing', async () => {
    // Holds the first connection only: `built` is still empty when it is shaped, but has one entry
    // for the second.
    shape = (c) => (c.holdStart = built.length === 0);
    const first = hub.startConnection();
    await settle();
    await hub.startConnection();
    // Released after the second start has finished, so the first resumes when it is already
    // replaced and must not take over again.
    built[0].releaseStart();
    await first;
    expect(built).toHaveLength(2);
    expect(built[0].stopped).toBeGreaterThan(0);
    expect(built[1].stopped).toBe(0);
    built[0].emit('MobileResult', VERDICT);
    expect(seen).toEqual([]);
    built[1].emit('MobileResult', VERDICT);
    expect(seen).toEqual([VERDICT]);
  });

  it.each([
    ['the start', (c: FakeHubConnection) => (c.failStart = true)],
    ['the join', (c: FakeHubConnection) => (c.failInvoke = true)],
  ])('logs a failure of %s without throwing and registers no handler', async (_l, fail) => {
    shape = fail;
    await expect(hub.startConnection()).resolves.toBeUndefined();
    // Zero in the join case too, so a start that succeeded but could not join leaves no handler
    // behind.
    expect(built[0].handlers.size).toBe(0);
  });

  it('does nothing on a stop before any start', () => {
    expect(() => hub.stopConnection()).not.toThrow();
  });

  it('stops when the member record goes, and a late verdict reaches nobody', async () => {
    await hub.startConnection();
    const [c] = built;
    await TestBed.inject(UserInfoService).resetUser();
    await settle();
    expect(c.stopped).toBe(1);
    c.emit('MobileResult', VERDICT);
    expect(seen).toEqual([]);
  });
});
