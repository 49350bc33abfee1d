/*
 * Checks the strip's drag arithmetic by passing positions and times in as plain numbers, so no
 * timers or DOM are needed. Most cases go through one helper that presses, moves once and releases
 * at the same point.
 */
import { describe, expect, it } from 'vitest';
import { moveStrip, pressStrip, releaseStrip } from './cardStrip';

/** A drag from x 500 by `distance` (negative: to the left), released after `ms`. */
function drag(cards: number, distance: number, ms: number, start = 0) {
  // Cards are 380 px wide, so a flick must cover more than 100 and less than 190 px.
  const pressed = pressStrip(500, start, 380, cards, 0);
  const moved = moveStrip(pressed, 500 + distance, ms);
  return { during: moved.translate, after: releaseStrip(moved.drag, moved.translate, 500 + distance, ms) };
}

describe('the card strip', () => {
  // The first flick adds half a card: -150 - 190 = -340, nearest to card 1. Without it, -150 is
  // only 0.39 of a card.
  it.each([
    ['a 150 px flick within 200 ms shows the second card', 2, -150, 150, 1],
    ['a slow 150 px drag springs back to the first', 2, -150, 900, 0],
    ['a fast drag of under 100 px stays on the first', 2, -90, 100, 0],
    ['over 190 px shows the second card whatever the speed', 2, -200, 900, 1],
    ['a flick to the right on the first card stays there', 2, 150, 100, 0],
  ])('%s', (_name, cards, distance, ms, index) => {
    expect(drag(cards, distance, ms).after.index).toBe(index);
  });

  it('settles the second card at minus one card width', () => {
    expect(drag(2, -200, 900).after).toEqual({ index: 1, translate: -380 });
  });

  // From -380 the drag reaches -230, and the flick adds 190 to give -40, nearest to card 0.
  it('a flick back from the second card shows the first', () => {
    expect(drag(2, 150, 100, -380).after).toEqual({ index: 0, translate: 0 });
  });

  // With one card the smallest offset is 0, so both directions are past an end.
  it.each([
    ['to the right', 100, 50],
    ['to the left', -100, -50],
  ])('a single card dragged %s rubber-bands at half the distance and springs back', (_name, distance, during) => {
    const result = drag(1, distance, 900);
    expect(result.during).toBe(during);
    expect(result.after).toEqual({ index: 0, translate: 0 });
  });

  it('renews the flick reference after half a second of dragging', () => {
    const pressed = pressStrip(500, 0, 380, 2, 0);
    const late = moveStrip(pressed, 470, 600);
    expect([late.drag.r, late.drag.t0]).toEqual([470, 600]);
    // 120 px within 100 ms of the renewed reference is a flick, though the drag began long ago.
    const flick = moveStrip(late.drag, 350, 700);
    expect(releaseStrip(flick.drag, flick.translate, 350, 700).index).toBe(1);
    // The original press is 700 ms old here, so no flick counts and -150 settles back on the first
    // card.
    expect(releaseStrip(pressed, flick.translate, 350, 700).index).toBe(0);
  });
});
