// The drawing of a line chart as SVG geometry: no script evaluation, so it runs under the content
// policy. Fetched at the first draw (see CHART_ENGINE_LOADER).
import { LineChartOptions, valueLabel } from './line-chart-options';

/** Found by `npm run bench:size`, which checks that this file stays in a chunk of its own. */
export const ENGINE_NAME = 'client-line-chart-engine';

export interface ChartPoint {
  x: number;
  y: number;
  label: string;
  value: number;
}

export interface ChartDrawing {
  width: number;
  height: number;
  /** x of each category, for the vertical grid and the axis labels. */
  columns: { x: number; lines: string[] }[];
  series: { name: string; path: string; points: ChartPoint[] }[];
}

const PAD_X = 24;
const TOP = 22;
const AXIS = 30;

/** A smooth curve through the points (Catmull-Rom as cubic Béziers); a missing value breaks it. */
function smoothPath(points: (ChartPoint | null)[]): string {
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  for (const p of points) {
    if (p) run.push(p);
    else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs
    .map((r) => {
      let d = `M${r[0].x.toFixed(1)},${r[0].y.toFixed(1)}`;
      for (let i = 1; i < r.length; i++) {
        const p0 = r[i - 2] ?? r[i - 1];
        const p1 = r[i - 1];
        const p2 = r[i];
        const p3 = r[i + 1] ?? p2;
        const c1x = p1.x + (p2.x - p0.x) / 6;
        const c1y = p1.y + (p2.y - p0.y) / 6;
        const c2x = p2.x - (p3.x - p1.x) / 6;
        const c2y = p2.y - (p3.y - p1.y) / 6;
        d += ` C${c1x.toFixed(1)},${c1y.toFixed(1)} ${c2x.toFixed(1)},${c2y.toFixed(1)} ${p2.x.toFixed(1)},${p2.y.toFixed(1)}`;
      }
      return d;
    })
    .join(' ');
}

export function drawLineChart(
  options: LineChartOptions,
  height: number,
  width = 320,
): ChartDrawing {
  const WIDTH = Math.max(width, 120);
  const count = Math.max(options.categories.length, ...options.series.map((s) => s.data.length), 0);
  const span = WIDTH - 2 * PAD_X;
  const xOf = (i: number) => (count <= 1 ? WIDTH / 2 : PAD_X + (span * i) / (count - 1));
  const values = options.series.flatMap((s) => s.data.filter((v): v is number => v !== null));
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 0;
  const plot = Math.max(height - TOP - AXIS, 10);
  const yOf = (v: number) =>
    max === min ? TOP + plot / 2 : TOP + plot - ((v - min) / (max - min)) * plot;
  return {
    width: WIDTH,
    height,
    columns: Array.from({ length: count }, (_, i) => ({
      x: xOf(i),
      lines: (options.categories[i] ?? '').split(' ').filter(Boolean),
    })),
    series: options.series.map((s) => {
      const points = s.data.map((v, i) =>
        v === null ? null : { x: xOf(i), y: yOf(v), value: v, label: valueLabel(v, options.unit) },
      );
      return {
        name: s.name,
        path: smoothPath(points),
        points: points.filter((p): p is ChartPoint => p !== null),
      };
    }),
  };
}
