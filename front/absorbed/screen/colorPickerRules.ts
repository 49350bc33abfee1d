import type { Rgb } from './fullScreenBackgrounds';

export const PICKER_WIDTH = 300;
export const PICKER_HEIGHT = 260;
/** The hue strip covers x 0 to 19; the square begins at x 30. */
export const HUE_STRIP_WIDTH = 20;
export const SQUARE_LEFT = 30;
/** The gradients are laid out over 300 px, of which the canvas shows the top 260. */
export const GRADIENT_SPAN = 300;

/** Colour stops of the hue strip, top to bottom. */
export const HUE_STOPS: readonly (readonly [number, string])[] = [
  [0, '#ff0000'],
  [1 / 6, '#ff00ff'],
  [2 / 6, '#0000ff'],
  [1 / 2, '#00ffff'],
  [4 / 6, '#00ff00'],
  [5 / 6, '#ffff00'],
  [1, '#ff0000'],
];

export type PickerZone = 'hue' | 'square';

/** Where a click on the canvas lands; null for the gap between the parts, outside the canvas or negative. */
export function pickerZoneOf(x: number, y: number): PickerZone | null {
  if (x < 0 || y < 0 || x >= PICKER_WIDTH || y >= PICKER_HEIGHT) return null;
  if (x >= HUE_STRIP_WIDTH && x <= SQUARE_LEFT) return null;
  return x < HUE_STRIP_WIDTH ? 'hue' : 'square';
}

/** The marker's outline: black over a colour with any value above 128, else white. */
export function markerOutline(rgb: Rgb): 'black' | 'white' {
  return rgb.some((value) => value > 128) ? 'black' : 'white';
}
