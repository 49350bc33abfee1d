/*
 * Checks the measuring rule on small hand-worked inputs: the spread's figures, paired ratios, and
 * the order and count of interleaved rounds.
 */
import { describe, expect, it } from 'vitest';
import { interleave, ratios, roundOrder, spread } from './rule';

describe('spread', () => {
  // An even count takes the mean of the middle two, (2 + 3) / 2 = 2.5; the lone 90 moves the
  // maximum but leaves the median at 10.
  it.each([
    { samples: [3, 1, 2], median: 2, min: 1, max: 3 },
    { samples: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
    { samples: [7], median: 7, min: 7, max: 7 },
    { samples: [10, 10, 90, 10, 10, 10, 10], median: 10, min: 10, max: 90 },
  ])('$samples gives median $median over $min–$max', ({ samples, median, min, max }) => {
    expect(spread(samples)).toMatchObject({ median, min, max });
  });

  it('refuses no samples', () => {
    expect(() => spread([])).toThrow();
  });
});

describe('ratios', () => {
  it('pairs each round with its own reference', () => {
    expect(ratios([2, 9, 4], [1, 3, 4])).toEqual([2, 3, 1]);
  });

  it('refuses rounds that do not pair', () => {
    expect(() => ratios([1, 2], [1])).toThrow();
  });
});

describe('interleave', () => {
  it('turns the order each round, so no case always runs first', () => {
    expect([0, 1, 2, 3].map((round) => roundOrder(['a', 'b', 'c'], round).join(''))).toEqual(['abc', 'bca', 'cab', 'abc']);
  });

  it('runs at least seven counted rounds and leaves the warm-up out', async () => {
    const order: string[] = [];
    // The 3 asked for is raised to seven, and round numbers run on from the warm-up, so round 0 is
    // dropped and 1 to 7 are kept.
    const samples = await interleave(
      {
        a: (round) => {
          order.push(`a${round}`);
          return round;
        },
        b: async (round) => {
          order.push(`b${round}`);
          return -round;
        },
      },
      { rounds: 3, warmUp: 1 },
    );
    expect(samples.a).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(samples.b).toEqual([-1, -2, -3, -4, -5, -6, -7]);
    // Round 1 turns the two cases by one, so b runs before a.
    expect(order.slice(0, 4)).toEqual(['a0', 'b0', 'b1', 'a1']);
  });
});
