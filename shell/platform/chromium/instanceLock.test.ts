/*
 * Tests the lock with real sockets, taking it several times within one process. A later attempt on
 * the same folder stands for a second start of the application.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { takeInstanceLock } from './instanceLock';

describe('single-instance lock', () => {
  it('gives the lock to the first instance only, and tells it of a second start', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'dayloom-lock-')), 'userData');
    const first = await takeInstanceLock(folder);
    const secondStart = vi.fn();
    first.onSecondInstance = secondStart;
    const second = await takeInstanceLock(folder);
    expect(first.held).toBe(true);
    expect(second.held).toBe(false);
    // The notice travels over the socket and may arrive after the second call has resolved, so the
    // test waits for it.
    await vi.waitFor(() => expect(secondStart).toHaveBeenCalledOnce());
    first.release();
    const third = await takeInstanceLock(folder);
    expect(third.held).toBe(true);
    third.release();
  });

  it('takes over a lock left behind by an instance that ended without releasing it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'dayloom-lock-'));
    // An ordinary file at the socket path blocks listening and accepts no connection, just like an
    // abandoned socket.
    writeFileSync(join(folder, 'instance.sock'), '');
    const lock = await takeInstanceLock(folder);
    expect(lock.held).toBe(true);
    lock.release();
  });
});
