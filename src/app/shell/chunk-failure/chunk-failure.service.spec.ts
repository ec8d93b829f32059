/*
 * Runs ChunkFailureService against a real router whose lazy `area` route rejects a set number of
 * times before it loads. A navigation test sets `failures`, opens the route and then checks the
 * number of loads, the `failed` signal and the report.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ErrorService } from '../../core/errors/error.service';
import { CHUNK_FAILURE_PAGE, ChunkFailureService, isChunkFailure } from './chunk-failure.service';

@Component({ template: 'area' })
class AreaPage {}

@Component({ template: 'home' })
class HomePage {}

const CHUNK = 'http://127.0.0.1:4300/chunk-AB12CD34.js';

describe('a screen whose code fails to load', () => {
  let loads: number;
  let failures: number;
  let addError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loads = 0;
    addError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomePage },
          {
            path: 'area',
            loadComponent: () => {
              loads++;
              // With `failures` at 1, load 1 rejects and load 2 gives the page; at 2, both reject.
              return loads <= failures
                ? Promise.reject(
                    new TypeError('Failed to fetch dynamically imported module: ' + CHUNK),
                  )
                : Promise.resolve(AreaPage);
            },
          },
        ]),
        { provide: ErrorService, useValue: { addError } },
      ],
    });
    // Router events are not replayed, so watching must begin before the first navigation.
    TestBed.inject(ChunkFailureService).watch();
  });

  async function open(url: string): Promise<void> {
    await TestBed.inject(Router)
      .navigateByUrl(url)
      .catch(() => undefined);
    // The retry is a navigation of its own, which the await above does not cover. One failure
    // waits for min(2, 2) = 2 loads, two failures for min(3, 2) = 2; the short pause then gives
    // the last navigation time to end.
    await vi.waitFor(() => expect(loads).toBeGreaterThanOrEqual(Math.min(failures + 1, 2)));
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  it('is tried once more, and a second try that loads shows the screen', async () => {
    failures = 1;
    await open('/area');
    expect(loads).toBe(2);
    expect(TestBed.inject(Router).url).toBe('/area');
    expect(TestBed.inject(ChunkFailureService).failed()).toBe(false);
    expect(addError).not.toHaveBeenCalled();
  });

  it('failing twice raises the notice and is reported', async () => {
    failures = 2;
    await open('/area');
    expect(loads).toBe(2);
    expect(TestBed.inject(ChunkFailureService).failed()).toBe(true);
    expect(addError).toHaveBeenCalledWith(
      CHUNK_FAILURE_PAGE,
      'Failed to fetch dynamically imported module: ' + CHUNK,
    );
  });

  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: x', true],
    ['Firefox', 'error loading dynamically imported module: x', true],
    ['Safari', 'Importing a module script failed.', true],
    ['a guard that throws', 'boom', false],
  ])('%s words count as a chunk failure: %s', (_name, message, expected) => {
    // Each case is a TypeError, so the message alone decides.
    expect(isChunkFailure(new TypeError(message))).toBe(expected);
  });
});
