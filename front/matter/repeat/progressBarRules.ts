// The drawing of a progress bar: one segment per unit up to `step` units, else one continuous bar.

export interface ProgressBarInputs {
  total?: number;
  /**
   * Left out it counts as -1, so no segment or dot is filled.
   */
  finishCount?: number;
  itemHeight?: number;
  /**
   * The largest total still drawn as segments, 3 by default.
   */
  step?: number;
  gap?: number;
  showDot?: boolean;
}

export interface BarSegment {
  filled: boolean;
  /** Space after the segment, in pixels. */
  gapAfter: number;
  roundLeft: boolean;
  roundRight: boolean;
}

export type ProgressBarLayout =
  | { kind: 'bar'; height: number; percent: number }
  | { kind: 'dot'; size: number; filled: boolean }
  | { kind: 'segments'; height: number; segments: BarSegment[] };

export const DOT_SIZE = 6;

export function progressBarLayout({ total = 0, finishCount = -1, itemHeight = 3, step = 3, gap = 1, showDot = false }: ProgressBarInputs): ProgressBarLayout {
  // Tested first, so the cases below deal with at most `step` units.
  if (total > step) return { kind: 'bar', height: itemHeight, percent: Math.floor((finishCount / total) * 100) };
  if (total === 1 && showDot) return { kind: 'dot', size: DOT_SIZE, filled: finishCount > 0 };
  // A lone segment is raised to the dot's height: an itemHeight of 3 becomes 6, one of 8 stays 8.
  const height = total === 1 ? Math.max(itemHeight, DOT_SIZE) : itemHeight;
  const segments: BarSegment[] = [];
  for (let k = 0; k < total; k += 1) {
    // Units fill from the left: with finishCount 2, segments 0 and 1 are filled. The last has no
    // gap, and a single segment is rounded on both sides.
    segments.push({ filled: finishCount > k, gapAfter: k < total - 1 ? gap : 0, roundLeft: k === 0, roundRight: k === total - 1 });
  }
  return { kind: 'segments', height, segments };
}
