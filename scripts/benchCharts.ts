/*
 * The bench's two charts, drawn as plain SVG so that they show in the
 * repository's pages without any tool: horizontal bars, one row each, with
 * an optional line for a goal.
 */

export interface ChartRow {
  label: string;
  value: number;
  /** Drawn in the accent colour: the reference the others are measured against. */
  reference?: boolean;
}

export interface BarChartOptions {
  title: string;
  unit: string;
  rows: ChartRow[];
  /** A vertical line at this value, named. */
  goal?: {value: number; label: string};
  digits?: number;
}

const WIDTH = 720;
const LABEL_WIDTH = 250;
const VALUE_WIDTH = 90;
const ROW_HEIGHT = 24;
const TOP = 44;
const BOTTOM = 28;

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    char => ({'<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;'})[char]!,
  );

export function barChart({
  title,
  unit,
  rows,
  goal,
  digits = 0,
}: BarChartOptions): string {
  const plotWidth = WIDTH - LABEL_WIDTH - VALUE_WIDTH;
  const largest = Math.max(...rows.map(row => row.value), goal?.value ?? 0, 1);
  const x = (value: number) => LABEL_WIDTH + (value / largest) * plotWidth;
  const height = TOP + rows.length * ROW_HEIGHT + BOTTOM;
  const bars = rows.map((row, index) => {
    const y = TOP + index * ROW_HEIGHT;
    const fill = row.reference ? '#8a8a8a' : '#c7902a';
    return [
      `<text x="${LABEL_WIDTH - 8}" y="${y + 16}" text-anchor="end">${escapeXml(row.label)}</text>`,
      `<rect x="${LABEL_WIDTH}" y="${y + 4}" width="${Math.max(1, x(row.value) - LABEL_WIDTH).toFixed(1)}" height="${ROW_HEIGHT - 8}" fill="${fill}"/>`,
      `<text x="${(x(row.value) + 6).toFixed(1)}" y="${y + 16}">${row.value.toFixed(digits)} ${escapeXml(unit)}</text>`,
    ].join('');
  });
  const goalLine = goal
    ? [
        `<line x1="${x(goal.value).toFixed(1)}" y1="${TOP - 6}" x2="${x(goal.value).toFixed(1)}" y2="${height - BOTTOM + 4}" stroke="#b3261e" stroke-dasharray="4 3"/>`,
        `<text x="${x(goal.value).toFixed(1)}" y="${height - 8}" text-anchor="middle" fill="#b3261e">${escapeXml(goal.label)}</text>`,
      ].join('')
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${height}" fill="#ffffff"/>`,
    `<text x="12" y="24" font-size="14" font-weight="bold">${escapeXml(title)}</text>`,
    ...bars,
    goalLine,
    '</svg>',
    '',
  ].join('\n');
}
