// npm start: build the front end against the stand-in back end, serve both, and
// run the desktop shell on Chromium with its main window on the front end.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { requireSystem } from './system.mjs';

requireSystem();
const port = process.env.DAYLOOM_PORT || '4010';
const backend = `http://127.0.0.1:${port}`;
const env = { ...process.env, DAYLOOM_BACKEND: process.env.DAYLOOM_BACKEND || backend };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

mkdirSync('.dayloom-data', { recursive: true });
const server = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist', '--data', '.dayloom-data/devserver.json'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});

let shell = null;
function startShell() {
  const shellEnv = {
    ...env,
    DAYLOOM_FRONTEND_URL: process.env.DAYLOOM_FRONTEND_URL || `${backend}/index.html`,
    DAYLOOM_USER_DATA: process.env.DAYLOOM_USER_DATA || resolve('.dayloom-data/shell'),
  };
  shell = spawn('npx', ['tsx', 'shell/platform/chromium/launch.ts'], { stdio: 'inherit', env: shellEnv });
  // The shell quits from its tray menu; the stand-in goes with it.
  shell.on('exit', () => server.kill('SIGTERM'));
}

server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!shell && String(chunk).includes('listening')) {
    console.log(`Dayloom: the front end is served at ${backend}/index.html`);
    startShell();
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    shell?.kill('SIGTERM');
    server.kill('SIGTERM');
  });
}
server.on('exit', (code) => {
  shell?.kill('SIGTERM');
  process.exit(code ?? 0);
});
