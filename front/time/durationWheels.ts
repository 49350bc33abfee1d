import { DEFAULT_DURATION, type Duration } from './wheelRows';

// Time spent in seconds, and the day, hour and minute wheels that show it; -1 means none is set.

/** The wheels of a value: the default five minutes for -1; left-over seconds are not shown. */
export function wheelsOfSeconds(value: number): Duration {
  if (value < 0) return { ...DEFAULT_DURATION };
  const minutes = Math.floor(value / 60);
  const hours = Math.floor(minutes / 60);
  return { day: Math.floor(hours / 24), hour: hours % 24, minute: minutes % 60 };
}

export function secondsOfWheels(wheels: Duration): number {
  return 60 * (60 * (24 * wheels.day + wheels.hour) + wheels.minute);
}

export function isZeroWheels(wheels: Duration): boolean {
  return wheels.day === 0 && wheels.hour === 0 && wheels.minute === 0;
}

/** What 确定 reports: nothing while the wheels show zero; the wheels' seconds while the held value is still -1. */
export function confirmedSeconds(held: number, wheels: Duration): number | null {
  if (isZeroWheels(wheels)) return null;
  return held === -1 ? secondsOfWheels(wheels) : held;
}
