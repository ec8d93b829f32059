/*
 * Drives the locker screen through a fake plug-in and a fake local store, with the real locker
 * services in between. The setup function seeds the store, signs a member in, creates the services
 * and opens the screen, in that order. Tests then push records, link failures or toggle answers
 * through the plug-in and let pending promises run out before they look at the result. Outcomes
 * are read from the rendered text, the toasts, the navigation calls, the stored record, the held
 * locker and the report switch.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AppService } from '../../core/app/app.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { ACTIVE_LOCKER_STORAGE_KEY, ActiveLocker } from './active-locker';
import { ECO_LOCK_ON_ANDROID, ECO_LOCK_PLUGIN } from './eco-lock-plugin.token';
import { GatEcoLockPluginService } from './gat-eco-lock-plugin.service';
import { GatEcoLockService } from './gat-eco-lock.service';
import { LockerDetailComponent, READY } from './locker-detail.component';
import { NO_ACCESS_TEXT } from './locker-toasts';
import { FakeEcoLockPlugin, ecoLocker } from './testing/fake-eco-lock-plugin';

const { OPEN, CLOSED } = LockerState;
const NOT_READY = 'Home.Dolaplar.DolapHazirDegil';
/**
 * An apiSendStatus of false marks an action the server has not been told of yet; true marks a
 * reported one.
 */
const stored = (id: string, state: LockerState, apiSendStatus: boolean): ActiveLocker => ({
  ...ecoLocker(id, state),
  apiSendStatus,
});

interface Setup {
  id?: string;
  stored?: ActiveLocker | null;
  /** A discovery of this run has reported the locker already. */
  found?: boolean;
}

/**
 * The sequence matters: the store is filled before any service exists, because GatEcoLockService
 * reads it in its constructor, and the screen comes last so that it meets services which have
 * finished starting.
 */
async function setup(options: Setup = {}) {
  const id = options.id ?? 'L1';
  const plugin = new FakeEcoLockPlugin();
  const localStore = new FakeLocalStore();
  if (options.stored) localStore.values.set(ACTIVE_LOCKER_STORAGE_KEY, options.stored);
  // Takes the place of the report loop's switch. A seeded record with apiSendStatus false turns it
  // on during start-up, before the test itself does anything.
  const switches = new BehaviorSubject(false);
  const toast = vi.fn(async () => undefined);
  const screens = { replaceCurrent: vi.fn(async () => true), goBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideCoreTesting({ localStore }),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ECO_LOCK_PLUGIN, useValue: plugin },
      { provide: ECO_LOCK_ON_ANDROID, useValue: false },
      { provide: AppService, useValue: { setSwitches: (on: boolean) => switches.next(on) } },
      { provide: ToastService, useValue: { toast } },
      { provide: SetScreenService, useValue: screens },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
      },
    ],
  });
  // lockerAction compares the member id before and after the toggle, so a member has to be signed
  // in for a sign-out to make a difference.
  await TestBed.inject(UserInfoService).setUser({
    musteriID: 1001,
    kullaniciID: 5001,
    authAccessKey: { k: 'a' },
  });
  // Creating the service starts its read of the stored locker; settling here lets that read end
  // before the screen opens.
  const store = TestBed.inject(GatEcoLockService);
  await settle();
  // One finished discovery makes the plug-in service count the locker as found, so the screen
  // connects without searching. The call log is emptied afterwards and shows only what the screen
  // asks for.
  if (options.found) {
    TestBed.inject(GatEcoLockPluginService).startDiscovery('').subscribe();
    plugin.report(ecoLocker(id));
    plugin.finishDiscovery();
    plugin.calls.length = 0;
  }
  const fixture: ComponentFixture<LockerDetailComponent> =
    TestBed.createComponent(LockerDetailComponent);
  // No router outlet runs in this fixture, so the Ionic hook that opens the link is called by
  // hand.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const toasts = () => toast.mock.calls.map((call) => (call as unknown[])[0]);
  // Passed to lockerAction in place of the modal from the template; the screen's own sheet
  // reference is a different object.
  const sheet = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Reads the fake store directly, past the service, and gives null both for a missing key and for
  // a stored null.
  const held = () => localStore.values.get(ACTIVE_LOCKER_STORAGE_KEY) ?? null;
  return {
    fixture,
    screen: fixture.componentInstance,
    plugin,
    store,
    switches,
    screens,
    toasts,
    text,
    sheet,
    held,
  };
}

/**
 * A record is judged only after asynchronous store reads, so those are settled first and the
 * rendering that follows from them is awaited second.
 */
async function shown(t: Awaited<ReturnType<typeof setup>>): Promise<void> {
  await settle();
  await t.fixture.whenStable();
}

describe('LockerDetailComponent link', () => {
  // Before the first record the text shows the waiting message; an OPEN record needs no stored
  // counterpart to become READY. The 12 passed to the record is the locker number expected in the
  // text.
  it('connects at once to a locker this run has found and is READY for a free one', async () => {
    const t = await setup({ found: true });
    expect(t.plugin.calls).toEqual(['connect L1']);
    expect(t.text()).toContain('Home.Dolaplar.BaglantiBekleniyor');
    t.plugin.record(ecoLocker('L1', OPEN, 12));
    await shown(t);
    expect(t.screen.currDeviceState()).toBe(READY);
    expect(t.text()).toContain('Home.Dolaplar.DolabiKilitle');
    expect(t.text()).toContain('Home.Dolaplar.UyariMesaj1');
    expect(t.text()).toMatch(/Home\.Dolaplar\.DolapNo\s+12/);
  });

  // The report for L9 is passed over and L1 ends the search. The exact call list proves that
  // stopDiscovery comes before connect.
  it('discovers a locker this run has not found, then connects to it', async () => {
    const t = await setup();
    expect(t.plugin.calls).toEqual(['startDiscovery ""']);
    t.plugin.report(ecoLocker('L9'), ecoLocker('L1'));
    await settle();
    expect(t.plugin.calls).toEqual(['startDiscovery ""', 'stopDiscovery', 'connect L1']);
  });

  // Both endings meet in one path: a search that completes falls back to null, a failing one is
  // caught and turned into null, and null becomes the not-found event.
  it.each([
    ['ends', (p: FakeEcoLockPlugin) => p.finishDiscovery()],
    ['fails', (p: FakeEcoLockPlugin) => p.failDiscovery('scan error')],
  ])('a discovery that %s without the locker returns to the list', async (_n, end) => {
    const t = await setup();
    end(t.plugin);
    await shown(t);
    expect(t.toasts()).toEqual([NOT_READY]);
    expect(t.screens.replaceCurrent).toHaveBeenCalledWith('home/locker');
    expect(t.plugin.calls).not.toContain('connect L1');
  });

  // Two records arrive before the first has been judged, so both are refused in turn. The leaving
  // flag set by the first stops the second, hence one toast and one navigation.
  it("a closed locker that is not the member's sends the member back to the list once", async () => {
    const t = await setup({ found: true, stored: stored('L2', CLOSED, true) });
    t.plugin.record(ecoLocker('L1', CLOSED));
    t.plugin.record(ecoLocker('L1', CLOSED));
    await shown(t);
    expect(t.toasts()).toEqual([NO_ACCESS_TEXT]);
    expect(t.screens.replaceCurrent).toHaveBeenCalledTimes(1);
    expect(t.text()).not.toContain('Home.Dolaplar.DolabiAc');
  });

  // With apiSendStatus false the locking is still unreported, yet the stored id and the link's id
  // are both L1, which is enough for the open button to appear.
  it('the stored record, even one still waiting for its report, makes a closed locker READY', async () => {
    const t = await setup({ found: true, stored: stored('L1', CLOSED, false) });
    t.plugin.record(ecoLocker('L1', CLOSED));
    await shown(t);
    expect(t.screen.currDeviceState()).toBe(READY);
    expect(t.text()).toContain('Home.Dolaplar.DolabiAc');
  });

  // Only DISCONNECTED leads back to the list. The last row sends a failure that calls itself
  // READY: it must end as an ordinary failure, or the lock button would stay usable over a dead
  // link.
  it.each([
    ['DISCONNECTED', 'Home.Dolaplar.BaglantiKesildi', true],
    ['BUSY', NOT_READY, false],
    [undefined, NOT_READY, false],
    ['READY', NOT_READY, false],
  ])('a link failure "%s": toast %s, back to the list %s', async (deviceState, toast, back) => {
    const t = await setup({ found: true });
    t.plugin.record(ecoLocker('L1', OPEN));
    await shown(t);
    t.plugin.dropLink('L1', deviceState);
    await shown(t);
    expect(t.toasts()).toEqual([toast]);
    expect(t.screens.replaceCurrent).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(t.screen.ready()).toBe(false);
    expect(t.text()).not.toContain('Home.Dolaplar.DolabiKilitle');
  });
});

describe('LockerDetailComponent toggle', () => {
  // Each row gives the stored record before the toggle, the state the link shows and the plug-in's
  // answer. The expected store and memory differ after an opening: the store keeps the OPEN record
  // for the report loop, while the held locker becomes null.
  it.each([
    {
      name: 'a free locker locked',
      before: null,
      shownState: OPEN,
      answer: CLOSED,
      store: stored('L1', CLOSED, false),
      memory: stored('L1', CLOSED, false),
      sheet: false,
    },
    {
      name: 'the own locker opened',
      before: stored('L1', CLOSED, true),
      shownState: CLOSED,
      answer: OPEN,
      store: stored('L1', OPEN, false),
      memory: null,
      sheet: true,
    },
    {
      name: 'the own locker opened while its locking is still unreported',
      before: stored('L1', CLOSED, false),
      shownState: CLOSED,
      answer: OPEN,
      store: stored('L1', OPEN, false),
      memory: null,
      sheet: true,
    },
    {
      name: 'a free locker locked after another one was reported',
      before: stored('L2', OPEN, true),
      shownState: OPEN,
      answer: CLOSED,
      store: stored('L1', CLOSED, false),
      memory: stored('L1', CLOSED, false),
      sheet: false,
    },
  ])('$name: stored, held, the report loop raised', async (c) => {
    const t = await setup({ found: true, stored: c.before });
    t.plugin.record(ecoLocker('L1', c.shownState));
    await shown(t);
    // Not awaited yet, because the action stays pending until the fake plug-in is given its answer
    // below.
    const action = t.screen.lockerAction(t.sheet as unknown as IonModal);
    // A second tap while the first one runs toggles nothing more.
    void t.screen.lockerAction(t.sheet as unknown as IonModal);
    // Lets the action get past its store read, so that toggleLock is already waiting when the
    // answer comes.
    await settle();
    t.plugin.answerToggle(c.answer);
    await action;
    await shown(t);
    // Exactly one entry proves that the second tap was dropped by the toggling flag.
    expect(t.plugin.calls.filter((call) => call.startsWith('toggleLock'))).toEqual([
      'toggleLock L1',
    ]);
    expect(t.held()).toEqual(c.store);
    expect(t.store.getActiveLocker()).toEqual(c.memory);
    expect(t.switches.value).toBe(true);
    expect(t.sheet.present).toHaveBeenCalledTimes(c.sheet ? 1 : 0);
    expect(t.toasts()).toEqual([]);
    // The button offers the opposite of the new state: an OPEN locker can be locked, a CLOSED one
    // opened.
    expect(t.text()).toContain(
      c.answer === OPEN ? 'Home.Dolaplar.DolabiKilitle' : 'Home.Dolaplar.DolabiAc',
    );
  });

  // A rejected call and the unknown state 5 must end alike: one toast, nothing stored or held, the
  // switch left off and the shown record still OPEN.
  it.each([
    ['fails', (p: FakeEcoLockPlugin) => p.failToggle()],
    ['answers a state the lockers do not have', (p: FakeEcoLockPlugin) => p.answerToggle(5)],
  ])('a toggle that %s stores nothing and says the lock is not ready', async (_n, answer) => {
    const t = await setup({ found: true });
    t.plugin.record(ecoLocker('L1', OPEN));
    await shown(t);
    const action = t.screen.lockerAction(t.sheet as unknown as IonModal);
    await settle();
    answer(t.plugin);
    await action;
    expect(t.toasts()).toEqual([NOT_READY]);
    expect(t.held()).toBeNull();
    expect(t.store.getActiveLocker()).toBeNull();
    expect(t.switches.value).toBe(false);
    expect(t.screen.locker()?.lockerState).toBe(OPEN);
  });

  // There is one stored record for all lockers, so locking L1 now would overwrite L2's unreported
  // opening. The refusal has to come before the plug-in is called, since a lock that has moved
  // cannot be ignored.
  it("refuses while another locker's action waits for its report, and toggles once it is answered", async () => {
    const waiting = stored('L2', OPEN, false);
    const t = await setup({ found: true, stored: waiting });
    // The unreported L2 record has turned the switch on at start-up; it is put back to off here.
    t.switches.next(false);
    t.plugin.record(ecoLocker('L1', OPEN));
    await shown(t);
    // Can be awaited directly, as a refused action returns without waiting for the plug-in.
    await t.screen.lockerAction(t.sheet as unknown as IonModal);
    expect(t.toasts()).toEqual([NOT_READY]);
    expect(t.plugin.calls).not.toContain('toggleLock L1');
    expect(t.held()).toEqual(waiting);

    // The report loop's write-back of the answered opening.
    await t.store.storeActiveLocker(null);
    // The store now reads as null, so the same tap goes through and L1 becomes the stored record.
    const action = t.screen.lockerAction(t.sheet as unknown as IonModal);
    await settle();
    t.plugin.answerToggle(CLOSED);
    await action;
    expect(t.held()).toEqual(stored('L1', CLOSED, false));
  });

  // Signing out while the lock is working changes the member id from 1001 to none, so the late
  // CLOSED answer is dropped before anything is written, held or toasted.
  it('an answer that comes after the member signed out stores nothing and shows nothing', async () => {
    const t = await setup({ found: true });
    t.plugin.record(ecoLocker('L1', OPEN));
    await shown(t);
    const action = t.screen.lockerAction(t.sheet as unknown as IonModal);
    await settle();
    await TestBed.inject(UserInfoService).resetUser();
    t.plugin.answerToggle(CLOSED);
    await action;
    expect(t.held()).toBeNull();
    expect(t.store.getActiveLocker()).toBeNull();
    expect(t.switches.value).toBe(false);
    expect(t.toasts()).toEqual([]);
  });

  it('the sheet closes through its own reference when the screen goes', async () => {
    const t = await setup({ found: true });
    const dismiss = vi.fn(async () => true);
    // Reaches the private view query through a cast, because destroying the screen closes the
    // template's modal and not the double handed to lockerAction.
    const own = (
      t.screen as unknown as { sheet: () => { dismiss: () => Promise<boolean> } }
    ).sheet();
    own.dismiss = dismiss;
    t.fixture.destroy();
    expect(dismiss).toHaveBeenCalled();
  });
});
