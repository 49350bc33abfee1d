// A budget's verdict on the median of its rounds, printed by the benchmark and handed to the summary
// that `npm run bench` prints at the end (a file of JSON lines named by DAYLOOM_BENCH_SUMMARY).
import { appendFileSync } from 'node:fs';
import type { Spread } from './rule';

export type Verdict = 'met' | 'not met';

export interface BudgetRow {
  /** The row of the budget table it answers, as the summary names it. */
  id: string;
  what: string;
  median: string;
  range: string;
  verdict: Verdict;
  note?: string;
}

export interface Limit {
  text: string;
  holds(median: number): boolean;
}

export const atMost = (limit: number, text: string): Limit => ({ text, holds: (median) => median <= limit });
export const atLeast = (limit: number, text: string): Limit => ({ text, holds: (median) => median >= limit });
/** Long tasks: the longest task of a round must stay under the limit. */
export const under = (limit: number, text: string): Limit => ({ text, holds: (median) => median < limit });

export type Format = (value: number) => string;
export const times: Format = (value) => `${value.toFixed(2)}x`;
export const ms: Format = (value) => `${value.toFixed(1)} ms`;
export const kb: Format = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** A longest task: the long-task timing reports none under 50 ms. */
export const longest: Format = (value) => (value === 0 ? 'none' : `${value.toFixed(0)} ms`);

export function budgetRow(id: string, what: string, figure: Spread, format: Format, limit: Limit, note?: string): BudgetRow {
  return {
    id,
    what: `${what} (${limit.text})`,
    median: format(figure.median),
    range: `${format(figure.min)}–${format(figure.max)}`,
    verdict: limit.holds(figure.median) ? 'met' : 'not met',
    ...(note ? { note } : {}),
  };
}

/** Prints the benchmark's budgets and passes them on to the run's summary. */
export function reportBudgets(rows: readonly BudgetRow[]): void {
  console.log('Budgets (verdict on the median):');
  console.table(rows.map(({ what, median, range, verdict, note }) => ({ what, median, range, verdict, ...(note ? { note } : {}) })));
  const file = process.env.DAYLOOM_BENCH_SUMMARY;
  if (file) appendFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
}
