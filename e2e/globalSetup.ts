import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildDevServer } from '../devserver/app';
import { freePort } from './freePort';

declare module 'vitest' {
  export interface ProvidedContext {
    backend: string;
    frontend: string;
    distDir: string;
  }
}

/** Builds the front end against a fresh stand-in back end and serves both for the run. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const backend = `http://127.0.0.1:${port}`;
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const distDir = resolve(import.meta.dirname, '../.e2e-dist', String(process.pid));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, DAYLOOM_BACKEND: backend, DAYLOOM_E2E_HARNESS: '1', DAYLOOM_OUT_DIR: distDir },
  });
  const { app } = await buildDevServer({ testHooks: true, staticDir: distDir });
  await app.listen({ port, host: '127.0.0.1' });
  project.provide('backend', backend);
  // Another origin than the back end's, so that every request is a cross-origin one.
  project.provide('frontend', `http://localhost:${port}`);
  project.provide('distDir', distDir);
  return async () => {
    await app.close();
    rmSync(distDir, { recursive: true, force: true });
  };
}
