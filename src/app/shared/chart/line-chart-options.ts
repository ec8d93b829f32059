/** What the line chart is told to draw: the look that carries meaning, fixed here. */
export interface LineChartOptions {
  height: string;
  color: string;
  unit: string;
  categories: string[];
  series: { name: string; data: (number | null)[] }[];
  curve: 'smooth';
  strokeWidth: 3;
  markerSize: 3;
  markerStrokeWidth: 3;
  /** Value labels sit this far above their point, the unit glued on, no background. */
  labelOffset: 10;
  toolbar: false;
  yLabels: false;
  grid: { vertical: true; horizontal: false };
  legend: true;
}

export interface LineChartInputs {
  height?: string | null;
  baseColor?: string | null;
  unit?: string | null;
  dates?: readonly unknown[] | null;
  series?: readonly { name: string; data: readonly (number | null | undefined)[] }[] | null;
}

export function lineChartOptions(inputs: LineChartInputs): LineChartOptions {
  return {
    height: inputs.height || '100px',
    color: inputs.baseColor || '#e5621a',
    unit: inputs.unit ?? '',
    categories: (inputs.dates ?? []).map((d) => String(d ?? '')),
    series: (inputs.series ?? []).map((s) => ({
      name: s.name,
      data: [...(s.data ?? [])].map((v) =>
        typeof v === 'number' && Number.isFinite(v) ? v : null,
      ),
    })),
    curve: 'smooth',
    strokeWidth: 3,
    markerSize: 3,
    markerStrokeWidth: 3,
    labelOffset: 10,
    toolbar: false,
    yLabels: false,
    grid: { vertical: true, horizontal: false },
    legend: true,
  };
}

/** The value label of a point: the value with its unit, no blank between. */
export function valueLabel(value: number, unit: string): string {
  return `${value}${unit}`;
}
