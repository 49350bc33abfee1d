/*
 * Checks which of three drawings the layout picks from the unit count: segments, a dot or a
 * continuous bar. The layout is plain data, so the tests read its kind first and then the fields
 * belonging to that kind.
 */
import { describe, expect, it } from 'vitest';
import { progressBarLayout } from './progressBarRules';

describe('the progress bar', () => {
  it('total 10 at step 10 draws ten segments, the first filled for one done', () => {
    // A total equal to the step still draws segments; 11 at step 10 is the first to become a bar.
    const layout = progressBarLayout({ total: 10, finishCount: 1, step: 10, itemHeight: 6 });
    expect(layout.kind).toBe('segments');
    // Narrows the union so that `segments` can be read below; the expectation above has already
    // failed for another kind.
    if (layout.kind !== 'segments') return;
    expect(layout.segments).toHaveLength(10);
    expect(layout.segments.map((segment) => segment.filled)).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(layout.segments.map((segment) => segment.gapAfter)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    expect([layout.segments[0].roundLeft, layout.segments[9].roundRight, layout.segments[4].roundLeft]).toEqual([true, true, false]);
  });

  // Percentages round down, 1 / 11 giving 9. Without a step the limit is 3, so 5 units draw a bar.
  // The dot stays 6 px even with an itemHeight of 3, and a total of 0 yields an empty segment
  // list.
  it.each([
    [
      { total: 11, finishCount: 1, step: 10 },
      { kind: 'bar', height: 3, percent: 9 },
    ],
    [
      { total: 5, finishCount: 2 },
      { kind: 'bar', height: 3, percent: 40 },
    ],
    [
      { total: 1, finishCount: 0, showDot: true },
      { kind: 'dot', size: 6, filled: false },
    ],
    [
      { total: 1, finishCount: 1, showDot: true, itemHeight: 3 },
      { kind: 'dot', size: 6, filled: true },
    ],
    [{ total: 0 }, { kind: 'segments', height: 3, segments: [] }],
  ])('%o draws %o', (inputs, expected) => {
    expect(progressBarLayout(inputs)).toEqual(expected);
  });

  it('a single unit without the dot is a rounded bar at least 6 px high', () => {
    expect(progressBarLayout({ total: 1, finishCount: 0, itemHeight: 3 })).toMatchObject({
      kind: 'segments',
      height: 6,
      segments: [{ roundLeft: true, roundRight: true }],
    });
  });

  // showDot has an effect for a single unit, not for two.
  it('two units of which one is done: two segments, the first filled', () => {
    const layout = progressBarLayout({ total: 2, finishCount: 1, showDot: true });
    expect(layout.kind === 'segments' && layout.segments.map((segment) => segment.filled)).toEqual([true, false]);
  });
});
