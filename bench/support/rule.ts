// The one measuring rule of every benchmark: cases taken in turns within each round (the first case
// of a round moves along, so no case always follows the same one), at least seven rounds, and each
// figure given as the median with the range; a budget's verdict is taken on the median.

export const MIN_ROUNDS = 7;

export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: readonly number[];
}

/** The median (the mean of the middle two for an even count) and the range of the samples. */
export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples };
}

/** Each round's figure divided by the same round's reference. */
export function ratios(figures: readonly number[], references: readonly number[]): number[] {
  if (figures.length !== references.length) throw new Error('ratios need paired rounds');
  return figures.map((figure, round) => figure / references[round]);
}

/** The order of the cases in a round: the list turned by the round's number. */
export function roundOrder<K>(cases: readonly K[], round: number): K[] {
  const shift = round % cases.length;
  return [...cases.slice(shift), ...cases.slice(0, shift)];
}

export interface RoundOptions {
  /** Rounds that count; never fewer than seven. */
  rounds?: number;
  /** Rounds run first and left out (disk cache, compilation). */
  warmUp?: number;
}

export type Samples<K extends string, T> = Record<K, T[]>;

/** Runs every case once per round, in turns, and gathers each case's results of the counted rounds. */
export async function interleave<K extends string, T>(cases: Record<K, (round: number) => Promise<T> | T>, options: RoundOptions = {}): Promise<Samples<K, T>> {
  const rounds = Math.max(MIN_ROUNDS, options.rounds ?? MIN_ROUNDS);
  const warmUp = options.warmUp ?? 0;
  const names = Object.keys(cases) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as T[]])) as Samples<K, T>;
  for (let round = 0; round < warmUp + rounds; round += 1) {
    for (const name of roundOrder(names, round)) {
      const result = await cases[name](round);
      if (round >= warmUp) samples[name].push(result);
    }
  }
  return samples;
}
