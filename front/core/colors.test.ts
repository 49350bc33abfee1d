/*
 * Checks the three colour conversions, which treat unsuitable input differently: colorHex hands
 * the text back unchanged, while getColorRgba and hexToRGBA give undefined. The tables therefore
 * pair accepted spellings with near misses just outside the accepted form.
 */
import { describe, expect, it } from 'vitest';
import { colorHex, getColorRgba, hexToRGBA } from './colors';

describe('getColorRgba', () => {
  it.each([
    ['rgba(43, 43, 47, 1)', { red: 43, green: 43, blue: 47, alpha: 1 }],
    ['rgba(43, 43, 47, 0)', { red: 43, green: 43, blue: 47, alpha: 0 }],
    ['rgba(10,20,30,0.45)', { red: 10, green: 20, blue: 30, alpha: 0.45 }],
    ['RGB(255, 0, 5)', { red: 255, green: 0, blue: 5, alpha: 1 }],
    ['rgb(1,2,3,)', { red: 1, green: 2, blue: 3, alpha: 1 }],
    ['#ABC', { red: 0xaa, green: 0xbb, blue: 0xcc, alpha: 1 }],
    ['#4ba2f3', { red: 0x4b, green: 0xa2, blue: 0xf3, alpha: 1 }],
    ['#4BA2F3', { red: 0x4b, green: 0xa2, blue: 0xf3, alpha: 1 }],
  ])('%j', (colour, expected) => {
    expect(getColorRgba(colour)).toEqual(expected);
  });

  // Near misses, one rule each: a digit beyond f, four hex digits, a channel above 255, three
  // decimals in the alpha, an alpha above 1, and a space before a comma. The rest are no colour
  // notation or no text.
  it.each([['#ghi'], ['#abcd'], ['rgb(256, 0, 0)'], ['rgba(1, 2, 3, 0.555)'], ['rgba(1, 2, 3, 2)'], ['rgb(1 , 2, 3)'], ['red'], [''], [42], [null]])(
    '%j gives nothing',
    (colour) => {
      expect(getColorRgba(colour)).toBeUndefined();
    },
  );
});

describe('colorHex', () => {
  // Short hex is doubled with its case kept, so '#ABC' becomes '#AABBCC', not lower case.
  it.each([
    ['rgb(255, 0, 5)', '#ff0005'],
    ['RGB(16,32,48)', '#102030'],
    ['rgb(0,0,0)', '#000000'],
    ['rgba(255, 0, 5, 1)', 'rgba(255, 0, 5, 1)'],
    ['rgb(256, 0, 5)', 'rgb(256, 0, 5)'],
    ['#abc', '#aabbcc'],
    ['#ABC', '#AABBCC'],
    ['#aabbcc', '#aabbcc'],
    ['blue', 'blue'],
  ])('%j → %j', (text, expected) => {
    expect(colorHex(text)).toBe(expected);
  });

  it('is not put on the built-in text type', () => {
    expect('colorHex' in String.prototype).toBe(false);
  });
});

describe('hexToRGBA', () => {
  // A default parameter covers undefined only, so the null row proves the separate fallback to the
  // same blue.
  it.each([
    [['#ff0005', 0.6], 'rgba(255,0,5,0.6)'],
    [['#FFF', 1], 'rgba(255,255,255,1)'],
    [[undefined, 1], 'rgba(75,162,243,1)'],
    [[null, 0.5], 'rgba(75,162,243,0.5)'],
  ] as const)('%j → %j', ([hex, alpha], expected) => {
    expect(hexToRGBA(hex, alpha)).toBe(expected);
  });

  it.each([['rgb(1,2,3)'], ['#12'], [7]])('%j gives nothing', (hex) => {
    expect(hexToRGBA(hex)).toBeUndefined();
  });

  it('defaults to the brand blue at full opacity', () => {
    expect(hexToRGBA()).toBe('rgba(75,162,243,1)');
  });
});
