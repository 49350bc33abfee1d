import { advanceClock, type ClockReading, type FocusClockState, startClock } from './focusClockRules';
import type { FocusClock } from './focusPorts';

/**
 * The instants of a focus: the wall clock's, guarded by the monotonic clock, so that a sleep counts on
 * every system while setting the computer's clock back neither lengthens a focus nor moves its end.
 */
export class FocusInstants {
  private state: FocusClockState;

  constructor(private readonly clock: FocusClock) {
    this.state = startClock(this.read());
  }

  private read(): ClockReading {
    return { wall: this.clock.now(), monotonic: this.clock.monotonic() };
  }

  /** Takes the wall clock as it is; only while no focus is timed, so that a corrected clock is taken up. */
  restart(): void {
    this.state = startClock(this.read());
  }

  now(): number {
    const next = advanceClock(this.state, this.read());
    this.state = next.state;
    return next.instant;
  }
}
