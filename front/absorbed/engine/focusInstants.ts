import type { FocusClock } from './focusPorts';

/**
 * The instants of a focus: the wall clock read once, then carried on by the monotonic clock, so that
 * setting the computer's clock back or forward moves neither the shown time nor the planned end.
 */
export class FocusInstants {
  private wall = 0;
  private monotonic = 0;

  constructor(private readonly clock: FocusClock) {
    this.restart();
  }

  /** Reads the wall clock afresh; only while no focus is timed, so that a corrected clock is taken up. */
  restart(): void {
    this.wall = this.clock.now();
    this.monotonic = this.clock.monotonic();
  }

  now(): number {
    return this.wall + (this.clock.monotonic() - this.monotonic);
  }
}
