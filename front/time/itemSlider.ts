// The item slider: five lines of 30 px, the active item on the third, moved by a transform.

export const SLIDER_ITEM_HEIGHT = 30;
export const SLIDER_LINES = 5;
/** After a wheel event is taken, further ones are ignored this long. */
export const SLIDER_WHEEL_LOCK = 300;

const MIDDLE_LINE = 2;
/** Chromium reports 100 px per notch; a wheel in line mode counts this many pixels a line. */
const LINE_PIXELS = 30;

/** The first active index: `defaultIndex` when 0 or more, else the third item; never past the last item. */
export function firstSliderIndex(defaultIndex: number | undefined, count: number): number {
  const index = defaultIndex !== undefined && defaultIndex >= 0 ? defaultIndex : MIDDLE_LINE;
  return count > 0 ? Math.min(index, count - 1) : index;
}

/** The strip's vertical translation that puts the item on the middle line. */
export function sliderTranslate(index: number): number {
  return SLIDER_ITEM_HEIGHT * (MIDDLE_LINE - index);
}

/** A wheel event's vertical delta in pixels: line mode counts 30 px a line, page mode the box's height. */
export function wheelPixels(deltaY: number, deltaMode: number): number {
  if (deltaMode === 1) return deltaY * LINE_PIXELS;
  if (deltaMode === 2) return deltaY * SLIDER_ITEM_HEIGHT * SLIDER_LINES;
  return deltaY;
}

/** The item nearest the middle line after the strip moved by `pixels` (positive shows later items), kept within the list. */
export function indexAfterWheel(index: number, pixels: number, count: number): number {
  if (count <= 0) return index;
  const moved = Math.round((index * SLIDER_ITEM_HEIGHT + pixels) / SLIDER_ITEM_HEIGHT);
  return Math.min(Math.max(moved, 0), count - 1);
}
