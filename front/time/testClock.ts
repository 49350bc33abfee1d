// For tests: the pickers' clock in the zone their users live in.
import { afterAll, afterEach, vi } from 'vitest';

/** Puts the test file's clock in Asia/Shanghai from now until its last test; call at the top of the file. */
export function inShanghaiZone(): void {
  const zone = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}

/** Fake timers with the clock at this local time; real timers again after the test. */
export function fakeClockAt(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  vi.useFakeTimers();
  const now = new Date(year, month - 1, day, hour, minute, second);
  vi.setSystemTime(now);
  return now;
}

/** Registers the return to real timers after each test. */
export function restoreTimersAfterEach(): void {
  afterEach(() => {
    vi.useRealTimers();
  });
}
