/*
 * Checks that focus instants survive sleeps and changes of the computer's clock. A scripted list
 * of steps becomes paired wall and monotonic readings, which go through startClock and then
 * advanceClock one by one, with the returned state carried into the next call. Results are
 * compared as milliseconds after the first reading, so the expected lists read as elapsed focus
 * time.
 */
import { describe, expect, it } from 'vitest';
import { advanceClock, type ClockReading, startClock } from './focusClockRules';

const W = new Date(2021, 2, 5, 9, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** A computer's two clocks, moved by what happens to it. */
type Step = ['run', number] | ['sleep, monotonic stops', number] | ['sleep, monotonic runs on', number] | ['set clock', number];

function readings(steps: readonly Step[]): ClockReading[] {
  let wall = W;
  let monotonic = 5_000;
  return steps.map(([what, ms]) => {
    // A sleep that stops the monotonic clock and a clock set forward give the same readings, wall
    // time moving alone, so the rules have to treat them alike.
    if (what === 'run' || what === 'sleep, monotonic runs on') monotonic += ms;
    wall += ms;
    return { wall, monotonic };
  });
}

/** The focus's instant at each step, as milliseconds after the first reading. */
function instants(steps: readonly Step[]): number[] {
  // The added zero-length run supplies the starting reading and is cut off again, so the results
  // line up with the given steps.
  const [first, ...rest] = readings([['run', 0], ...steps]);
  let state = startClock(first);
  return rest.map((reading) => {
    const next = advanceClock(state, reading);
    state = next.state;
    return next.instant - W;
  });
}

describe('the focus clock', () => {
  // After the clock is set back an hour, wallAhead is -HOUR and ahead grows by HOUR, so the
  // instant stands still. That step is beyond the jitter limit and adds no slack, which is why a
  // following 40 minute sleep counts in full.
  it.each<[string, Step[], number[]]>([
    [
      'ticks on both clocks',
      [
        ['run', SECOND],
        ['run', SECOND],
      ],
      [SECOND, 2 * SECOND],
    ],
    [
      'counts a sleep where the monotonic clock stops in it',
      [
        ['run', SECOND],
        ['sleep, monotonic stops', 40 * MINUTE],
        ['run', SECOND],
      ],
      [SECOND, SECOND + 40 * MINUTE, 2 * SECOND + 40 * MINUTE],
    ],
    [
      'counts a sleep where the monotonic clock runs on',
      [
        ['run', SECOND],
        ['sleep, monotonic runs on', 40 * MINUTE],
        ['run', SECOND],
      ],
      [SECOND, SECOND + 40 * MINUTE, 2 * SECOND + 40 * MINUTE],
    ],
    [
      'counts a clock set forward as a sleep',
      [
        ['run', SECOND],
        ['set clock', HOUR],
        ['run', SECOND],
      ],
      [SECOND, SECOND + HOUR, 2 * SECOND + HOUR],
    ],
    [
      'counts only the monotonic time across a clock set back',
      [
        ['run', SECOND],
        ['set clock', -HOUR],
        ['run', SECOND],
      ],
      [SECOND, SECOND, 2 * SECOND],
    ],
    [
      'counts a sleep after a clock set back in full',
      [
        ['set clock', -HOUR],
        ['sleep, monotonic stops', 40 * MINUTE],
        ['run', SECOND],
      ],
      [0, 40 * MINUTE, 40 * MINUTE + SECOND],
    ],
    [
      'never goes back for a clock set back by less than the jitter',
      [
        ['run', SECOND],
        ['set clock', -50],
        ['run', SECOND],
      ],
      [SECOND, SECOND, 2 * SECOND],
    ],
  ])('%s', (_, steps, expected) => {
    expect(instants(steps)).toEqual(expected);
  });

  it.each<[string, Step[], number]>([
    [
      'a clock set back',
      [
        ['run', SECOND],
        ['set clock', -HOUR],
        ['run', SECOND],
      ],
      HOUR,
    ],
    [
      'a clock set forward',
      [
        ['run', SECOND],
        ['set clock', HOUR],
        ['run', SECOND],
      ],
      0,
    ],
    [
      'a sleep',
      [
        ['run', SECOND],
        ['sleep, monotonic stops', HOUR],
        ['run', SECOND],
      ],
      0,
    ],
  ])('stands ahead of the wall clock only after %s', (_, steps, ahead) => {
    const last = readings([['run', 0], ...steps]).at(-1)?.wall ?? 0;
    expect(instants(steps).at(-1)).toBe(last - W + ahead);
  });

  it('gives back the clocks’ rounding, so that it never adds up', () => {
    // The wall clock a millisecond behind, then on time again, at every other reading, over a day.
    const steps: Step[] = [];
    // A step back raises ahead and slack to 1, and the next step forward returns both to 0.
    // Without that return the 43,200 steps back would leave the focus 43.2 seconds ahead after the
    // day.
    for (let index = 0; index < 86_400; index += 1) steps.push(index % 2 === 0 ? ['set clock', -1] : ['set clock', 1], ['run', SECOND]);
    expect(instants(steps).at(-1)).toBe(86_400 * SECOND);
  });

  it('keeps to the monotonic clock where the wall clock runs slow, and never goes back', () => {
    const steps: Step[] = [];
    // Here ahead grows to 3,600 ms while slack stops at 100, since no step forward gives anything
    // back.
    for (let index = 0; index < 3_600; index += 1) steps.push(['run', SECOND], ['set clock', -1]);
    const all = instants(steps);
    expect(all.at(-1)).toBe(3_600 * SECOND);
    // Equal neighbours are allowed because the instant stands still at a step back.
    expect(all.every((instant, index) => index === 0 || instant >= all[index - 1])).toBe(true);
  });
});
