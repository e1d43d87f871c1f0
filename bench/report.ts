// The figures of a run: each with its budget and verdict, printed as a table and written as JSON.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One row of the report. The verdict is in pass; budget is its wording for the reader, and the
 * text 'reported' leaves the Result cell blank. runs and baselineRuns go to the JSON but not to
 * the printed table.
 */
export type Figure = {
  name: string;
  unit: string;
  app: number;
  baseline?: number;
  ratio?: number;
  budget: string;
  pass: boolean;
  /** the statistic that gave the verdict: which figure of which runs, against what */
  decidedBy: string;
  runs?: number[];
  baselineRuns?: number[];
  note?: string;
};

/**
 * Shared by the whole run: the measurements push into it, printTable shows the rows in push order,
 * and the run passes only if every entry does.
 */
export const figures: Figure[] = [];

export function log(line: string) {
  console.log(`[bench] ${line}`);
}

export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * The verdict uses the unrounded ratio while the table shows two decimals, so 1.004 against a
 * limit of 1 prints as 1.00x and FAIL. extra is spread last, so a field in it replaces the
 * computed one.
 */
export function addRatioFigure(
  name: string,
  unit: string,
  app: number,
  baseline: number,
  maxRatio: number,
  extra: Partial<Figure> & { decidedBy: string },
) {
  const ratio = app / baseline;
  figures.push({
    name,
    unit,
    app,
    baseline,
    ratio,
    budget: `<= ${maxRatio.toFixed(2)}x`,
    pass: ratio <= maxRatio,
    ...extra,
  });
}

/**
 * The limit is inclusive and tested on app as handed over: a caller that rounds 50.04 to 50 first
 * meets a limit of 50.
 */
export function addLimitFigure(
  name: string,
  unit: string,
  app: number,
  max: number,
  extra: Partial<Figure> & { decidedBy: string },
) {
  figures.push({ name, unit, app, budget: `<= ${max} ${unit}`, pass: app <= max, ...extra });
}

export function printTable() {
  const rows = figures.map((f) => [
    f.name,
    `${f.app} ${f.unit}`,
    f.baseline === undefined ? '' : `${f.baseline} ${f.unit}`,
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}x`,
    f.budget,
    f.budget === 'reported' ? '' : f.pass ? 'pass' : 'FAIL',
    f.decidedBy,
  ]);
  const head = ['Figure', 'App', 'Baseline', 'Ratio', 'Budget', 'Result', 'Decided by'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const f of figures.filter((f) => f.note)) console.log(`- ${f.name}: ${f.note}`);
  console.log('');
}

/** Writes the run to `dir` as latest.json and a dated copy; returns the dated file. */
export function writeResults(dir: string, result: object & { at: string }): string {
  mkdirSync(dir, { recursive: true });
  // A colon is not allowed in file names on every system: 10:20:30.400Z becomes 10-20-30-400Z.
  const file = path.join(dir, `bench-${result.at.replace(/[:.]/g, '-')}.json`);
  const text = `${JSON.stringify(result, null, 2)}\n`;
  writeFileSync(file, text);
  writeFileSync(path.join(dir, 'latest.json'), text);
  return file;
}
