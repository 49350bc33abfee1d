/*
 * Checks the text rules behind the title box and the text area as plain functions, with no
 * component rendered. Most groups are tables of input and expected result, covering the limits
 * where a rule changes its answer. The groups follow the path of a text: cut to length, cleaned of
 * markup, split into highlights, and mapped back to a caret position.
 */
import { describe, expect, it } from 'vitest';
import { applyLengthRule, cleanContent, decodeValue, highlightSegments, locateCaret, orderExpressions, removeIgnored, splitLines } from './AutoGrowRules';

describe('length rule', () => {
  // Columns are name, text, limit, equal weight, expected text and whether it was cut. In the
  // weighted rows a wide character counts two: "ab" plus four wide ones makes 10 and fits, a fifth
  // would make 12. Five wide characters under a limit of 10 return early, as their length of 5 is
  // not above half the limit.
  it.each([
    ['no limit', 'x'.repeat(200), -1, true, 'x'.repeat(200), false],
    ['characters: 80 cut to 72', 'a'.repeat(80), 72, true, 'a'.repeat(72), true],
    ['characters: at the limit', 'a'.repeat(72), 72, true, 'a'.repeat(72), false],
    ['characters: wide ones count one', '事'.repeat(10), 10, true, '事'.repeat(10), false],
    ['weighted: six Latin letters stay', 'abcdef', 10, false, 'abcdef', false],
    ['weighted: six Chinese characters keep five', '一二三四五六', 10, false, '一二三四五', true],
    ['weighted: mixed text cut after the last that fits', 'ab一二三四五', 10, false, 'ab一二三四', true],
    ['weighted: not examined up to half the limit', '一二三四五', 10, false, '一二三四五', false],
    ['weighted: a wide first character over a limit of 1', '一a', 1, false, '', true],
  ])('%s', (_name, text, max, same, expected, cut) => {
    expect(applyLengthRule(text, max, same)).toEqual({ text: expected, cut });
  });
});

describe('cleaning the box content', () => {
  // Tags are removed before leading white space is trimmed, so white space just inside an opening
  // tag goes too. A tag needs a letter after the bracket, which is why "1 < 2" survives.
  it.each([
    ['tags of any case go, blanks come from &nbsp;', '<B>two</B>&nbsp;<span class="x">words</span>', 'two words'],
    ['leading white space goes', '  <div>\n title</div>', 'title'],
    ['line breaks are tags', 'a<br>b<BR/>c', 'abc'],
    ['escaped characters stay escaped', 'a &amp; b &lt;i&gt;', 'a &amp; b &lt;i&gt;'],
    ['a lone line feed is empty', '\n', ''],
    ['a "<" not followed by a letter stays', '1 < 2', '1 < 2'],
  ])('%s', (_name, markup, expected) => {
    expect(cleanContent(markup)).toBe(expected);
  });

  it('turns back only the references the box writes', () => {
    // Here the non-breaking space is kept as such, while cleanContent makes it a blank; an
    // unlisted reference stays as written.
    expect(decodeValue('a &amp; b &lt;i&gt;&nbsp;&copy;')).toBe('a & b <i>\u00a0&copy;');
  });
});

describe('highlights', () => {
  it('orders the recognised texts by first occurrence, absent ones first, and drops empty ones', () => {
    // The repeat text is at index 0 and the time text at 3, so the argument order is reversed.
    expect(orderExpressions('每天 明天下午三点 开会', '明天下午三点', '每天')).toEqual(['每天', '明天下午三点']);
    expect(orderExpressions('明天 开会', '明天', '')).toEqual(['明天']);
    // An absent text has index -1 and so sorts before one at 0.
    expect(orderExpressions('明天 开会', '明天', '每周')).toEqual(['每周', '明天']);
  });

  it('wraps only the first occurrence of each text', () => {
    expect(highlightSegments('明天开会 明天', ['明天'])).toEqual([
      { text: '明天', highlighted: true },
      { text: '开会 明天', highlighted: false },
    ]);
  });

  it('wraps a repeat text that comes first, then the time text after it', () => {
    // The second text is searched in the plain remainder left by the first, which is split again
    // around it.
    expect(highlightSegments('每天 8点 跑步', ['每天', '8点'])).toEqual([
      { text: '每天', highlighted: true },
      { text: ' ', highlighted: false },
      { text: '8点', highlighted: true },
      { text: ' 跑步', highlighted: false },
    ]);
  });

  it('leaves a text that does not occur alone', () => {
    expect(highlightSegments('开会', ['明天'])).toEqual([{ text: '开会', highlighted: false }]);
  });
});

describe('caret', () => {
  // The lengths end at 3, 5 and 9. Offset 4 is thus one character into the second node, and 10
  // lies past the end, reported as index -1.
  it.each([
    ['inside the first node', [3, 2, 4], 1, { index: 0, offset: 1 }],
    ['at a boundary stays in the earlier node', [3, 2, 4], 3, { index: 0, offset: 3 }],
    ['inside a highlight', [3, 2, 4], 4, { index: 1, offset: 1 }],
    ['at the very end', [3, 2, 4], 9, { index: 2, offset: 4 }],
    ['beyond the end', [3, 2, 4], 10, { index: -1, offset: 0 }],
  ])('%s', (_name, lengths, offset, expected) => {
    expect(locateCaret(lengths, offset)).toEqual(expected);
  });
});

describe('text area filters', () => {
  it('splits lines at line feeds with or without carriage returns', () => {
    expect(splitLines('a\r\nb\nc')).toEqual(['a', 'b', 'c']);
  });

  it('removes every match of the owner expression, also inside the text', () => {
    expect(removeIgnored(' 看 板 名 ', '\\s+')).toBe('看板名');
    // A lone bracket is no valid expression; the error is caught and the text comes back
    // unchanged.
    expect(removeIgnored('a(b', '(')).toBe('a(b');
  });
});
