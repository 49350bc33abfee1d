// npm start: build the front end against the stand-in back end, then serve both.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { requireSystem } from './system.mjs';

requireSystem();
const port = process.env.DAYLOOM_PORT || '4010';
const backend = `http://127.0.0.1:${port}`;
const env = { ...process.env, DAYLOOM_BACKEND: process.env.DAYLOOM_BACKEND || backend };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

mkdirSync('.dayloom-data', { recursive: true });
const server = spawn(
  'npx',
  ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist', '--data', '.dayloom-data/devserver.json'],
  { stdio: ['ignore', 'pipe', 'inherit'], env },
);
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) console.log(`Dayloom: open ${backend}/index.html`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
