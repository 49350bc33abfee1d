/*
 * Checks the rules that turn a stored value, a chosen swatch or a picked colour into a complete
 * background entry. Entries are compared whole, so an unexpected customBgColor fails a row as
 * well. Several cases feed one function's result into the next, even through JSON, to show that a
 * picked colour outlives a switch to another swatch.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseBackground,
  customSwatchColor,
  type FullScreenBackground,
  parseRgb,
  pickCustomColor,
  pickerStartColor,
  type Rgb,
  storedBackground,
  swatchRing,
  themeOfRgb,
} from './fullScreenBackgrounds';

const PIC = 'pic.svg';

describe('the brightness rule', () => {
  // The two green rows sit on either side of the limit of 127.5: 0.715 × 178 = 127.27 stays theme
  // 1, 0.715 × 179 = 127.985 becomes theme 2.
  it.each([
    [[250, 250, 200], 2],
    [[20, 40, 120], 1],
    [[255, 255, 255], 2],
    [[0, 0, 0], 1],
    [[40, 135, 251], 1],
    [[0, 178, 0], 1],
    [[0, 179, 0], 2],
  ] as [Rgb, number][])('%j gives theme %i', (rgb, theme) => {
    expect(themeOfRgb(rgb)).toBe(theme);
  });

  it.each([
    [3, 'dark'],
    [1, 'light'],
    [2, 'light'],
    [4, 'light'],
  ] as const)('swatch %i has the %s ring', (key, ring) => expect(swatchRing(key)).toBe(ring));
});

describe('the stored background', () => {
  // An unknown key falls back to entry 1 and its stored colour is ignored. For entry 4 the theme
  // is worked out again from the colour: rgb(250,250,200) weighs 246.4, so the stale 1 becomes 2.
  it.each([
    ['nothing stored', undefined, { key: 1, theme: 1, bgImg: PIC, bgColor: '' }],
    ['text, not an entry', 'x', { key: 1, theme: 1, bgImg: PIC, bgColor: '' }],
    ['white', { key: 3, theme: 2, bgImg: '', bgColor: 'rgb(255,255,255)' }, { key: 3, theme: 2, bgImg: '', bgColor: 'rgb(255,255,255)' }],
    [
      'black with a custom colour',
      { key: 2, theme: 1, bgImg: '', bgColor: 'rgb(0,0,0)', customBgColor: 'rgb(250,250,200)' },
      { key: 2, theme: 1, bgImg: '', bgColor: 'rgb(0,0,0)', customBgColor: 'rgb(250,250,200)' },
    ],
    [
      'a bright custom colour with a stale theme',
      { key: 4, theme: 1, bgImg: '', bgColor: 'rgb(250,250,200)', customBgColor: 'rgb(250,250,200)' },
      { key: 4, theme: 2, bgImg: '', bgColor: 'rgb(250,250,200)', customBgColor: 'rgb(250,250,200)' },
    ],
    ['an unknown key', { key: 9, bgColor: 'rgb(1,2,3)' }, { key: 1, theme: 1, bgImg: PIC, bgColor: '' }],
    ['a broken custom colour is dropped', { key: 2, customBgColor: 'rgb(300,0,0)' }, { key: 2, theme: 1, bgImg: '', bgColor: 'rgb(0,0,0)' }],
  ])('%s', (_, raw, entry) => {
    expect(storedBackground(raw, PIC)).toEqual(entry);
  });
});

describe('choosing a background', () => {
  // The cases below can share this entry because chooseBackground builds a new one and leaves its
  // argument unchanged.
  const picked = pickCustomColor([250, 250, 200], PIC);

  // Before any pick, entry 4 takes the default colour but carries no customBgColor, so a default
  // is never recorded as the user's own choice.
  it.each([
    ['the picture after a pick keeps the colour', picked, 1, { key: 1, theme: 1, bgImg: PIC, bgColor: '', customBgColor: 'rgb(250,250,200)' }],
    ['black after a pick keeps the colour', picked, 2, { key: 2, theme: 1, bgImg: '', bgColor: 'rgb(0,0,0)', customBgColor: 'rgb(250,250,200)' }],
    [
      'the custom swatch brings the last colour back',
      chooseBackground(picked, 2, PIC),
      4,
      { key: 4, theme: 2, bgImg: '', bgColor: 'rgb(250,250,200)', customBgColor: 'rgb(250,250,200)' },
    ],
    ['the custom swatch before any pick takes the default', storedBackground(undefined, PIC), 4, { key: 4, theme: 1, bgImg: '', bgColor: 'rgb(40,135,251)' }],
    ['white before any pick', storedBackground(undefined, PIC), 3, { key: 3, theme: 2, bgImg: '', bgColor: 'rgb(255,255,255)' }],
  ] as [string, FullScreenBackground, 1 | 2 | 3 | 4, FullScreenBackground][])('%s', (_, current, key, entry) => {
    expect(chooseBackground(current, key, PIC)).toEqual(entry);
  });

  it('survives a stored round trip', () => {
    // Black is current when the entry is stored, so its bgColor holds nothing of the pick; only
    // customBgColor can carry the colour through the JSON text.
    const stored = JSON.parse(JSON.stringify(chooseBackground(picked, 2, PIC)));
    expect(chooseBackground(storedBackground(stored, PIC), 4, PIC).bgColor).toBe('rgb(250,250,200)');
  });

  // Swatch and picker may differ: with white current after a pick, swatch 4 still shows
  // rgb(250,250,200) while the picker opens at 240,114,8.
  it.each([
    ['the picked colour while entry 4 is current', picked, [250, 250, 200], 'rgb(250,250,200)'],
    ['the default while another entry is current', chooseBackground(picked, 3, PIC), [240, 114, 8], 'rgb(250,250,200)'],
    ['the default colour before any pick', storedBackground(undefined, PIC), [240, 114, 8], 'rgb(40,135,251)'],
  ] as [string, FullScreenBackground, Rgb, string][])('the picker starts from %s', (_, current, start, swatch) => {
    expect(pickerStartColor(current)).toEqual(start);
    expect(customSwatchColor(current)).toBe(swatch);
  });

  // The pattern admits up to three digits, so 256 matches it and is turned down by the range check
  // that follows.
  it.each([
    ['rgb(1,2,3)', [1, 2, 3]],
    ['rgb( 10 , 20 , 30 )', [10, 20, 30]],
    ['rgb(256,0,0)', null],
    ['#fff', null],
    [7, null],
  ])('reads %s', (text, rgb) => expect(parseRgb(text)).toEqual(rgb));
});
