/*
 * Checks the pure slot arithmetic of the drag-sort list with plain numbers, so no page or rendered
 * component is needed. Two fixture lists, one with a fixed tail and one fully movable, feed the
 * drag steps, while the glide cases build their own small size lists. The cases follow a drag from
 * slots through single swaps to displacements, fly-back and reported orders, then cover scroll
 * edges, hit-testing and the glides after the children change. The last case compares partly
 * measured sizes with full ones over many changes.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSlots,
  detectChange,
  displacements,
  edgeDirection,
  effectStarts,
  findDragEndIndex,
  flyBackTarget,
  hitTest,
  type ListItemSize,
  measuredSpan,
  nextOrder,
  reportedOrders,
} from './dragSlots';

/**
 * One flag sets both canDrag and dataCanTransform, so a case that needs them to differ must
 * override one of them itself.
 */
const item = (height: number, movable = true, width = 200): ListItemSize => ({
  width,
  height,
  canDrag: movable,
  dataCanTransform: movable,
});

// Three open items of 40 px, then two completed ones that stay where they are.
const board = [item(40), item(40), item(40), item(30, false), item(30, false)];
/**
 * Unequal heights put the natural slots at 0, 40, 100 and 140, so using the size of the wrong item
 * shows up in the expected numbers.
 */
const free = [item(40), item(60), item(40), item(20)];

describe('slots of an order', () => {
  it('stacks along the axis in the order given', () => {
    // Each result starts where the previous item ends: item 2 is 40 high, so item 0 starts at 40,
    // and its own 40 puts item 1 at 80.
    expect(computeSlots([2, 0, 1], free, 'vertical').map((slot) => [slot.order, slot.x, slot.y])).toEqual([
      [2, 0, 0],
      [0, 0, 40],
      [1, 0, 80],
    ]);
    const row = [item(10, true, 30), item(10, true, 50)];
    expect(computeSlots([1, 0], row, 'horizontal').map((slot) => [slot.x, slot.y])).toEqual([
      [0, 0],
      [50, 0],
    ]);
  });

  it('finds the first fixed item', () => {
    // The index returned is also the number of open items before the fixed tail; -1 means there is
    // no tail.
    expect(findDragEndIndex(board)).toBe(3);
    expect(findDragEndIndex(free)).toBe(-1);
  });
});

describe('one step of dragging', () => {
  // Position is the dragged item's leading edge in list coordinates, not a distance moved. The
  // tail index is derived from the sizes, so it always matches the list under test.
  const step = (sizes: ListItemSize[], orders: number[], dragIndex: number, position: number) =>
    nextOrder({ orders, sizes, direction: 'vertical', dragIndex, position, dragEndIndex: findDragEndIndex(sizes) });

  // Both comparisons include equality. Item 1 is 60 high: at 20 it meets the middle of slot 0 (0 +
  // 40 / 2) and swaps back; at 60 its far edge is 120, the middle of slot 2 (100 + 40 / 2), and it
  // swaps on. At 59 the far edge is 119 and nothing moves.
  it.each([
    ['at the middle of the previous slot swaps back', [0, 1, 2, 3], 1, 20, [1, 0, 2, 3]],
    ['just after the middle stays', [0, 1, 2, 3], 1, 20.5, null],
    ['far edge at the middle of the next slot swaps on', [0, 1, 2, 3], 1, 60, [0, 2, 1, 3]],
    ['far edge short of the next middle stays', [0, 1, 2, 3], 1, 59, null],
    ['moves one place per step only', [0, 1, 2, 3], 0, 130, [1, 0, 2, 3]],
    ['the last item does not move forwards', [0, 1, 2, 3], 3, 200, null],
    ['the first item does not move backwards', [0, 1, 2, 3], 0, -50, null],
  ])('%s', (_name, orders, dragIndex, position, expected) => {
    expect(step(free, orders, dragIndex, position)).toEqual(expected);
  });

  it('lets an open item reach the last open place but never pass into the fixed tail', () => {
    expect(step(board, [0, 1, 2, 3, 4], 1, 60)).toEqual([0, 2, 1, 3, 4]);
    // Item 1 now stands at place 2, the last one before the tail at 3, so however large the
    // position is, the forward swap is refused. Moving back is still allowed, as the next check
    // shows.
    expect(step(board, [0, 2, 1, 3, 4], 1, 500)).toBeNull();
    expect(step(board, [0, 2, 1, 3, 4], 1, 0)).toEqual([0, 1, 2, 3, 4]);
  });

  it('moves nothing when the dragged item is itself in the fixed tail', () => {
    expect(step(board, [0, 1, 2, 3, 4], 3, 0)).toBeNull();
  });

  it('reorders nothing in a list of fixed items, or with one undraggable item and no fixed one', () => {
    const fixed = [item(40, false), item(40, false)];
    expect(step(fixed, [0, 1], 1, 0)).toBeNull();
    // canDrag alone is false here, so no fixed tail is found and the index is -1. Every place is
    // then at or past that index, and since not all items are free, no step can swap.
    const oneLocked = [item(40), { ...item(40), canDrag: false }, item(40)];
    expect(step(oneLocked, [0, 1, 2], 2, 0)).toBeNull();
  });
});

describe('glides of a new order and of the fly-back', () => {
  it('moves every other item whose slot changed, relative to its natural slot', () => {
    // Item 0 gives way to the 60 px item 1 and glides from 0 to 60. Items 2 and 3 keep their slots
    // and are left out, as is the dragged item.
    expect(displacements([0, 1, 2, 3], [1, 0, 2, 3], free, 'vertical', 1)).toEqual([{ index: 0, from: 0, to: 60 }]);
    expect(displacements([1, 0, 2, 3], [1, 2, 0, 3], free, 'vertical', 0)).toEqual([{ index: 2, from: 0, to: -40 }]);
  });

  it('brings the dropped item to its new slot against pointer and scroll changes', () => {
    const target = flyBackTarget({
      orders: [1, 2, 0, 3],
      sizes: free,
      direction: 'vertical',
      dragIndex: 0,
      delta: { x: 5, y: 90 },
      scrollChange: 10,
      groupScrollChange: 3,
    });
    // New slot at 100, natural at 0: 100 − 90 − 10 along, −(5 + 3) across.
    expect(target).toEqual({ x: -8, y: 0 });
    // On a horizontal axis the parts change places: item 0 moves from 0 to 50, and 50 − 40 leaves
    // 10 along x, while the 7 px of pointer drift is undone along y.
    const row = [item(10, true, 30), item(10, true, 50)];
    expect(
      flyBackTarget({
        orders: [1, 0],
        sizes: row,
        direction: 'horizontal',
        dragIndex: 0,
        delta: { x: 40, y: 7 },
        scrollChange: 0,
        groupScrollChange: 0,
      }),
    ).toEqual({ x: 10, y: -7 });
  });
});

describe('the report', () => {
  // Equal list indexes return the own order, even when both are -1. Otherwise the own order is
  // ignored and -1 precedes the target's, so an empty target gives just [-1].
  it.each([
    ['same list', 1, 1, [2, 0, 1], [9, 9], [2, 0, 1]],
    ['no group', -1, -1, [0, 1], [], [0, 1]],
    ['another list', 0, 1, [0, 1], [0, 1, 2], [-1, 0, 1, 2]],
    ['an empty list', 0, 2, [0, 1], [], [-1]],
  ])('%s', (_name, from, to, own, target, expected) => {
    expect(reportedOrders(from, to, own, target)).toEqual(expected);
  });
});

describe('auto-scroll edges and hit-testing', () => {
  // With a margin of 50, a bottom of 450 reaches 500 and counts as near the end, while 449 stops
  // at 499 and does not.
  const container = { left: 0, top: 100, right: 300, bottom: 500 };
  it.each([
    ['within 50 px of the far edge', { left: 0, top: 400, right: 100, bottom: 450 }, 1],
    ['just outside the margin', { left: 0, top: 300, right: 100, bottom: 449 }, 0],
    ['near the start', { left: 0, top: 140, right: 100, bottom: 190 }, -1],
  ])('vertical: %s', (_name, rect, expected) => {
    expect(edgeDirection(rect, container, 50, 'vertical')).toBe(expected);
  });

  it('uses left and right for a horizontal axis', () => {
    expect(edgeDirection({ left: 260, top: 0, right: 280, bottom: 10 }, container, 20, 'horizontal')).toBe(1);
    expect(edgeDirection({ left: 15, top: 0, right: 40, bottom: 10 }, container, 20, 'horizontal')).toBe(-1);
  });

  // The undefined entry must be skipped without shifting the indexes, so the right-hand list stays
  // 2. After 100 px of group scroll that list spans 20 to 120 and holds x = 30, while the first
  // has moved to -100 to 0.
  const lists = [{ left: 0, top: 0, right: 100, bottom: 400 }, undefined, { left: 120, top: 0, right: 220, bottom: 400 }];
  it.each([
    ['inside the first list', { x: 50, y: 10 }, 0, 0],
    ['on an edge', { x: 120, y: 400 }, 0, 2],
    ['between the lists', { x: 110, y: 10 }, 0, -1],
    ['after the group scrolled 100 px', { x: 30, y: 10 }, 100, 2],
  ])('%s', (_name, pointer, scrolled, expected) => {
    expect(hitTest(lists, pointer, scrolled, 'vertical')).toBe(expected);
  });
});

describe('effects of new children', () => {
  // Only a single insertion, a single removal or a pure reorder counts. A replacement keeps the
  // length but loses an old key, so it yields null, as does a repeated key on either side.
  it.each([
    ['one appended', ['a', 'b'], ['a', 'b', 'c'], { kind: 'insert', index: 2 }],
    ['one inserted', ['a', 'b'], ['x', 'a', 'b'], { kind: 'insert', index: 0 }],
    ['two more', ['a'], ['a', 'b', 'c'], null],
    ['one removed', ['a', 'b', 'c'], ['a', 'c'], { kind: 'remove', index: 1 }],
    ['reordered', ['a', 'b', 'c'], ['c', 'a', 'b'], { kind: 'reorder' }],
    ['same order', ['a', 'b'], ['a', 'b'], null],
    ['one replaced', ['a', 'b'], ['a', 'z'], null],
    ['a key repeated by the new children', ['a', 'b'], ['a', 'b', 'b'], null],
    ['a repeated key that goes', ['a', 'b', 'b'], ['a', 'b'], null],
  ])('%s', (_name, before, after, expected) => {
    expect(detectChange(before, after)).toEqual(expected);
  });

  it('glides the followers of an insertion into place and the new item in across the axis', () => {
    const sizes = [item(40, true, 200), item(60, true, 180)];
    // The follower starts 60 px back because that is the height of the old child at the insertion
    // index. The new item borrows the same child's width, 180, as its start across the axis.
    expect(effectStarts({ kind: 'insert', index: 1 }, ['a', 'b'], ['a', 'n', 'b'], sizes, 'vertical')).toEqual([
      { x: 0, y: 0 },
      { x: 180, y: 0 },
      { x: 0, y: -60 },
    ]);
    // An appended item has no old child at its index to take a width from, so it starts in place.
    expect(effectStarts({ kind: 'insert', index: 2 }, ['a', 'b'], ['a', 'b', 'n'], sizes, 'vertical')[2]).toEqual({ x: 0, y: 0 });
  });

  it('glides the followers of a removal and every moved item of a reorder from their old slots', () => {
    const sizes = [item(40), item(60), item(20)];
    expect(effectStarts({ kind: 'remove', index: 0 }, ['a', 'b', 'c'], ['b', 'c'], sizes, 'vertical')).toEqual([
      { x: 0, y: 40 },
      { x: 0, y: 40 },
    ]);
    // Old slots are 0, 40 and 100, new ones 0 for c, 20 for a and 60 for b. Each start is old
    // minus new: 100, -20 and -20.
    expect(effectStarts({ kind: 'reorder' }, ['a', 'b', 'c'], ['c', 'a', 'b'], sizes, 'vertical')).toEqual([
      { x: 0, y: 100 },
      { x: 0, y: -20 },
      { x: 0, y: -20 },
    ]);
  });

  it('starts a committed order from where the drag left it, so nothing glides again', () => {
    const sizes = [item(40), item(60), item(20)];
    // The user dragged a below b: a shows 60 lower, b 40 higher.
    expect(effectStarts({ kind: 'reorder' }, ['a', 'b', 'c'], ['b', 'a', 'c'], sizes, 'vertical', [60, -40, 0])).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it.each([
    ['a row moved one place down', ['a', 'b', 'c', 'd', 'e'], ['b', 'a', 'c', 'd', 'e'], { kind: 'reorder' }, { from: 0, to: 2 }],
    ['a row moved up inside the list', ['a', 'b', 'c', 'd', 'e'], ['a', 'd', 'b', 'c', 'e'], { kind: 'reorder' }, { from: 1, to: 4 }],
    ['the last row moved first', ['a', 'b', 'c'], ['c', 'a', 'b'], { kind: 'reorder' }, { from: 0, to: 3 }],
    ['a row removed', ['a', 'b', 'c', 'd'], ['a', 'c', 'd'], { kind: 'remove', index: 1 }, { from: 1, to: 2 }],
    ['a row inserted', ['a', 'b', 'c', 'd'], ['a', 'n', 'b', 'c', 'd'], { kind: 'insert', index: 1 }, { from: 1, to: 4 }],
  ] as const)('measures only the rows that %s moves', (_name, before, after, change, span) => {
    // The end of the span is exclusive and both ends are old indexes, so an insertion at 1 into
    // four rows runs from 1 to 4.
    expect(measuredSpan(change, before, after)).toEqual(span);
  });

  it('glides exactly as with every size measured when only the span is', () => {
    // Every reorder, removal and insertion of a short list, with rows left where a drag showed them.
    const ids = ['a', 'b', 'c', 'd', 'e'];
    // Widths and heights all differ, so a size wrongly read from outside the span cannot match by
    // chance on either axis.
    const sizes = [item(40, true, 200), item(60, true, 180), item(20, true, 220), item(50, true, 190), item(30, true, 210)];
    const shown = [0, 12, -8, 0, 30];
    const permutations = (rest: string[]): string[][] =>
      rest.length <= 1 ? [rest] : rest.flatMap((id, k) => permutations([...rest.slice(0, k), ...rest.slice(k + 1)]).map((tail) => [id, ...tail]));
    const cases: Array<[string[], string[]]> = [
      ...permutations(ids).map((order): [string[], string[]] => [ids, order]),
      ...ids.map((_, k): [string[], string[]] => [ids, ids.filter((__, m) => m !== k)]),
      ...ids.map((_, k): [string[], string[]] => [ids, [...ids.slice(0, k), 'n', ...ids.slice(k)]]),
    ];
    let checked = 0;
    for (const [before, after] of cases) {
      const change = detectChange(before, after);
      if (!change) continue;
      const { from, to } = measuredSpan(change, before, after);
      // Rows outside the span get size zero. The starts can only stay equal if those sizes cancel
      // out or are not read.
      const partial = sizes.map((size, k) => (k >= from && k < to ? size : item(0, false, 0)));
      for (const direction of ['vertical', 'horizontal'] as const) {
        expect(effectStarts(change, before, after, partial, direction, shown)).toEqual(effectStarts(change, before, after, sizes, direction, shown));
      }
      checked += 1;
    }
    // Five ids have 120 orders, and the unchanged one is skipped as no change, leaving 119. Adding
    // five removals and five insertions proves that the loop did not pass by skipping cases.
    expect(checked).toBe(119 + 5 + 5);
  });
});
