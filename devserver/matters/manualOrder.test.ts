/*
 * Checks that placeAfter moves one matter behind its anchor, or to the front when the anchor is
 * absent or unknown, and that manualOrder merges stored and unplaced matters.
 */
import { describe, expect, it } from 'vitest';
import { manualOrder, placeAfter } from './manualOrder';

describe('the manual order', () => {
  const a = { type: 1, id: 1 };
  const b = { type: 1, id: 2 };
  // Shares id 2 with b but not its type, so comparing ids alone would fail the case kept apart by
  // kind.
  const c = { type: 3, id: 2 };
  it.each([
    ['after its anchor', [a, b, c], c, a, [a, c, b]],
    ['first without an anchor', [a, b, c], c, undefined, [c, a, b]],
    ['first when the anchor is unknown', [a, b], b, { type: 2, id: 9 }, [b, a]],
    ['kept apart by kind', [a, c, b], b, c, [a, c, b]],
  ])('places a matter %s', (_name, order, moved, after, expected) => {
    expect(placeAfter(order, moved, after)).toEqual(expected);
  });

  it('puts matters never placed in front of the stored ones', () => {
    expect(
      manualOrder(
        [b],
        [
          { id: 2, todoType: 1 },
          { id: 1, todoType: 1 },
        ],
      ),
    ).toEqual([a, b]);
  });
});
