// The one table at the end of `npm run bench`: every row of the budget table, with the figures the
// benchmarks reported for it (median, range, verdict), or why there is none.
import { existsSync, readFileSync } from 'node:fs';
import type { BudgetRow } from './budgets';

interface Section {
  /** The budget table's row. */
  row: string;
  /** Ids of the benchmark rows that answer it, by prefix. */
  prefix: string;
  /** Shown when no benchmark answers it. */
  missing?: string;
}

const SECTIONS: readonly Section[] = [
  { row: 'home: navigation to content ready, ≤ 1.5x the sign-in page', prefix: 'startup.ready.home' },
  { row: 'every widget window: navigation to content ready, ≤ 1.5x the sign-in page', prefix: 'startup.ready.widget.' },
  { row: 'JS loaded before the content paints: sign-in ≤ 180 KB, home ≤ 400 KB, a widget window ≤ 220 KB', prefix: 'startup.js.' },
  { row: 'one changed matter to every loaded list, 10,000 matters: ≥ 10x rebuilding', prefix: 'propagation.' },
  { row: "every window's start: no task ≥ 50 ms", prefix: 'start.' },
  { row: 'board, week, month, diary list: render, scroll, switch period, no task ≥ 50 ms', prefix: 'lists.' },
  { row: 'diary list with 3,000 entries: render (opened from another page), scroll', prefix: 'diary.' },
  { row: 'focus statistics over a year of records: render, switch period, no task ≥ 50 ms', prefix: 'focusStats.' },
  { row: 'one drag-sort drop: ≤ 2x the drop at 100 rows, at 1,000', prefix: 'drop.' },
  { row: 'title parser throughput: ≥ 6x chrono-node zh', prefix: 'parser.' },
  { row: 'lunar conversion 1901–2099: agrees on every day, at least as fast as lunar-javascript', prefix: 'lunar.' },
  { row: 'a 100,000-character note on the note page: open ≤ 3x bare, typing no task ≥ 50 ms', prefix: 'editor.' },
  { row: 'focus timer over 25 minutes: drift < 1 s', prefix: 'focus.' },
];

export function summaryRows(reported: readonly BudgetRow[]): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  for (const section of SECTIONS) {
    const answers = reported.filter((row) => row.id.startsWith(section.prefix));
    if (answers.length === 0) {
      rows.push({ budget: section.row, median: '—', range: '—', verdict: section.missing ?? 'no figure: its benchmark did not run or failed' });
      continue;
    }
    for (const answer of answers) rows.push({ budget: answer.what, median: answer.median, range: answer.range, verdict: answer.verdict });
  }
  return rows;
}

function main(file: string): void {
  const reported = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as BudgetRow)
    : [];
  console.log("\n== Budgets, every row (verdicts on the median of each benchmark's rounds)");
  console.table(summaryRows(reported));
}

if (process.argv[2]) main(process.argv[2]);
