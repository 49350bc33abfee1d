/**
 * Converts colours between rgb(a) text, hex text and separate channels. colorHex works on text
 * alone and returns what it cannot convert, so callers may pass any text through it. getColorRgba
 * tries the rgb(a) pattern first and then hex, and hexToRGBA accepts hex only; both share
 * hexChannels, and both answer undefined for anything they cannot read.
 */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** "rgb(255, 0, 5)" gives "#ff0005", "#abc" gives "#aabbcc"; anything else comes back unchanged. */
export function colorHex(text: string): string {
  if (text.startsWith('rgb') || text.startsWith('RGB')) {
    // "rgb(255, 0, 5)" is stripped to "255, 0, 5"; Number ignores the spaces, and padding gives
    // "ff", "00", "05".
    const digits = text
      .replace(/\(|\)|rgb|RGB/g, '')
      .split(',')
      .map((part) => Number(part).toString(16).padStart(2, '0'))
      .join('');
    const hex = `#${digits}`;
    // The length exposes bad input: 256 becomes "100", making eight characters, and the "a" left
    // over from rgba turns into "NaN". Such text is returned as it came.
    return hex.length === 7 ? hex : text;
  }
  if (/^#[0-9a-fA-F]{3}$/.test(text)) {
    return `#${text[1]}${text[1]}${text[2]}${text[2]}${text[3]}${text[3]}`;
  }
  return text;
}

/**
 * One channel from 0 to 255, without leading zeros.
 */
const channel = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
/**
 * The comma and the alpha are each optional, so "rgb(1,2,3,)" is accepted; an alpha has at most
 * two decimals.
 */
const rgbPattern = new RegExp(`^rgba?\\(\\s*${channel},\\s*${channel},\\s*${channel},?\\s*(0|1|0\\.\\d{1,2})?\\)$`, 'i');
/**
 * Lower case only, because hexChannels lowers the text before matching.
 */
const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

function hexChannels(colour: string): [number, number, number] | undefined {
  const match = hexPattern.exec(colour.toLowerCase());
  if (!match) return undefined;
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** The channels of an rgb(a) or hex colour; nothing for any other text. */
export function getColorRgba(colour: unknown): Rgba | undefined {
  if (typeof colour !== 'string') return undefined;
  const rgb = rgbPattern.exec(colour);
  if (rgb) {
    return { red: Number(rgb[1]), green: Number(rgb[2]), blue: Number(rgb[3]), alpha: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  }
  const hex = hexChannels(colour);
  return hex ? { red: hex[0], green: hex[1], blue: hex[2], alpha: 1 } : undefined;
}

/** "rgba(r,g,b,alpha)" for a hex colour; nothing for any other text. */
export function hexToRGBA(hex: unknown = '#4ba2f3', alpha = 1): string | undefined {
  // Null does not trigger the parameter's default, so it is replaced here.
  const colour = hex ?? '#4ba2f3';
  if (typeof colour !== 'string') return undefined;
  const channels = hexChannels(colour);
  return channels ? `rgba(${channels.join(',')},${alpha})` : undefined;
}
