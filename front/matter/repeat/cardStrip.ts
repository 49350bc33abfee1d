// The card strip's drag: a rubber band past its ends, a flick that settles on the next card, and a
// settle on the nearest card at the release.

export const FLICK_MS = 200;
export const REFERENCE_MS = 500;
export const FLICK_MIN_PX = 100;

export interface StripDrag {
  x0: number;
  s0: number;
  /** Reference position and time of the flick test, renewed every half second of the drag. */
  r: number;
  t0: number;
  width: number;
  /** The smallest allowed offset. */
  least: number;
}

export function pressStrip(x: number, translate: number, width: number, cards: number, now: number): StripDrag {
  return { x0: x, s0: translate, r: x, t0: now, width, least: (1 - cards) * width };
}

/** The offset while dragging, and the drag with its reference renewed when it has grown old. */
export function moveStrip(drag: StripDrag, x: number, now: number): { drag: StripDrag; translate: number } {
  const next = now - drag.t0 > REFERENCE_MS ? { ...drag, t0: now, r: x } : drag;
  const d = x - drag.x0;
  let translate = drag.s0 + d;
  if (translate > 0) translate *= 0.5;
  else if (translate < drag.least) translate = drag.s0 + 0.5 * d;
  return { drag: next, translate };
}

/** The card shown after the release and its offset. */
export function releaseStrip(drag: StripDrag, translate: number, x: number, now: number): { index: number; translate: number } {
  const { width: w, least } = drag;
  let t = translate;
  const distance = Math.abs(x - drag.r);
  if (now - drag.t0 < FLICK_MS && distance > FLICK_MIN_PX && distance < w / 2) t += x < drag.r ? -w / 2 : w / 2;
  t = Math.min(0, Math.max(least, t));
  if (w <= 0) return { index: 0, translate: 0 };
  // Half way between two cards counts for the earlier one.
  const ratio = -t / w;
  const index = Math.abs(ratio - Math.floor(ratio) === 0.5 ? Math.floor(ratio) : Math.round(ratio));
  return { index, translate: index === 0 ? 0 : -index * w };
}
