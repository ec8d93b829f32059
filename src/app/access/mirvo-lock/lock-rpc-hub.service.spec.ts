/*
 * Runs `LockRpcHubService` against fake connections. The injected factory collects every
 * connection it makes in `built`, and the tests play the server on them: they emit door events,
 * lose the socket or report a reconnect. What the service did is read back from the calls the fake
 * recorded, from `Connected` and from the streams.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';

import { DoorEvent } from '../../core/api/mirvo-lock.models';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { FakeHubConnection, fakeHubFactory } from '../testing/fake-hub-connection';
import { LockRpcHubService } from './lock-rpc-hub.service';

const OWN: DoorEvent = { lockNumber: 14, ctrLockserSubGrpID: 3 };
const OTHER: DoorEvent = { lockNumber: 7, ctrLockserSubGrpID: 1 };

describe('LockRpcHubService', () => {
  let hub: LockRpcHubService;
  let built: FakeHubConnection[];
  let shape: (c: FakeHubConnection) => void;
  const joins = (c: FakeHubConnection) => c.invoked.filter((i) => i.method === 'MobileUserConnect');

  beforeEach(async () => {
    shape = () => undefined;
    // Passed through a closure, so a test can replace `shape` after this setup and still affect
    // connections built later.
    const fake = fakeHubFactory((c) => shape(c));
    built = fake.built;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: HUB_CONNECTION_FACTORY, useValue: fake.factory },
      ],
    });
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 1001,
      authAccessKey: { AccesKeyID: 'k' },
    });
    hub = TestBed.inject(LockRpcHubService);
  });

  it('joins the tenant after the start and after every reconnect, once while connected', async () => {
    await hub.startConnection();
    // Returns early because the first start is already connected, so `built` keeps one entry.
    await hub.startConnection();
    expect(built).toHaveLength(1);
    const [c] = built;
    expect(c.options.url).toBe(environment.hubServerUrl + 'hubs/lockRpcHub');
    expect(c.options.accessTokenFactory?.()).toBe(TestBed.inject(UserInfoService).tokenSnapshot);
    expect(hub.Connected).toBe(true);
    c.reconnected();
    // Two joins: one from the start and one from the reconnect. The second `startConnection` adds
    // none.
    expect(joins(c).map((j) => j.args)).toEqual([[environment.tenantKey], [environment.tenantKey]]);
  });

  it('publishes every door event on its stream, other lockers too, without replay', async () => {
    await hub.startConnection();
    const [c] = built;
    // Sent before anyone subscribes, so it must be missing from `seen`.
    c.emit('OnDoorClosed', OTHER);
    const seen: [string, DoorEvent][] = [];
    hub.lockOpened$.subscribe((e) => seen.push(['opened', e]));
    hub.lockClosed$.subscribe((e) => seen.push(['closed', e]));
    hub.lockNotOpened$.subscribe((e) => seen.push(['not opened', e]));
    c.emit('OnDoorClosed', OWN);
    c.emit('OnDoorOpen', OTHER);
    c.emit('OnDoorNotOpened', OWN);
    expect(seen).toEqual([
      ['closed', OWN],
      ['opened', OTHER],
      ['not opened', OWN],
    ]);
  });

  it('restarts after a close it did not ask for, never after a stop', async () => {
    await hub.startConnection();
    // The service's close callback starts a new connection, which is why a second entry appears in
    // `built`.
    built[0].lose();
    await settle();
    expect(built).toHaveLength(2);
    expect(joins(built[1])).toHaveLength(1);
    hub.stopConnection();
    await settle();
    // Still two: the manual stop keeps the close callback from building a third.
    expect(built).toHaveLength(2);
    expect(hub.Connected).toBe(false);
  });

  it('swallows a failed start, and stops twice or before a start without harm', async () => {
    hub.stopConnection();
    // Makes the next connection's start fail. The service logs the error, and its promise still
    // resolves.
    shape = (c) => (c.failStart = true);
    await expect(hub.startConnection()).resolves.toBeUndefined();
    expect(hub.Connected).toBe(false);
    hub.stopConnection();
    hub.stopConnection();
  });

  it('stops when the member record goes', async () => {
    await hub.startConnection();
    await TestBed.inject(UserInfoService).resetUser();
    await settle();
    expect(built[0].stopped).toBe(1);
  });
});
