/** Both clocks read at one moment. */
export interface ClockReading {
  /** Wall-clock milliseconds since the epoch. */
  wall: number;
  /** Milliseconds of the monotonic clock, which setting the computer's clock does not move. */
  monotonic: number;
}

/** What the focus's clock carries from one reading to the next. */
export interface FocusClockState {
  last: ClockReading;
  /** Milliseconds the focus's instants stand ahead of the wall clock: what setting the clock back took away. */
  ahead: number;
  /** The part of `ahead` that came from small steps back, which the next steps forward give back. */
  slack: number;
}

/**
 * Steps back of at most this size are the two clocks' rounding and slewing, not a clock set back:
 * they are given back as the wall clock moves on, so that they never add up.
 */
export const CLOCK_JITTER_MS = 100;

export const startClock = (reading: ClockReading): FocusClockState => ({ last: reading, ahead: 0, slack: 0 });

/**
 * The focus's instant at a reading, and the state for the next. Time the wall clock moves ahead of the
 * monotonic clock counts as elapsed: a sleep on a system whose monotonic clock stops then, or a clock set
 * forward, which a page cannot tell apart. The wall clock moving back counts only what the monotonic clock
 * saw, so the instant never goes back and a focus is never lengthened. Instants are the wall clock's own
 * unless it was set back.
 */
export function advanceClock(state: FocusClockState, reading: ClockReading): { state: FocusClockState; instant: number } {
  const monotonicStep = Math.max(0, reading.monotonic - state.last.monotonic);
  const wallAhead = reading.wall - state.last.wall - monotonicStep;
  let { ahead, slack } = state;
  if (wallAhead < 0) {
    ahead -= wallAhead;
    if (-wallAhead <= CLOCK_JITTER_MS) slack = Math.min(CLOCK_JITTER_MS, slack - wallAhead);
  } else {
    const given = Math.min(slack, wallAhead);
    ahead -= given;
    slack -= given;
  }
  return { state: { last: reading, ahead, slack }, instant: reading.wall + ahead };
}
