import { InjectionToken } from '@angular/core';

export type ChartEngine = typeof import('./line-chart-engine');

/** Fetches the drawing at the first chart shown, once; no area carries it in its own chunk. */
export const CHART_ENGINE_LOADER = new InjectionToken<() => Promise<ChartEngine>>(
  'chart.engine.loader',
  {
    providedIn: 'root',
    factory: () => {
      let engine: Promise<ChartEngine> | null = null;
      return () => (engine ??= import('./line-chart-engine'));
    },
  },
);
