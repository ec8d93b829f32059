/*
 * Tests the line chart from options to rendered labels. A stub loader hands over the real engine
 * and counts its calls, so the drawing is genuine while loading stays observable. Fake timers step
 * through the delay before the draw; one case drops the stub to check the app-wide loader instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ApexLineComponent, CHART_DRAW_DELAY_MS } from './apex-line.component';
import { CHART_ENGINE_LOADER } from './chart-engine';
import * as engine from './line-chart-engine';
import { lineChartOptions } from './line-chart-options';

describe('line chart', () => {
  let loads: number;

  beforeEach(() => {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: CHART_ENGINE_LOADER,
          useValue: async () => {
            // Counts calls to the loader, not module fetches; the stub caches nothing.
            loads += 1;
            return engine;
          },
        },
      ],
    });
  });

  // Runs after failures too, so fake timers can't leak into the next case.
  afterEach(() => vi.useRealTimers());

  // An undefined value must come out as null, because the engine skips null alone when it collects
  // values and points.
  it('fixes the look: smooth 3 px line, markers, labels with the unit glued, no y labels, vertical grid', () => {
    expect(
      lineChartOptions({
        height: '100px',
        baseColor: '#123456',
        unit: 'kg',
        dates: ['26-10-2026'],
        series: [{ name: 'vucutAgirligi', data: [52.2, undefined as never] }],
      }),
    ).toMatchObject({
      curve: 'smooth',
      strokeWidth: 3,
      markerSize: 3,
      markerStrokeWidth: 3,
      labelOffset: 10,
      toolbar: false,
      yLabels: false,
      grid: { vertical: true, horizontal: false },
      color: '#123456',
      series: [{ name: 'vucutAgirligi', data: [52.2, null] }],
    });
    // The null yields no point, hence a single label, and "a b" is split at the blank into two
    // axis lines.
    const d = engine.drawLineChart(
      lineChartOptions({
        unit: '%',
        dates: ['a b', 'c'],
        series: [{ name: 's', data: [23.46, null] }],
      }),
      120,
    );
    expect(d.series[0].points.map((p) => p.label)).toEqual(['23.46%']);
    expect(d.columns[0].lines).toEqual(['a', 'b']);
  });

  it('draws 500 ms after creation with the inputs of that moment, the engine fetched once', async () => {
    vi.useFakeTimers();
    const make = (data: number[]) => {
      const fixture = TestBed.createComponent(ApexLineComponent);
      fixture.componentRef.setInput('unit', 'kg');
      fixture.componentRef.setInput('dates', ['x', 'y']);
      fixture.componentRef.setInput('series', [{ name: 'vucutAgirligi', data }]);
      fixture.detectChanges();
      return fixture;
    };
    const first = make([1, 2]);
    // Stops at 499 ms, so the unit changed next is still picked up by the draw at 500 ms.
    vi.advanceTimersByTime(CHART_DRAW_DELAY_MS - 1);
    expect(first.componentInstance.options()).toBeNull();
    first.componentRef.setInput('unit', '%');
    vi.advanceTimersByTime(1);
    // The async form also lets pending promises settle, which the draw needs to get past awaiting
    // the engine.
    await vi.runAllTimersAsync();
    first.detectChanges();
    expect(first.componentInstance.options()?.unit).toBe('%');
    const labels = [...(first.nativeElement as HTMLElement).querySelectorAll('text.value')];
    expect(labels.map((l) => l.textContent!.trim())).toEqual(['1%', '2%']);
    // After the draw, the options keep "%" although the input is "kg" again.
    first.componentRef.setInput('unit', 'kg');
    first.detectChanges();
    expect(first.componentInstance.options()?.unit).toBe('%');

    const second = make([3]);
    await vi.advanceTimersByTimeAsync(CHART_DRAW_DELAY_MS);
    expect(second.componentInstance.drawing()).not.toBeNull();
    // One loader call for each of the two charts; sharing a single fetch is the app-wide loader's
    // task, checked in the next case.
    expect(loads).toBe(2);
  });

  it('the app-wide loader fetches the drawing once for every chart', async () => {
    // Drops the stub provider, so the token falls back to its own root factory.
    TestBed.resetTestingModule();
    const loader = TestBed.inject(CHART_ENGINE_LOADER);
    const [a, b] = await Promise.all([loader(), loader()]);
    // Two calls made before the first has settled must still end in the same module.
    expect(a).toBe(b);
    expect(typeof a.drawLineChart).toBe('function');
  });

  it('clears its timer when destroyed before drawing', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(ApexLineComponent);
    fixture.detectChanges();
    fixture.destroy();
    // Runs to 1000 ms, twice the delay, so a timer left alive would have set the options and
    // called the loader.
    vi.advanceTimersByTime(CHART_DRAW_DELAY_MS * 2);
    expect(fixture.componentInstance.options()).toBeNull();
    expect(loads).toBe(0);
  });
});
