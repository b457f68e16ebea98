// The arithmetic and the printing of the benchmark's figures.

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** The middle 80% of the runs, as "p10–p90". */
export function spread(values: readonly number[], digits = 0): string {
  return `${percentile(values, 10).toFixed(digits)}–${percentile(values, 90).toFixed(digits)}`;
}

export interface Goal {
  max?: number;
  min?: number;
  onValue?: boolean;
}

export interface Figure {
  name: string;
  value: number;
  /** The same figure of the floor, measured in the same run; none for a count against a bound. */
  floor?: number;
  unit: string;
  /** The goal: a bound on the ratio to the floor, or with `onValue` on the figure itself. */
  goal?: Goal;
  note?: string;
}

function fmt(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

function verdict(f: Figure): string {
  const { goal } = f;
  if (!goal) return '';
  const measured = goal.onValue || f.floor === undefined ? f.value : f.value / f.floor;
  const met =
    (goal.max === undefined || measured <= goal.max) && (goal.min === undefined || measured >= goal.min);
  const unit = goal.onValue || f.floor === undefined ? (f.unit ? ` ${f.unit}` : '') : '×';
  const bound = goal.max !== undefined ? `≤ ${goal.max}${unit}` : `≥ ${goal.min}${unit}`;
  return `  [goal ${bound}: ${met ? 'met' : 'missed'}]`;
}

/** One line: the figure, its floor and their ratio (or the figure against its bound). */
export function formatFigure(f: Figure): string {
  const note = f.note ? `  (${f.note})` : '';
  if (f.floor === undefined) return `  ${f.name}: ${fmt(f.value, f.unit)}${verdict(f)}${note}`;
  const ratio = f.value / f.floor;
  return `  ${f.name}: ${fmt(f.value, f.unit)} against ${fmt(f.floor, f.unit)} = ${ratio.toFixed(2)}×${verdict(f)}${note}`;
}

export function printSection(title: string, figures: readonly Figure[]): void {
  process.stdout.write(`\n${title}\n${figures.map(formatFigure).join('\n')}\n`);
}

export function printSkip(title: string, reason: string): void {
  process.stdout.write(`\n${title}\n  skipped: ${reason}\n`);
}
