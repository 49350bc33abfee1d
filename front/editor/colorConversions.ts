// Colour conversions of the colour picker, on plain numbers: hue 0-360, saturation and brightness 0-100,
// channels 0-255.

export interface Hsb {
  h: number;
  s: number;
  b: number;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The red, green and blue of a hue, saturation and brightness, each channel rounded. */
export function HSBToRGB(hsb: Hsb): Rgb {
  let h = Math.round(hsb.h);
  const s = Math.round((hsb.s * 255) / 100);
  const v = Math.round((hsb.b * 255) / 100);
  if (s === 0) return { r: v, g: v, b: v };
  const t1 = v;
  const t2 = ((255 - s) * v) / 255;
  const t3 = ((t1 - t2) * (h % 60)) / 60;
  if (h === 360) h = 0;
  let rgb: Rgb;
  if (h < 0) rgb = { r: 0, g: 0, b: 0 };
  else if (h < 60) rgb = { r: t1, b: t2, g: t2 + t3 };
  else if (h < 120) rgb = { g: t1, b: t2, r: t1 - t3 };
  else if (h < 180) rgb = { g: t1, r: t2, b: t2 + t3 };
  else if (h < 240) rgb = { b: t1, r: t2, g: t1 - t3 };
  else if (h < 300) rgb = { b: t1, g: t2, r: t2 + t3 };
  else if (h < 360) rgb = { r: t1, g: t2, b: t1 - t3 };
  else rgb = { r: 0, g: 0, b: 0 };
  return { r: Math.round(rgb.r), g: Math.round(rgb.g), b: Math.round(rgb.b) };
}

/** Hue, saturation and brightness of three channels, not rounded; a grey gets the hue 300. */
export function rgbToHsb(rgb: Rgb): Hsb {
  const max = Math.max(rgb.r, rgb.g, rgb.b);
  const min = Math.min(rgb.r, rgb.g, rgb.b);
  const delta = max - min;
  const brightness = max;
  const saturation = max === 0 ? 0 : (255 * delta) / max;
  let hue: number;
  if (saturation !== 0) {
    if (rgb.r === max) hue = (rgb.g - rgb.b) / delta;
    else if (rgb.g === max) hue = 2 + (rgb.b - rgb.r) / delta;
    else hue = 4 + (rgb.r - rgb.g) / delta;
  } else hue = -1;
  hue *= 60;
  if (hue < 0) hue += 360;
  return { h: hue, s: (saturation * 100) / 255, b: (brightness * 100) / 255 };
}

const hexByte = (value: number) =>
  Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .padStart(2, '0');

/** Six lower-case hexadecimal digits, without "#". */
export function rgbToHex(rgb: Rgb): string {
  return `${hexByte(rgb.r)}${hexByte(rgb.g)}${hexByte(rgb.b)}`;
}

/** The channels of a hexadecimal colour ("#" optional), read as one base-16 number. */
export function hexToRgb(hex: string): Rgb {
  const value = Number.parseInt(hex.startsWith('#') ? hex.slice(1) : hex, 16) || 0;
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}

export function hexToHsb(hex: string): Hsb {
  return rgbToHsb(hexToRgb(hex));
}

const RGBA_TEXT = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * The opaque colour of an rgba() or rgb() text laid over white, as "#" and six lower-case digits: each
 * channel becomes ⌊opacity × channel + (1 − opacity) × 255⌋. Null for any other text.
 */
export function rgbaToHex(text: string): string | null {
  const match = RGBA_TEXT.exec(text.trim());
  if (!match) return null;
  const opacity = match[4] === undefined ? 1 : Number(match[4]);
  const channel = (value: string) => Math.floor(opacity * Number(value) + (1 - opacity) * 255);
  return `#${hexByte(channel(match[1]))}${hexByte(channel(match[2]))}${hexByte(channel(match[3]))}`;
}
