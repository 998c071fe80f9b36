/*
 * Turns a finished benchmark report into plain text for the terminal. Figures and budgets become
 * rows of strings that are padded into aligned columns, with the method, the Lighthouse scores and
 * the installability result set around them. Nothing is judged here: ratios and met flags are
 * printed as the report holds them.
 */
import type { BenchReport, Figure } from './bench-report';
import type { Spread } from './spread';

function amount(value: number, unit: Figure['unit']): string {
  // The value 1.234 prints as 1.23 in MB and 1.2 in kB, while ms and request counts are rounded to
  // whole numbers.
  return unit === 'MB' ? value.toFixed(2) : unit === 'kB' ? value.toFixed(1) : value.toFixed(0);
}

function spreadText(spread: Spread, unit: Figure['unit']): string {
  return [spread.min, spread.median, spread.max].map((value) => amount(value, unit)).join(' / ');
}

function columns(rows: string[][]): string {
  // The first row fixes the number of columns, so the header must be as long as the longest row. A
  // missing cell counts as empty text.
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The short table that `npm run bench` prints and the README shows. */
export function reportTable(report: BenchReport): string {
  const { method, lighthouse, installability } = report;
  const figureRows = report.figures.map((figure) => [
    `${figure.name} (${figure.unit})`,
    spreadText(figure.app, figure.unit),
    figure.floor ? amount(figure.floor.median, figure.unit) : '',
    figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}x`,
  ]);
  // The scores print in the order of the object's keys, which has to agree with the order named in
  // the Lighthouse line.
  const scores = (which: 'app' | 'floor'): string =>
    Object.values(lighthouse[which].scores).join(' / ');
  const lines = [
    `${method.runs} cold loads each, alternating with the floor; ${method.viewport}, CPU ${method.cpuSlowdown}x slower; ` +
      `${report.machine.chromium}, ${report.machine.cpus} cores`,
    '',
    columns([['Figure', 'app min / median / max', 'floor median', 'ratio'], ...figureRows]),
    '',
    `Lighthouse mobile, median of ${method.lighthouseRuns} (performance / accessibility / best practices): ` +
      `app ${scores('app')}, floor ${scores('floor')}`,
  ];
  for (const audit of lighthouse.app.failingAudits) {
    lines.push(
      `  failing ${audit.category}: ${audit.id} (${audit.title})` +
        (audit.displayValue ? `: ${audit.displayValue}` : ''),
    );
  }
  // An entry in either list is enough to turn the answer to "no".
  const installProblems = [...installability.chromiumErrors, ...installability.problems];
  lines.push(
    `Installable: ${installProblems.length === 0 ? 'yes' : `no: ${installProblems.join('; ')}`}`,
    '',
    columns([
      ['Budget', 'limit', 'actual', ''],
      ...report.budgets.map((budget) => [
        budget.name,
        budget.limit,
        budget.actual,
        budget.met ? 'met' : 'FAILED',
      ]),
    ]),
  );
  return lines.join('\n');
}
