/*
 * Checks the wheel columns' pixel arithmetic without a DOM, on a plain 24-row column and a cyclic
 * 12-row one. settleAfter chains the functions under test, passing each move through wrapOffset
 * and scrollStep and the final offset through settleIndex. The other tests call single functions
 * at their boundary values.
 */
import { describe, expect, it } from 'vitest';
import { type ColumnShape, type Nudge, nearestCopyOffset, offsetOfRow, rowHeightOf, scrollbarRoom, scrollStep, settleIndex, wrapOffset } from './wheelGeometry';

const hours: ColumnShape = { length: 24, step: 5, rowHeight: 30, cyclic: false };
/**
 * One copy is 12 x 30 = 360 pixels high, the distance by which wrapping shifts the offset.
 */
const minutes: ColumnShape = { length: 12, step: 5, rowHeight: 30, cyclic: true };

/** Scrolls a column standing on `start` by the given moves, one scroll event each, and settles as the column would. */
function settleAfter(shape: ColumnShape, start: number, moves: number[]): number {
  let offset = offsetOfRow(start, shape);
  // Starting from a known reference makes the first move count. With null, scrollStep would only
  // record the position and a single move would plan no settle.
  let reference: number | null = offset;
  let nudge: Nudge | null = null;
  for (const move of moves) {
    // Wrapping comes first, so a jump by one copy shows up as a large move. From row 3 (offset
    // 390) three moves of 200 give 590, then 790 wrapped to 430, then 630, which settles on row
    // 11.
    offset = wrapOffset(offset + move, shape);
    const step = scrollStep(reference, offset, shape.rowHeight);
    reference = step.reference;
    // The last event that moved decides the nudge; one without movement leaves the earlier plan
    // standing.
    if (step.settle !== null) nudge = step.settle;
  }
  if (nudge === null) throw new Error('no settle was planned');
  return settleIndex(offset, nudge, shape);
}

// A cyclic row lies at (length + index - 2) x 30: row 0 at 300 and row 11 at 630. With a single
// row the formula gives -30, which is held at 0.
describe('row offsets', () => {
  it.each([
    ['plain row 0', hours, 0, 0],
    ['plain row 10', hours, 10, 300],
    ['cyclic row 0 in the middle copy', minutes, 0, 300],
    ['cyclic row 11 in the middle copy', minutes, 11, 630],
    ['cyclic, never below 0', { ...minutes, length: 1 }, 0, 0],
  ])('%s', (_name, shape, index, offset) => {
    expect(offsetOfRow(index, shape)).toBe(offset);
  });

  it('row height is height / step, unrounded', () => {
    expect(rowHeightOf(150, 5)).toBe(30);
    expect(rowHeightOf(170, 5)).toBe(34);
    expect(rowHeightOf(100, 3)).toBeCloseTo(33.333, 3);
  });
});

// Half a row is 15 pixels. Moves of 20, 20, 20 and 5 from row 10 end at 365, nearest to row 12,
// and the small last move adds one to reach 13. Ending with 25 instead gives the same offset
// without a nudge, so it stays on 12.
describe('settling', () => {
  it.each([
    ['less than half a row down moves one row down', hours, 10, [10], 11],
    ['less than half a row up moves one row up', hours, 10, [-10], 9],
    ['a few pixels still move a whole row', hours, 10, [1], 11],
    ['a long scroll lands on the nearest row', hours, 10, [20, 20, 20, 20], 13],
    ['a long scroll ending with a small event goes one further', hours, 10, [20, 20, 20, 5], 13],
    ['the same distance ending with a large event stays on the nearest', hours, 10, [20, 20, 25], 12],
    ['a plain column stops at its last row', hours, 22, [40, 40, 40], 23],
    ['a plain column stops at its first row', hours, 0, [-10], 0],
    ['a cyclic column wraps past its last row', minutes, 11, [10], 0],
    ['a cyclic column wraps before its first row', minutes, 0, [-10], 11],
    ['a cyclic column keeps going over several copies', minutes, 3, [200, 200, 200], 11],
  ])('%s', (_name, shape, start, moves, expected) => {
    expect(settleAfter(shape, start, moves)).toBe(expected);
  });

  // A move of exactly 15 pixels already counts as half a row and gets no nudge, while 14 pixels
  // upwards give -1.
  it('the first event only takes a reference; an event without movement plans nothing', () => {
    expect(scrollStep(null, 120, 30)).toEqual({ reference: 120, settle: null });
    expect(scrollStep(120, 120, 30)).toEqual({ reference: 120, settle: null });
    expect(scrollStep(120, 135, 30)).toEqual({ reference: 135, settle: 0 });
    expect(scrollStep(120, 106, 30)).toEqual({ reference: 106, settle: -1 });
  });
});

// The middle stretch runs from 270 to 780 with both bounds included, so 780 stays and 781 becomes
// 421.
describe('cyclic wrap', () => {
  it.each([
    ['inside the middle stretch', 500, 500],
    ['at the upper bound stays', (24 + 2) * 30, (24 + 2) * 30],
    ['above the upper bound comes back one copy', (24 + 2) * 30 + 1, (12 + 2) * 30 + 1],
    ['at the lower bound stays', (12 - 2 - 1) * 30, (12 - 2 - 1) * 30],
    ['below the lower bound goes on one copy', 0, 360],
  ])('%s', (_name, offset, expected) => {
    expect(wrapOffset(offset, minutes)).toBe(expected);
  });

  it('a plain column is never wrapped', () => {
    expect(wrapOffset(10_000, hours)).toBe(10_000);
  });

  it('an animation starts from the copy nearest its target', () => {
    // Row 3 shown in the third copy is the same picture as row 3 in the middle copy.
    expect(nearestCopyOffset(offsetOfRow(3, minutes) + 360, offsetOfRow(3, minutes), minutes)).toBe(offsetOfRow(3, minutes));
    // 35 pixels from the target is far less than half a copy, so the offset keeps its copy.
    expect(nearestCopyOffset(265, 300, minutes)).toBe(265);
    expect(nearestCopyOffset(700, 300, hours)).toBe(700);
  });
});

// The measurement includes an extra pixel, so 1 means that the bar takes no room. Such columns get
// 20 pixels of padding balanced by an equal negative margin.
describe('scroll bar room', () => {
  it.each([
    ['a measured bar', 16, { marginRight: -16, paddingRight: 0 }],
    ['an overlay bar measures 1', 1, { marginRight: -20, paddingRight: 20 }],
    ['nothing measured', 0, { marginRight: -20, paddingRight: 20 }],
  ])('%s', (_name, measured, expected) => {
    expect(scrollbarRoom(measured)).toEqual(expected);
  });
});
