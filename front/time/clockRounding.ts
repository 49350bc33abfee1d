import type { ClockTime } from '../core/DateUtil';

export interface RoundedClock {
  time: ClockTime;
  /** True when rounding up carried the time past midnight, onto the next day. */
  nextDay: boolean;
}

/** Rounds the minute up to the next multiple of the step (down when asked); 60 minutes carry into the hour, hour 24 is 0. */
export function roundClock(time: ClockTime, step: number, down = false): RoundedClock {
  const minute = down ? Math.floor(time.minute / step) * step : Math.ceil(time.minute / step) * step;
  const carried = time.hour + Math.floor(minute / 60);
  return { time: { hour: carried % 24, minute: minute % 60 }, nextDay: carried >= 24 };
}

/** The clock time of a Date. */
export function clockOf(at: Date): ClockTime {
  return { hour: at.getHours(), minute: at.getMinutes() };
}

/** The same clock time an hour later, hour 23 followed by 0. */
export function hourLater(time: ClockTime): ClockTime {
  return { hour: (time.hour + 1) % 24, minute: time.minute };
}
