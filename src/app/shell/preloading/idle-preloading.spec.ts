/*
 * Tests the paced background loading with promises and subjects that each test settles by hand.
 * The setup replaces whenStable with a promise that settle resolves, and preloadAreas gives each
 * area a subject that finish completes, so a test decides when the first screen is ready and when
 * a place becomes free. The whenIdle tests pass in a fake window instead.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Subject, throwError } from 'rxjs';

import { IdlePreloading, PRELOAD_PACING, whenIdle } from './idle-preloading';

/**
 * Gives a fetch that must not start enough time to show itself; 20 ms is well above the 1 ms idle
 * limit set below.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('IdlePreloading', () => {
  let settle: () => void;
  let strategy: IdlePreloading;

  beforeEach(() => {
    const stable = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PRELOAD_PACING,
          useValue: { concurrent: 2, idleTimeoutMs: 1, settleTimeoutMs: 60_000 },
        },
      ],
    });
    // The spy has to be in place before the first preload, because takeSlot keeps the first
    // whenStable answer for all later areas. The 60 second limit keeps the timer from winning the
    // race against settle.
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(stable);
    strategy = TestBed.inject(IdlePreloading);
  });

  /** Asks for `count` areas; each load stays open until its subject completes. */
  function preloadAreas(count: number) {
    const loads = Array.from({ length: count }, () => new Subject<string>());
    const started: number[] = [];
    const results: unknown[] = [];
    // Subscribing is what asks for a place. The index lands in started only when the load function
    // is called, after the place was granted.
    loads.forEach((load, i) =>
      strategy
        .preload({ path: `area${i}` } as Route, () => {
          started.push(i);
          return load;
        })
        .subscribe((value) => results.push(value)),
    );
    // Completing the subject runs finalize in preload, which frees the place and wakes the next
    // waiting area.
    const finish = (i: number) => {
      loads[i].next(`area${i}`);
      loads[i].complete();
    };
    return { loads, started, results, finish };
  }

  it('fetches nothing before the first screen has settled', async () => {
    const { started } = preloadAreas(3);
    await pause();
    expect(started).toEqual([]);
    settle();
    await vi.waitFor(() => expect(started).toEqual([0, 1]));
    await pause();
    expect(started).toEqual([0, 1]);
  });

  it('fetches two areas at a time, the next when one is done', async () => {
    const { started, results, finish } = preloadAreas(4);
    settle();
    await vi.waitFor(() => expect(started).toEqual([0, 1]));
    await pause();
    expect(started).toEqual([0, 1]);
    // Area 1 finishes before area 0, so its place goes to area 2. Results follow the order of
    // finishing, 1, 0, 2, and area 3 stays open without one.
    finish(1);
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2]));
    finish(0);
    finish(2);
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2, 3]));
    expect(results).toEqual(['area1', 'area0', 'area2']);
  });

  it('a failed fetch frees its place and leaves the area to load when opened', async () => {
    settle();
    const failed: unknown[] = [];
    // The error becomes null through catchError, then the place is freed. With a limit of two,
    // both areas below could not start together if the broken one still held its place.
    strategy
      .preload({ path: 'broken' } as Route, () => throwError(() => new Error('offline')))
      .subscribe((value) => failed.push(value));
    const { started } = preloadAreas(2);
    await vi.waitFor(() => expect(started).toEqual([0, 1]));
    expect(failed).toEqual([null]);
  });
});

describe('whenIdle', () => {
  it('waits for an idle moment, at most the given time', async () => {
    const requestIdleCallback = vi.fn((callback: () => void) => setTimeout(callback, 0));
    await whenIdle(500, { requestIdleCallback, setTimeout } as unknown as Window);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
  });

  it('falls back to a short pause without idle callbacks', async () => {
    const setTimeoutSpy = vi.fn((callback: () => void) => setTimeout(callback, 0));
    await whenIdle(5000, { setTimeout: setTimeoutSpy } as unknown as Window);
    // Of the 5000 ms asked for and the cap of 200, the smaller is used.
    expect(setTimeoutSpy).toHaveBeenCalledWith(expect.any(Function), 200);
  });
});
