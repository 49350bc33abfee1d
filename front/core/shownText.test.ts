/*
 * Checks that shownText counts characters rather than string units and adds the ellipsis only when
 * something was dropped.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_NAME_MAX, shownText } from './shownText';

describe('shownText', () => {
  // Four emoji have a length of 8, so they pass the quick length check and only the counting loop
  // finds that they fit.
  it.each([
    ['a short name stays whole', '小明', 4, '小明'],
    ['a name of exactly the limit stays whole', '一二三四', 4, '一二三四'],
    ['a longer name is cut with an ellipsis', '一二三四五', 4, '一二三四…'],
    ['a pair of surrogates counts once and stays whole', '😀😀😀😀', 4, '😀😀😀😀'],
    ['a cut never splits a pair', 'ab😀😀c', 3, 'ab😀…'],
    ['the empty text', '', 4, ''],
  ])('%s', (_name, text, max, shown) => {
    expect(shownText(text, max)).toBe(shown);
  });

  it('cuts two million characters to the shown limit', () => {
    const shown = shownText('长'.repeat(2_000_000));
    expect(shown).toBe(`${'长'.repeat(SHOWN_NAME_MAX)}…`);
  });
});
