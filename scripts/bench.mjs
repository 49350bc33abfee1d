// Runs every benchmark in bench/ with tsx, one after another, then prints one table of every budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.ts'))
  .filter((name) => only.length === 0 || only.includes(name.replace(/\.ts$/, '')))
  .sort();
// The budgets' rows gather in one file; DAYLOOM_BENCH_SUMMARY names one to keep.
const kept = process.env.DAYLOOM_BENCH_SUMMARY;
const folder = kept ? null : mkdtempSync(join(tmpdir(), 'dayloom-bench-summary-'));
const summary = kept ?? join(folder, 'budgets.jsonl');
const tsx = (file, args = []) =>
  spawnSync(process.execPath, ['--import', 'tsx', '--import', './bench/support/viteEnv.mjs', file, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DAYLOOM_BENCH_SUMMARY: summary },
  });
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  if (tsx(join('bench', name)).status !== 0) failed += 1;
}
tsx(join('bench', 'support', 'summary.ts'), [summary]);
if (folder) rmSync(folder, { recursive: true, force: true });
if (failed > 0) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
