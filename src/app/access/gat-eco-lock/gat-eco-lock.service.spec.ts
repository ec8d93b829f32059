/*
 * Follows a member's locker through two copies, the one the service holds in memory and the one in
 * the local store. `start` seeds the store, sets the member and only then creates the service,
 * whose setSwitches calls end up in `switches`. The tests cover what is loaded at start, how the
 * copies may differ afterwards, and what remains when the member goes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { AppService } from '../../core/app/app.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { ACTIVE_LOCKER_STORAGE_KEY, ActiveLocker } from './active-locker';
import { GatEcoLockService } from './gat-eco-lock.service';
import { ecoLocker } from './testing/fake-eco-lock-plugin';

const locker = (id: string, lockerState: LockerState, apiSendStatus: boolean): ActiveLocker => ({
  ...ecoLocker(id, lockerState),
  apiSendStatus,
});

/**
 * Passing undefined leaves the key out of the store, whereas null is stored as a value, so the two
 * cases stay distinct.
 */
async function start(stored: unknown) {
  const localStore = new FakeLocalStore();
  if (stored !== undefined) localStore.values.set(ACTIVE_LOCKER_STORAGE_KEY, stored);
  // Starts at false, so a true can only come from the service, while a false may also mean it
  // never called.
  const switches = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideCoreTesting({ localStore }),
      provideTranslateService(),
      { provide: AppService, useValue: { setSwitches: (on: boolean) => switches.next(on) } },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  await userInfo.setUser({ musteriID: 1001, kullaniciID: 5001, authAccessKey: { k: 'a' } });
  const service = TestBed.inject(GatEcoLockService);
  // Lets the service finish reading the stored locker before a test looks at it.
  await settle();
  return { service, localStore, switches, userInfo };
}

describe('GatEcoLockService: the held and the stored locker', () => {
  // The switch follows apiSendStatus, not the lock state: a closed locker gives false once
  // reported and true while unreported.
  it.each([
    ['a locked, reported locker', locker('L1', LockerState.CLOSED, true), false],
    ['an opening not yet reported', locker('L1', LockerState.OPEN, false), true],
    ['a locking not yet reported', locker('L1', LockerState.CLOSED, false), true],
  ])('at start holds %s, whatever its state (report loop up: %s)', async (_n, stored, up) => {
    const t = await start(stored);
    expect(t.service.getActiveLocker()).toEqual(stored);
    expect(t.switches.value).toBe(up);
  });

  // The record without an id is also unreported, so it would turn the switch on if it were
  // accepted.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a record without an id', { lockerState: 1, apiSendStatus: false }],
  ])('holds nothing for %s stored', async (_n, stored) => {
    const t = await start(stored);
    expect(t.service.getActiveLocker()).toBeNull();
    expect(await t.service.readActiveLocker()).toBeNull();
    expect(t.switches.value).toBe(false);
  });

  it("the report loop's write-back changes the store only; the held opening stays until the next start", async () => {
    const opening = locker('L1', LockerState.OPEN, false);
    const t = await start(opening);
    await t.service.storeActiveLocker(null);
    expect(t.localStore.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toBeNull();
    expect(t.service.getActiveLocker()).toEqual(opening);

    const locked = locker('L2', LockerState.CLOSED, false);
    t.service.setActiveLocker(locked);
    await t.service.storeActiveLocker({ ...locked, apiSendStatus: true });
    // The held copy still has apiSendStatus false although the stored one now says true.
    // firstValueFrom takes the first emission, so the stream has to give the current locker on
    // subscribing.
    expect(await firstValueFrom(t.service.activeLocker$)).toEqual(locked);
  });

  it('updateStorage stores the held locker, updateStoragByValue the given one', async () => {
    const t = await start(undefined);
    const locked = locker('L1', LockerState.CLOSED, false);
    t.service.setActiveLocker(locked);
    await t.service.updateStorage();
    expect(t.localStore.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toEqual(locked);
    // The opposite state to the held locker, so the last two checks can tell the copies apart.
    const opened = locker('L1', LockerState.OPEN, false);
    await t.service.updateStoragByValue(opened);
    expect(t.localStore.values.get(ACTIVE_LOCKER_STORAGE_KEY)).toEqual(opened);
    expect(t.service.getActiveLocker()).toEqual(locked);
  });

  it('a store that cannot be written is not reported', async () => {
    const t = await start(undefined);
    // Replaced only after `start`, so just the write under test fails; the caller gets a normal
    // resolve and cannot learn of the loss.
    t.localStore.set = () => Promise.reject(new Error('quota'));
    await expect(t.service.updateStoragByValue(locker('L1', 1, false))).resolves.toBeUndefined();
  });

  it('when the member record becomes null the held locker goes and the report loop stops', async () => {
    // An unreported locker turns the switch on first; otherwise the false at the end would prove
    // nothing.
    const t = await start(locker('L1', LockerState.CLOSED, false));
    expect(t.switches.value).toBe(true);
    await t.userInfo.resetUser();
    expect(t.service.getActiveLocker()).toBeNull();
    expect(t.switches.value).toBe(false);
  });
});
