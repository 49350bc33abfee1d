import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildDevServer } from '../../devserver/app';
import { launchChromium } from '../../e2e/browser';
import { freePort } from '../../e2e/freePort';

export interface StandInRun {
  /** The stand-in's address, which also serves the built front end. */
  backend: string;
  port: number;
  browser: Browser;
  /** The folder of the production build, removed after the run. */
  out: string;
}

export interface StandInOptions {
  /** With the browser-test harness page in the build. */
  harness?: boolean;
  /** With the stand-in's test hooks (seeding, faults). */
  testHooks?: boolean;
}

/**
 * Builds the production front end for a stand-in on a free port, serves both, and runs `measure`
 * with one Chromium; the servers, the browser and the build go afterwards.
 */
export async function onProductionBuild<T>(options: StandInOptions, measure: (run: StandInRun) => Promise<T>): Promise<T> {
  const port = await freePort();
  const backend = `http://127.0.0.1:${port}`;
  const out = mkdtempSync(join(tmpdir(), 'dayloom-bench-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, DAYLOOM_BACKEND: backend, DAYLOOM_OUT_DIR: out };
    if (options.harness) env.DAYLOOM_E2E_HARNESS = '1';
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env });
    const { app } = await buildDevServer({ staticDir: out, testHooks: options.testHooks === true });
    await app.listen({ port, host: '127.0.0.1' });
    const browser = await launchChromium();
    try {
      return await measure({ backend, port, browser, out });
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main and ends the process with its outcome. */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
