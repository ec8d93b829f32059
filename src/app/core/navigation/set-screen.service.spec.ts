/*
 * Plays sequences of navigation steps on SetScreenService and compares the resulting page stack,
 * directions and router calls with a table of cases. Router and NavController are replaced by
 * fakes that write to one shared log, which makes the order between a direction and its navigation
 * visible. Each case starts from a router address, runs its preparing moves, then the move under
 * test, and only the events of that last move are compared.
 */
import { TestBed } from '@angular/core/testing';
import {
  DefaultUrlSerializer,
  NavigationBehaviorOptions,
  NavigationExtras,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SetScreenService } from './set-screen.service';

/** Router and control kit stand-ins that log directions and navigations in order. */
class NavLog {
  /**
   * Both fakes append here, so a direction set after its navigation instead of before it would
   * fail a case.
   */
  readonly events: string[] = [];
  /**
   * Gets one entry per navigation, undefined when no state was passed, so the last entry belongs
   * to the last navigation.
   */
  readonly states: unknown[] = [];
}

class FakeRouter {
  /**
   * Angular's own serializer, so paths and queries are read and written by the framework's rules.
   * A tree parsed from "studio" is written as "/studio", the form seen in the expected events.
   */
  private readonly serializer = new DefaultUrlSerializer();

  constructor(
    private readonly log: NavLog,
    public url: string,
  ) {}

  parseUrl(url: string): UrlTree {
    return this.serializer.parse(url);
  }

  navigateByUrl(url: string | UrlTree, extras?: NavigationBehaviorOptions): Promise<boolean> {
    const text = typeof url === 'string' ? url : this.serializer.serialize(url);
    this.log.events.push('navigate ' + text);
    this.log.states.push(extras?.state);
    // The address has to follow each navigation, because the service falls back on it: after a
    // step back to "a", the next forward step is expected to stack "/a". Navigation succeeds at
    // once here, so refused navigations are not covered.
    this.url = text;
    return Promise.resolve(true);
  }
}

class FakeNavController {
  constructor(private readonly log: NavLog) {}

  setDirection(direction: string): void {
    this.log.events.push('direction ' + direction);
  }
}

/**
 * A step to run later: the table below is built before any service exists, so each move receives
 * the service when the test plays it.
 */
type Move = (screens: SetScreenService) => unknown;
const forward =
  (path: string, extras?: NavigationExtras): Move =>
  (s) =>
    s.navigateForward(path, extras);
/**
 * With one page left, this is expected to go home and keep "home" stacked, so the stack does not
 * run empty.
 */
const back: Move = (s) => s.goBack();
/**
 * A path that is not on the stack is expected to lead home, not to the path asked for.
 */
const backTo =
  (path: string): Move =>
  (s) =>
    s.navigateBack(path);
const root =
  (path: string): Move =>
  (s) =>
    s.navigateRoot(path);
const home: Move = (s) => s.goHome();
/**
 * Expected to drop the entry below when it is the same page, leading slash aside. From
 * "/home/locker", a forward step stacks that address; replacing the detail page with "home/locker"
 * removes it and leaves ["home"], so back does not open the locker page twice.
 */
const replace =
  (path: string): Move =>
  (s) =>
    s.replaceCurrent(path);
/**
 * Resets the stack to the current root, which need not be "home": after root("studio"), a tab step
 * to "home" leaves ["studio"].
 */
const tab =
  (path: string): Move =>
  (s) =>
    s.navigateTab(path);

/**
 * One row of the table. The optional fields are checked only where a row gives them.
 */
interface Case {
  name: string;
  /** The router's address when the service starts. */
  start: string;
  /**
   * Preparing moves; what they log is left out of the comparison.
   */
  before: Move[];
  move: Move;
  stack: string[];
  /** What the last move logged: its direction (if any), then its navigation. */
  events: string[];
  state?: unknown;
  /**
   * Null expects no current page, while leaving the field out skips the check.
   */
  current?: string | null;
  rootPage?: string;
}

/**
 * One shared object, so the test can check by identity that the very same state reaches the router
 * again on the way back.
 */
const X = { studyoId: 7 };

/**
 * Forward steps stack the page being left. From "/home", going to a, b and c gives ["home",
 * "/home", "a", "b"]: the first "home" is the initial entry, and "/home" is the router's address,
 * kept beside it because the two texts differ. Going back to "a" drops "a" and "b" and leaves no
 * current page, so the next forward step takes "/a" from the router. Leaving "studio" for "studio"
 * and then for its detail page stacks "studio" once, since the top entry already has that path.
 */
const cases: Case[] = [
  {
    name: 'a forward step from "/home" keeps "home" and "/home" as different pages',
    start: '/home',
    before: [],
    move: forward('studio'),
    stack: ['home', '/home'],
    events: ['direction forward', 'navigate /studio'],
    current: 'studio',
  },
  {
    name: 'back after it returns to "/home" and leaves the start page',
    start: '/home',
    before: [forward('studio')],
    move: back,
    stack: ['home'],
    events: ['direction back', 'navigate /home'],
    current: '/home',
  },
  {
    name: 'back on a stack of one goes home through the root step',
    start: '/home',
    before: [forward('studio'), back],
    move: back,
    stack: ['home'],
    events: ['direction back', 'navigate /home'],
    current: null,
    rootPage: 'home',
  },
  {
    name: 'a page left twice in a row is stacked once',
    start: '/home',
    before: [forward('studio'), forward('studio')],
    move: forward('studio/detail'),
    stack: ['home', '/home', 'studio'],
    events: ['direction forward', 'navigate /studio/detail'],
  },
  {
    name: 'back re-opens a page with the extras it was opened with',
    start: '/home',
    before: [forward('studio', { state: X }), forward('studio/detail')],
    move: back,
    stack: ['home', '/home'],
    events: ['direction back', 'navigate /studio'],
    state: X,
  },
  {
    name: 'the tab step resets the stack to the root page and sets no direction',
    start: '/home',
    before: [forward('studio'), forward('studio/detail')],
    move: tab('other'),
    stack: ['home'],
    events: ['navigate /other'],
    current: 'other',
  },
  {
    name: 'back after a tab step leads home',
    start: '/home',
    before: [forward('studio'), tab('other')],
    move: back,
    stack: ['home'],
    events: ['direction back', 'navigate /home'],
  },
  {
    name: 'navigateBack drops the entry and all above it',
    start: '/home',
    before: [forward('a'), forward('b'), forward('c')],
    move: backTo('a'),
    stack: ['home', '/home'],
    events: ['direction back', 'navigate /a'],
    current: null,
  },
  {
    name: 'after navigateBack the next forward step records the router’s address',
    start: '/home',
    before: [forward('a'), forward('b'), forward('c'), backTo('a')],
    move: forward('d'),
    stack: ['home', '/home', '/a'],
    events: ['direction forward', 'navigate /d'],
  },
  {
    name: 'navigateBack to a path that is not stacked goes home',
    start: '/home',
    before: [forward('a'), forward('b')],
    move: backTo('nowhere'),
    stack: ['home'],
    events: ['direction back', 'navigate /home'],
    current: null,
  },
  {
    name: 'navigateRoot makes the path the only page and the root',
    start: '/home',
    before: [forward('a'), forward('b')],
    move: root('studio'),
    stack: ['studio'],
    events: ['direction back', 'navigate /studio'],
    current: null,
    rootPage: 'studio',
  },
  {
    name: 'a tab step after navigateRoot resets to the new root',
    start: '/home',
    before: [root('studio'), forward('studio/detail')],
    move: tab('home'),
    stack: ['studio'],
    events: ['navigate /home'],
  },
  {
    name: 'goHome from deep in the stack',
    start: '/home',
    before: [forward('a'), forward('b')],
    move: home,
    stack: ['home'],
    events: ['direction back', 'navigate /home'],
    rootPage: 'home',
  },
  {
    name: 'a recorded address with a query is navigated to as it was',
    start: '/studio?gun=3',
    before: [forward('studio/detail')],
    move: back,
    stack: ['home'],
    events: ['direction back', 'navigate /studio?gun=3'],
  },
  {
    name: 'query parameters in the extras reach the address, the state the router',
    start: '/home',
    before: [],
    move: forward('home/staff-detail/5', { queryParams: { tab: 2 }, state: X }),
    stack: ['home', '/home'],
    events: ['direction forward', 'navigate /home/staff-detail/5?tab=2'],
    state: X,
  },
  {
    name: 'replacing a page with the one below it drops that entry, so back goes below it',
    start: '/home/locker',
    before: [forward('home/locker-detail/L1')],
    move: replace('home/locker'),
    stack: ['home'],
    events: ['direction back', 'navigate /home/locker'],
    current: 'home/locker',
  },
  {
    name: 'replacing a page with one not below it keeps the stack',
    start: '/home',
    before: [forward('home/locker-detail/L1')],
    move: replace('home/locker'),
    stack: ['home', '/home'],
    events: ['direction back', 'navigate /home/locker'],
    current: 'home/locker',
  },
];

describe('SetScreenService', () => {
  it.each(cases)('$name', async (c) => {
    const log = new NavLog();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: new FakeRouter(log, c.start) },
        { provide: NavController, useValue: new FakeNavController(log) },
      ],
    });
    // Injected after the fake router has its start address, so the service sees that address from
    // the beginning.
    const screens = TestBed.inject(SetScreenService);
    for (const step of c.before) {
      // Awaited one by one, since each step builds on the stack and router address left by the one
      // before.
      await step(screens);
    }
    // Marks where the tested move begins in the log, so the slice below holds its events alone.
    const from = log.events.length;
    await c.move(screens);

    expect(screens.pageStack.map((entry) => entry.path)).toEqual(c.stack);
    expect(log.events.slice(from)).toEqual(c.events);
    // Tests for the key, not its value, so a row could also expect an undefined state.
    if ('state' in c) {
      expect(log.states.at(-1)).toBe(c.state);
    }
    if (c.current !== undefined) {
      // A missing current page is turned into null, to compare with rows that expect none.
      expect(screens.currentPage?.path ?? null).toBe(c.current);
    }
    if (c.rootPage !== undefined) {
      expect(screens.rootPage).toBe(c.rootPage);
    }
  });

  it('starts with "home" as the only stacked page and as the root', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: new FakeRouter(new NavLog(), '/') },
        { provide: NavController, useValue: new FakeNavController(new NavLog()) },
      ],
    });
    const screens = TestBed.inject(SetScreenService);
    expect(screens.pageStack).toEqual([{ path: 'home', ekstras: null }]);
    expect(screens.rootPage).toBe('home');
    // No page counts as current before the first step, which is why the first forward move stacks
    // the router's address.
    expect(screens.currentPage).toBeNull();
  });
});
