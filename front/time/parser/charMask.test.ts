/*
 * Pins the exact set of bits that charMask gives for sample titles, then sweeps the whole code
 * range for characters that set a bit without being listed.
 */
import { describe, expect, it } from 'vitest';
import { Chars, charMask } from './charMask';

describe('charMask', () => {
  it.each([
    ['', 0],
    ['开会', 0],
    ['明天下午3点', Chars.TOMORROW | Chars.SKY_DAY | Chars.DAY_PART | Chars.HOUR],
    ['2024-05-03 14:30', Chars.DASH | Chars.COLON],
    ['每周一', Chars.EVERY | Chars.WEEK | Chars.NUMERAL | Chars.DIGIT_WORD],
    ['十二百', Chars.NUMERAL | Chars.TEN | Chars.DIGIT_WORD | Chars.LARGE_UNIT],
    ['早', Chars.DAY_PART | Chars.EARLY],
    ['本这', Chars.THIS],
    ['pm', Chars.LATIN_P],
  ])('%s', (text, mask) => {
    expect(charMask(text)).toBe(mask);
  });

  it('knows no character outside its list, whatever its code', () => {
    let stray = 0;
    // Covers all 65536 code units, lone surrogates included. One stray bit survives the OR, so a
    // single assertion at the end is enough.
    for (let code = 0; code < 0x10000; code += 1) {
      const character = String.fromCharCode(code);
      if (!'-/年月日号后前今明本这周期分点时:刻半晨午晚夜早pP天至到每零一二两三四五六七八九十百千万礼'.includes(character)) stray |= charMask(character);
    }
    expect(stray).toBe(0);
  });
});
