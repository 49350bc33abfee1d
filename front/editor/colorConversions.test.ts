/*
 * Checks the colour conversions against fixed values, both ways between hex, channels and hue,
 * where rounding decides the last digit.
 */
import { describe, expect, it } from 'vitest';
import { HSBToRGB, hexToHsb, hexToRgb, rgbaToHex, rgbToHex, rgbToHsb } from './colorConversions';

describe('colour conversions', () => {
  it.each([
    [
      { h: 0, s: 100, b: 100 },
      { r: 255, g: 0, b: 0 },
    ],
    [
      { h: 30, s: 50, b: 80 },
      { r: 204, g: 153, b: 102 },
    ],
    [
      { h: 360, s: 100, b: 100 },
      { r: 255, g: 0, b: 0 },
    ],
    [
      { h: 120, s: 100, b: 100 },
      { r: 0, g: 255, b: 0 },
    ],
    [
      { h: 240, s: 100, b: 50 },
      { r: 0, g: 0, b: 128 },
    ],
    [
      { h: 300, s: 0, b: 50.2 },
      { r: 128, g: 128, b: 128 },
    ],
  ])('HSBToRGB %o is %o', (hsb, rgb) => {
    // For hue 30, saturation 50 and brightness 80, the scaled values are 128 and 204, so green
    // comes to 152.8 and blue to 101.6, rounded to 153 and 102.
    expect(HSBToRGB(hsb)).toEqual(rgb);
  });

  it('rgbToHsb of a grey gives the hue 300, no saturation and its brightness, unrounded', () => {
    const hsb = rgbToHsb({ r: 128, g: 128, b: 128 });
    // A grey has no hue: the marker -1 becomes -60 and is then wrapped to 300.
    expect(hsb.h).toBe(300);
    expect(hsb.s).toBe(0);
    expect(hsb.b).toBeCloseTo(50.196, 3);
  });

  it.each([
    ['aabbcc', { r: 170, g: 187, b: 204 }],
    ['#ff8000', { r: 255, g: 128, b: 0 }],
    ['0000ff', { r: 0, g: 0, b: 255 }],
  ])('hexToRgb %s, back through hsb unchanged', (hex, rgb) => {
    expect(hexToRgb(hex)).toEqual(rgb);
    expect(HSBToRGB(hexToHsb(hex))).toEqual(rgb);
    expect(rgbToHex(rgb)).toBe(hex.replace('#', ''));
  });

  it.each([
    ['rgba(255,0,0,0.5)', '#ff7f7f'],
    ['rgba(0,0,0,0)', '#ffffff'],
    ['rgba(0,0,255,0.5)', '#7f7fff'],
    ['rgb(18,52,86)', '#123456'],
    ['rgba(0, 0, 0, 1)', '#000000'],
    ['red', null],
  ])('rgbaToHex %s is %s, laid over white', (text, hex) => {
    // Channels are rounded down: half of 0 plus half of 255 is 127.5, which gives 7f and not 80.
    expect(rgbaToHex(text)).toBe(hex);
  });
});
