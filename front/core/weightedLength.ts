export interface WeightedLength {
  /** Weighted count of the whole text (wide characters count twice). */
  length: number;
  /** Whether the running count went over the limit. */
  isExceed: boolean;
  /** Position of the last character that still fits; −1 when none fits or nothing was exceeded. */
  index: number;
}

/**
 * Measures a text with every character outside 0x00–0xFF counting 2. With stopAtFirst the walk
 * ends where the limit is first exceeded, and only `isExceed` and `index` mean anything.
 */
export function getLength(text?: string | null, limit = Number.POSITIVE_INFINITY, stopAtFirst = false): WeightedLength {
  const result: WeightedLength = { length: 0, isExceed: false, index: -1 };
  if (!text) return result;
  for (let i = 0; i < text.length; i++) {
    result.length += text.charCodeAt(i) > 0xff ? 2 : 1;
    if (!result.isExceed && result.length > limit) {
      result.isExceed = true;
      result.index = i - 1;
      if (stopAtFirst) return result;
    }
  }
  return result;
}
