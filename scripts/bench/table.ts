/** The bench's statistics and its one output, the table. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The largest value: the worst, since every measure of the bench is better lower. */
export function max(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

/** "1.23×"; "–" when either side is missing or the base is 0. */
export function ratio(value: number, base: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(base) || base === 0) return '–';
  return `${(value / base).toFixed(2)}×`;
}

/** Whole numbers with thousands separators, or `digits` decimals. */
export function num(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return '–';
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export const kib = (bytes: number) => num(bytes / 1024);
export const ms = (millis: number) => `${num(millis)} ms`;

export interface Row {
  measure: string;
  /** Median and worst run of this build. */
  app: [string, string];
  /** Median and worst run of the baseline the measure names. */
  base: [string, string];
  ratio: string;
  aim: string;
}

/** A Markdown table: the cells of each column padded to one width, so it reads as well in a terminal. */
export function renderTable(rows: readonly Row[]): string {
  const header = [
    'measure',
    'Velmora median',
    'Velmora worst',
    'baseline median',
    'baseline worst',
    'ratio',
    'aim',
  ];
  const cells = rows.map((row) => [row.measure, ...row.app, ...row.base, row.ratio, row.aim]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n');
}
