// The single-instance lock: the first instance listens on a local socket in the
// user's data folder; a later one finds it taken, tells the first and quits.
import { mkdirSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

export interface InstanceLock {
  held: boolean;
  /** Set by the holder: runs when a later instance starts. */
  onSecondInstance: (() => void) | null;
  release(): void;
}

function socketPath(userDataPath: string): string {
  return process.platform === 'win32' ? `\\\\.\\pipe\\dayloom-${userDataPath.replace(/[^\w]/g, '_')}` : join(userDataPath, 'instance.sock');
}

function listen(path: string): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(path, () => done(server));
  });
}

function notifyHolder(path: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(path, () => {
      socket.end('second-instance\n');
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

export async function takeInstanceLock(userDataPath: string): Promise<InstanceLock> {
  mkdirSync(userDataPath, { recursive: true });
  const path = socketPath(userDataPath);
  let server = await listen(path);
  if (!server) {
    if (await notifyHolder(path)) return { held: false, onSecondInstance: null, release: () => {} };
    // Nobody answers: a socket left by an instance that ended without cleaning up.
    rmSync(path, { force: true });
    server = await listen(path);
    if (!server) return { held: false, onSecondInstance: null, release: () => {} };
  }
  const lock: InstanceLock = {
    held: true,
    onSecondInstance: null,
    release: () => {
      server.close();
      if (process.platform !== 'win32') rmSync(path, { force: true });
    },
  };
  server.on('connection', (socket) => {
    socket.on('data', () => lock.onSecondInstance?.());
    socket.on('error', () => {});
  });
  server.unref();
  return lock;
}
