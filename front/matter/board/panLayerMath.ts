// Where the board scrolls when the user pans it: by dragging empty areas, by the Space layer, and
// in steps while a drag nears an edge.

/** The pan of empty areas on release: a day change on the schedule board, else a scroll target; null for nothing. */
export function panTarget(input: { startX: number; endX: number; offset: number; range: number; schedule: boolean }): { day: 1 | -1 } | { to: number } | null {
  const { startX, endX, offset, range, schedule } = input;
  const d = Math.abs(endX - startX);
  if (d < 1) return null;
  const left = endX < startX;
  if (schedule) return { day: left ? 1 : -1 };
  if (left) return { to: offset < d ? 0 : offset - d };
  return { to: range > d ? Math.min(offset + d, range) : range };
}

/** The Space layer: the remembered offset less the distance, kept between 0 and the range. */
export function layerScroll(start: number, distance: number, range: number): number {
  return Math.min(Math.max(start - distance, 0), Math.max(range, 0));
}

/** Whether an automatic scroll may step on in a direction (−1 start, 1 end). */
export function canStep(offset: number, direction: number, range: number): boolean {
  return direction < 0 ? offset > 0 : offset < range;
}

export const SCROLL_STEP = 10;

/** The offset after one automatic step of 10 pixels, kept between 0 and the range. */
export function stepOffset(offset: number, direction: number, range: number): number {
  return Math.min(Math.max(offset + SCROLL_STEP * direction, 0), Math.max(range, 0));
}
