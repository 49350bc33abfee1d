/*
 * Checks that `backendNow` reads Beijing time in its local fields, by switching `process.env.TZ`
 * for each case and putting it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendNow } from './backendClock';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Adds 1 to the month, so December reads as 12 in the expected rows.
 */
const fields = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('backendNow', () => {
  // 2026-12-27 13:58 UTC is 21:58 in Beijing; 16:05 UTC is already the next day there.
  it.each([
    ['UTC', Date.UTC(2026, 11, 27, 13, 58), [2026, 12, 27, 21, 58]],
    ['UTC', Date.UTC(2026, 11, 27, 16, 5), [2026, 12, 28, 0, 5]],
    ['America/New_York', Date.UTC(2026, 11, 27, 13, 58), [2026, 12, 27, 21, 58]],
    ['Asia/Shanghai', Date.UTC(2026, 11, 31, 16, 30), [2027, 1, 1, 0, 30]],
    ['Asia/Tokyo', Date.UTC(2026, 6, 1, 0, 0), [2026, 7, 1, 8, 0]],
  ])('on a machine in %s reads Beijing time', (tz, at, expected) => {
    process.env.TZ = tz;
    // The zone must still be set here, because the date's getters use it.
    expect(fields(backendNow(at))).toEqual(expected);
  });
});
